// The last boundary, around the whole app: whatever escapes the screens' boundaries leaves a message and a reload.
import { Box, Button, Typography } from '@mui/material';
import { Component, type ReactNode } from 'react';

export interface RootErrorBoundaryProps {
  onReload: () => void;
  children: ReactNode;
}

/** Reporting is the root's caught-error handler's; this only keeps something visible in place of an empty page. */
export class RootErrorBoundary extends Component<RootErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    // Plain styles: the app's theme is part of what may have failed.
    return (
      <Box
        role="alert"
        aria-labelledby="app-fault-title"
        sx={{ position: 'fixed', inset: 0, display: 'grid', placeItems: 'center', bgcolor: '#fff', color: '#202124' }}
      >
        <Box sx={{ textAlign: 'center', px: 4, fontFamily: 'Roboto, Arial, sans-serif' }}>
          <Typography id="app-fault-title" variant="h6" component="h1" sx={{ mb: 1 }}>
            Something went wrong
          </Typography>
          <Typography variant="body1" sx={{ mb: 2 }}>
            The app stopped unexpectedly.
          </Typography>
          <Button variant="outlined" onClick={this.props.onReload}>
            Reload
          </Button>
        </Box>
      </Box>
    );
  }
}

// A panel for content that failed to load, placed in the content area like any other element.
import { Button, Paper, Typography } from '@mui/material';
import type { ReactNode } from 'react';

export interface ContentFailureDialogProps {
  title: string;
  /**
   * Only undefined drops the line; an empty string still renders an empty paragraph with its
   * margin.
   */
  message?: string;
  onRetry: () => void;
}

/**
 * Keeps no state and does not hide itself: the button just calls onRetry, and the panel stays
 * until its parent stops rendering it. The title doubles as the accessible name through
 * aria-labelledby.
 */
export function ContentFailureDialog({ title, message, onRetry }: ContentFailureDialogProps): ReactNode {
  return (
    <Paper
      role="alertdialog"
      aria-labelledby="content-failure-title"
      elevation={24}
      sx={{ mx: 5, my: 3, px: 3, pt: 2.5, pb: 1, maxWidth: 560, alignSelf: 'center', borderRadius: 0.5 }}
    >
      <Typography id="content-failure-title" variant="h6" component="h2" sx={{ mb: 2 }}>
        {title}
      </Typography>
      {message !== undefined && (
        <Typography variant="body1" sx={{ mb: 2 }}>
          {message}
        </Typography>
      )}
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button onClick={onRetry}>Try again</Button>
      </div>
    </Paper>
  );
}

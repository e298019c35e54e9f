// In place of a screen whose code could not be fetched: says it is the network and offers to fetch again.
import { Box, Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';

export function CodeLoadFailurePanel({ onRetry }: { onRetry: () => void }): ReactNode {
  return (
    <Box
      role="alert"
      sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', bgcolor: 'background.default' }}
    >
      <Box sx={{ textAlign: 'center', px: 4 }}>
        <Typography variant="h6" component="p" sx={{ mb: 2 }}>
          This screen could not be loaded. Is the device online?
        </Typography>
        <Button variant="outlined" onClick={onRetry}>
          Try again
        </Button>
      </Box>
    </Box>
  );
}

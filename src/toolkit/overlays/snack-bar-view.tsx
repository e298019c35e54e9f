// One snack bar on screen: MUI's Snackbar at the bottom centre with its message, its tone and its action.
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import type { ReactNode } from 'react';
import type { SnackBarClosedReason, SnackBarRequest } from './snack-bar-queue';

const defaultDurationMs = 4000;

export interface SnackBarViewProps {
  readonly request: SnackBarRequest;
  readonly open: boolean;
  readonly onClose: (reason: SnackBarClosedReason) => void;
  /** Its closing transition is over. */
  readonly onExited: () => void;
}

export function SnackBarView({ request, open, onClose, onExited }: SnackBarViewProps): ReactNode {
  const action = request.action;
  return (
    <Snackbar
      open={open}
      message={request.message}
      slotProps={{
        transition: { onExited },
        ...(request.tone === 'error' && {
          content: {
            sx: (theme) => ({
              bgcolor: theme.palette.error.main,
              color: theme.palette.error.contrastText,
              ...theme.typography.subtitle1,
            }),
          },
        }),
      }}
      autoHideDuration={request.durationMs ?? defaultDurationMs}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      onClose={(_event, reason) => {
        // Taps elsewhere leave it alone; it goes by its time, its action or Escape.
        if (reason === 'clickaway') return;
        onClose(reason === 'timeout' ? 'timeout' : 'dismiss');
      }}
      action={
        action && (
          <Button
            color="secondary"
            size="small"
            onClick={() => {
              onClose('action');
              action.onPressed();
            }}
          >
            {action.label}
          </Button>
        )
      }
    />
  );
}

// Hosts the app's snack bars: one MUI Snackbar at a time at the bottom, the others queued.
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { type ReactNode, useState, useSyncExternalStore } from 'react';
import { SnackBarContext } from './snack-bar-context';
import { SnackBarQueue } from './snack-bar-queue';

const defaultDurationMs = 4000;

export function SnackBarHost({ children }: { readonly children: ReactNode }) {
  const [queue] = useState(() => new SnackBarQueue());
  const { current, open } = useSyncExternalStore(queue.subscribe, queue.getState);
  const action = current?.request.action;
  return (
    <SnackBarContext value={queue}>
      {children}
      {current && (
        <Snackbar
          key={current.id}
          open={open}
          message={current.request.message}
          slotProps={{
            transition: { onExited: () => queue.closed() },
            ...(current.request.tone === 'error' && {
              content: {
                sx: (theme) => ({
                  bgcolor: theme.palette.error.main,
                  color: theme.palette.error.contrastText,
                  ...theme.typography.subtitle1,
                }),
              },
            }),
          }}
          autoHideDuration={current.request.durationMs ?? defaultDurationMs}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
          onClose={(_event, reason) => {
            // Taps elsewhere leave it alone; it goes by its time, its action or Escape.
            if (reason === 'clickaway') return;
            queue.close(reason === 'timeout' ? 'timeout' : 'dismiss');
          }}
          action={
            action && (
              <Button
                color="secondary"
                size="small"
                onClick={() => {
                  queue.close('action');
                  action.onPressed();
                }}
              >
                {action.label}
              </Button>
            )
          }
        />
      )}
    </SnackBarContext>
  );
}

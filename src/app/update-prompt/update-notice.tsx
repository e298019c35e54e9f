// The update notice itself: a snack bar with "Later" and "Reload".
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import type { ReactNode } from 'react';

/**
 * The caller owns all state: clicks only report back, and the bar closes when open turns false.
 */
export interface UpdateNoticeProps {
  readonly open: boolean;
  readonly applying: boolean;
  readonly onLater: () => void;
  readonly onReload: () => void;
}

/**
 * Without autoHideDuration the bar does not time out by itself. Both buttons lock while applying,
 * so neither choice can be clicked during the hand-over.
 */
export function UpdateNotice({ open, applying, onLater, onReload }: UpdateNoticeProps): ReactNode {
  return (
    <Snackbar
      open={open}
      message="A new version is ready"
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      action={
        <>
          <Button color="inherit" size="small" onClick={onLater} disabled={applying}>
            Later
          </Button>
          <Button color="secondary" size="small" onClick={onReload} disabled={applying}>
            Reload
          </Button>
        </>
      }
    />
  );
}

// An app bar's actions: up to three as buttons; from four on, two buttons and an overflow menu with the rest.
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { lazy, type ReactNode, Suspense, useState } from 'react';
import { MoreVertIcon } from '../../toolkit/icons/app-bar-icons';
import type { AppBarAction } from '../app-model/app-bar-action';

const OverflowMenu = lazy(() => import('./overflow-menu').then((module) => ({ default: module.OverflowMenu })));

/** From this many actions on, all but the first two go into the overflow menu. */
const OVERFLOW_FROM = 4;

export function AppBarActions({ actions }: { readonly actions: readonly AppBarAction[] }): ReactNode {
  const overflows = actions.length >= OVERFLOW_FROM;
  const shown = overflows ? actions.slice(0, 2) : actions;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      {shown.map((action, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: actions are fixed configuration, never reordered
        <Box key={index} sx={{ display: 'flex' }}>
          {action.iconButton}
        </Box>
      ))}
      {overflows && <OverflowMenuButton actions={actions.slice(2)} />}
    </Box>
  );
}

function OverflowMenuButton({ actions }: { readonly actions: readonly AppBarAction[] }): ReactNode {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The menu's code comes with its first opening; once there, it stays for its closing transitions.
  const [menuNeeded, setMenuNeeded] = useState(false);
  return (
    <>
      <IconButton
        color="inherit"
        aria-label="More options"
        aria-haspopup="menu"
        onClick={(event) => {
          setMenuNeeded(true);
          setAnchor(event.currentTarget);
        }}
      >
        <MoreVertIcon />
      </IconButton>
      {menuNeeded && (
        <Suspense fallback={null}>
          <OverflowMenu actions={actions} anchor={anchor} onClose={() => setAnchor(null)} />
        </Suspense>
      )}
    </>
  );
}

// An app bar's actions: up to three as buttons; from four on, two buttons and an overflow menu with the rest.
import { Box, IconButton, Menu, MenuItem } from '@mui/material';
import { type ReactNode, useState } from 'react';
import { MoreVertIcon } from '../../../toolkit/icons/icons';
import { useOptionalProvided } from '../../../toolkit/state/provided-value';
import type { AppBarAction } from '../../models/app-bar-action';
import { SearchBarBlocValue } from '../search/search-bar-bloc-value';

/** From this many actions on, all but the first two go into the overflow menu. */
export const OVERFLOW_FROM = 4;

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
  const searchBarBloc = useOptionalProvided(SearchBarBlocValue);
  return (
    <>
      <IconButton
        color="inherit"
        aria-label="More options"
        aria-haspopup="menu"
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        <MoreVertIcon />
      </IconButton>
      <Menu
        open={anchor !== null}
        anchorEl={anchor}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        slotProps={{ paper: { sx: { mt: '50px', bgcolor: 'background.default' } } }}
      >
        {actions.map((action, index) => (
          <MenuItem
            // biome-ignore lint/suspicious/noArrayIndexKey: actions are fixed configuration, never reordered
            key={index}
            sx={{ minHeight: 48 }}
            onClick={() => {
              setAnchor(null);
              action.menuItem.onSelect({ searchBarBloc });
            }}
          >
            {action.menuItem.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

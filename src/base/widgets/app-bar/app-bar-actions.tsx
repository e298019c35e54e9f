// An app bar's actions: up to three as buttons; from four on, two buttons and an overflow menu with the rest.
import { Box, IconButton, Menu, MenuItem } from '@mui/material';
import { type ReactNode, useContext, useState } from 'react';
import { MoreVertIcon } from '../../../toolkit/icons/icons';
import type { AppBarAction } from '../../models/app-bar-action';
import { OpenSearchBarContext } from '../search/open-search-bar-context';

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
  const openSearchBar = useContext(OpenSearchBarContext);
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
              action.menuItem.onSelect({ openSearchBar });
            }}
          >
            {action.menuItem.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

// The overflow menu of an app bar: the actions that found no room as buttons, under the button that opened it.
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { type ReactNode, useContext } from 'react';
import type { AppBarAction } from '../app-model/app-bar-action';
import { OpenSearchBarContext } from './open-search-bar-context';

export interface OverflowMenuProps {
  readonly actions: readonly AppBarAction[];
  readonly anchor: HTMLElement | null;
  readonly onClose: () => void;
}

export function OverflowMenu({ actions, anchor, onClose }: OverflowMenuProps): ReactNode {
  const openSearchBar = useContext(OpenSearchBarContext);
  return (
    <Menu
      open={anchor !== null}
      anchorEl={anchor}
      onClose={onClose}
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
            onClose();
            action.menuItem.onSelect({ openSearchBar });
          }}
        >
          {action.menuItem.label}
        </MenuItem>
      ))}
    </Menu>
  );
}

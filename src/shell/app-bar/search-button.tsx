// The built-in app-bar action that opens the search field: a magnifier button, or "Search" in the overflow menu.
import IconButton from '@mui/material/IconButton';
import { type ReactNode, useContext, useState } from 'react';
import { SearchIcon } from '../../toolkit/icons/app-bar-icons';
import { Tooltip } from '../../toolkit/overlays/tooltip';
import type { AppBarAction } from '../app-model/app-bar-action';
import type { AppBarActionContext } from './app-bar-action-context';
import { OpenSearchBarContext } from './open-search-bar-context';

/** Opens the search field of the app bar the action belongs to. */
function openSearchBar(context?: AppBarActionContext): void {
  context?.openSearchBar?.();
}

function SearchIconButton(): ReactNode {
  const open = useContext(OpenSearchBarContext);
  // Closed by the tap that opens the search: the bar covers the button, so no pointer leaves it to close the tip.
  const [tipShown, showTip] = useState(false);
  return (
    <Tooltip title="Search" open={tipShown} onOpen={() => showTip(true)} onClose={() => showTip(false)}>
      <IconButton
        color="inherit"
        aria-label="Search"
        onClick={() => {
          showTip(false);
          open?.();
        }}
      >
        <SearchIcon />
      </IconButton>
    </Tooltip>
  );
}

export const SearchButton: AppBarAction = Object.freeze({
  iconButton: <SearchIconButton />,
  menuItem: Object.freeze({ label: 'Search', onSelect: openSearchBar }),
});

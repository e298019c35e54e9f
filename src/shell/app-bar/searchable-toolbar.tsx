// A toolbar with its leading control, title and actions, and the search field stacked over its band; it owns the field's open flag.
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { type ReactNode, useCallback, useContext, useState } from 'react';
import { ArrowBackIcon, MenuIcon } from '../../toolkit/icons/app-bar-icons';
import { OutsideText } from '../../toolkit/text/outside-text';
import type { AppBarAction } from '../app-model/app-bar-action';
import { useScreenParts } from '../screen/screen-parts';
import { AppBarActions } from './app-bar-actions';
import { OpenSearchBarContext } from './open-search-bar-context';
import { PrepareSearchContext } from './prepare-search-context';

export type LeadingControl = 'none' | 'back' | 'drawer';

export const TOP_INSET = 'env(safe-area-inset-top, 0px)';

export interface SearchableToolbarProps {
  readonly title: string;
  readonly leading: LeadingControl;
  readonly onLeadingPressed: () => void;
  readonly actions: readonly AppBarAction[];
  /** Undefined: the toolbar's default shadow. */
  readonly elevation: number | undefined;
  readonly toolbarHeight: number;
  readonly onQueryChanged: (query: string) => void;
}

export function SearchableToolbar({
  title,
  leading,
  onLeadingPressed,
  actions,
  elevation,
  toolbarHeight,
  onQueryChanged,
}: SearchableToolbarProps): ReactNode {
  const [searchOpen, setSearchOpen] = useState(false);
  const prepareSearch = useContext(PrepareSearchContext);
  const { SearchBar } = useScreenParts();
  const openSearchBar = useCallback(() => {
    // Started by the tap itself: the matcher's code is on its way while the bar opens.
    prepareSearch();
    setSearchOpen(true);
  }, [prepareSearch]);
  const closeSearchBar = useCallback(() => setSearchOpen(false), []);
  return (
    <Box sx={{ position: 'relative', flexShrink: 0 }}>
      <OpenSearchBarContext value={openSearchBar}>
        <AppBar
          position="static"
          elevation={elevation ?? 4}
          sx={{ pt: TOP_INSET, transition: 'box-shadow 150ms linear' }}
        >
          <Toolbar disableGutters sx={{ minHeight: `${toolbarHeight}px !important`, height: toolbarHeight, px: 0.5 }}>
            {leading !== 'none' && (
              <IconButton
                color="inherit"
                aria-label={leading === 'back' ? 'Back' : 'Open navigation menu'}
                onClick={onLeadingPressed}
                sx={{ width: 56, height: 56 }}
              >
                {leading === 'back' ? (
                  // The arrow points the way back, which is to the right in right-to-left layouts.
                  <ArrowBackIcon
                    sx={(theme) => ({ transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined })}
                  />
                ) : (
                  <MenuIcon />
                )}
              </IconButton>
            )}
            {/* May shrink below its text, so a long title (a framed page's) is cut, never pushes the actions out. */}
            <Typography component="h1" noWrap sx={{ flex: 1, minWidth: 0, ml: leading === 'none' ? 2 : 2.5 }}>
              <OutsideText text={title} />
            </Typography>
            <AppBarActions actions={actions} />
          </Toolbar>
        </AppBar>
      </OpenSearchBarContext>
      {/* Outside the app bar element, so the bar's icon colours do not reach the field. */}
      <Box
        sx={{
          position: 'absolute',
          top: TOP_INSET,
          left: 0,
          right: 0,
          height: toolbarHeight,
          zIndex: 1101,
          pointerEvents: 'none',
        }}
      >
        <SearchBar
          isOpen={searchOpen}
          onClose={closeSearchBar}
          onQueryChanged={onQueryChanged}
          height={toolbarHeight}
        />
      </Box>
    </Box>
  );
}

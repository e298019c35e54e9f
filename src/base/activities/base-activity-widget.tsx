// The common frame of activity screens: theme, background, app bar, content area and bottom banner area.

import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { AppBarWithSearchBar } from '../widgets/app-bar/app-bar-with-search-bar';
import { screenAppBarActions } from '../widgets/app-bar/screen-app-bar-actions';
import { LazySearchResultsPanel } from '../widgets/search/lazy-search-results-panel';
import { SearchContentSwitch } from '../widgets/search/search-content-switch';
import { SearchQueryScope } from '../widgets/search/search-query-scope';
import { ActivityScreenSurface, useScreenTheme } from './activity-screen-surface';
import { appBarElevation } from './app-bar-helpers';
import type { BaseActivityModel } from './base-activity-model';
import { useLeadingControl } from './use-leading-control';

export const TOOLBAR_HEIGHT = 56;

export interface BaseActivityWidgetProps {
  model: BaseActivityModel;
  children?: ReactNode;
}

export function BaseActivityWidget({ model, children }: BaseActivityWidgetProps): ReactNode {
  const theme = useScreenTheme(model.theme);
  const { leading, onLeadingPressed } = useLeadingControl(model, theme);

  return (
    <ActivityScreenSurface model={model} theme={theme}>
      <SearchQueryScope searchType={model.searchType}>
        {(onQueryChanged) => (
          <>
            <AppBarWithSearchBar
              title={model.title}
              leading={leading}
              onLeadingPressed={onLeadingPressed}
              actions={screenAppBarActions(model)}
              elevation={appBarElevation(theme)}
              toolbarHeight={TOOLBAR_HEIGHT}
              onQueryChanged={onQueryChanged}
            />
            {/* The search results cross-fade over this content while the screen's search shows results. */}
            <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
              <SearchContentSwitch content={children} results={<LazySearchResultsPanel variant="plain" />} />
            </Box>
          </>
        )}
      </SearchQueryScope>
    </ActivityScreenSurface>
  );
}

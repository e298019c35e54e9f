// The common frame of activity screens: theme, background, app bar, content area and bottom banner area.

import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { BaseActivityModel } from '../activity/base-activity-model';
import { appBarElevation } from '../app-bar/app-bar-elevation';
import { AppBarWithSearchBar } from '../app-bar/app-bar-with-search-bar';
import { screenAppBarActions } from '../app-bar/screen-app-bar-actions';
import { ActivityScreenSurface, useScreenTheme } from './activity-screen-surface';
import { useScreenParts } from './screen-parts';
import { useLeadingControl } from './use-leading-control';

/**
 * The same for each screen in this frame; the content box below takes the height that is left.
 */
const TOOLBAR_HEIGHT = 56;

export interface ScreenFrameProps {
  model: BaseActivityModel;
  children?: ReactNode;
}

/**
 * The query travels from the app bar through the callback SearchScope supplies, and SearchContent
 * sits inside that same scope to show the results over the children. Without children the app bar
 * is still drawn.
 */
export function ScreenFrame({ model, children }: ScreenFrameProps): ReactNode {
  // Resolved here and passed on by hand, because this component sits above the provider that
  // ActivityScreenSurface mounts: useTheme at this level still gives the outer theme. The drawer,
  // the app bar's elevation and the surface thus share one theme.
  const theme = useScreenTheme(model.theme);
  const { leading, onLeadingPressed } = useLeadingControl(model, theme);
  const { SearchScope, SearchContent } = useScreenParts();

  return (
    <ActivityScreenSurface model={model} theme={theme}>
      <SearchScope searchType={model.searchType}>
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
              <SearchContent content={children} />
            </Box>
          </>
        )}
      </SearchScope>
    </ActivityScreenSurface>
  );
}

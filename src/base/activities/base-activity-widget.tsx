// The common frame of activity screens: theme, background, app bar, content area and bottom banner area.
import { Box } from '@mui/material';
import { createTheme, type Theme, ThemeProvider, useTheme } from '@mui/material/styles';
import { type ReactNode, useEffect, useMemo } from 'react';
import { useCanPop } from '../../toolkit/navigation/route-scope';
import { useNavigator } from '../../toolkit/navigation/use-navigator';
import { useProvided } from '../../toolkit/state/provided-value';
import { AppModelValue } from '../models/app-model-value';
import { BannerArea } from '../services/ads/banner/banner-area';
import { RateApp } from '../services/rate-app/rate-app';
import { AppBarWithSearchBar } from '../widgets/app-bar/app-bar-with-search-bar';
import { screenAppBarActions } from '../widgets/app-bar/screen-app-bar-actions';
import { showAppDrawer } from '../widgets/drawer/show-app-drawer';
import { cssImage } from '../widgets/image-source-url';
import { SearchContentSwitch } from '../widgets/search/search-content-switch';
import { SearchQueryScope } from '../widgets/search/search-query-scope';
import { SearchResultsPanel } from '../widgets/search/search-results-panel';
import { appBarElevation } from './app-bar-helpers';
import type { BaseActivityModel } from './base-activity-model';
import { leadingControl } from './leading-control';

export const TOOLBAR_HEIGHT = 56;

export interface BaseActivityWidgetProps {
  model: BaseActivityModel;
  children?: ReactNode;
}

/** A screen's own theme keeps the app's layout direction. */
function useScreenTheme(own: Theme | undefined): Theme {
  const outer = useTheme();
  return useMemo(() => (own === undefined ? outer : createTheme(own, { direction: outer.direction })), [own, outer]);
}

export function BaseActivityWidget({ model, children }: BaseActivityWidgetProps): ReactNode {
  const navigator = useNavigator();
  const appModel = useProvided(AppModelValue);
  const canPop = useCanPop();
  const theme = useScreenTheme(model.theme);

  // After every build the rate prompt may be due.
  useEffect(() => RateApp.instance.showIfDue(navigator));

  const hasDrawer = model.navigationType === 'drawer';
  const leading = leadingControl(model.navigationType, hasDrawer, canPop);

  return (
    <ThemeProvider theme={theme}>
      <Box
        component="main"
        aria-label={model.semanticLabel()}
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          bgcolor: 'background.default',
          ...(model.backgroundImage && {
            backgroundImage: cssImage(model.backgroundImage),
            backgroundSize: 'cover',
            backgroundPosition: 'center',
          }),
        }}
      >
        <SearchQueryScope searchType={model.searchType}>
          {(onQueryChanged) => (
            <>
              <AppBarWithSearchBar
                title={model.title}
                leading={leading}
                onLeadingPressed={() => {
                  if (leading === 'back') navigator.maybePop();
                  else if (leading === 'drawer') void showAppDrawer(navigator, appModel.drawer, theme);
                }}
                actions={screenAppBarActions(model)}
                elevation={appBarElevation(theme)}
                toolbarHeight={TOOLBAR_HEIGHT}
                onQueryChanged={onQueryChanged}
              />
              {/* The search results cross-fade over this content while the screen's search shows results. */}
              <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
                <SearchContentSwitch content={children} results={<SearchResultsPanel variant="plain" />} />
              </Box>
            </>
          )}
        </SearchQueryScope>
        {/* The bottom banner area when the model enables it; otherwise the footer takes no space. */}
        <Box component="footer" data-banner-area={model.bannerEnabled ? 'enabled' : 'none'}>
          <BannerArea model={model} />
        </Box>
      </Box>
    </ThemeProvider>
  );
}

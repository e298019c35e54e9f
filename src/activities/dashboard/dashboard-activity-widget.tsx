// The dashboard screen: its own frame (theme, background, drawer, bottom banner area) around the header and the card grid.
import { Box } from '@mui/material';
import { createTheme, type Theme, ThemeProvider, useTheme } from '@mui/material/styles';
import { type ReactNode, useEffect, useMemo } from 'react';
import { BannerArea } from '../../base/services/ads/banner/banner-area';
import { RateApp } from '../../base/services/rate-app/rate-app';
import { SearchQueryCubit } from '../../base/services/search/search-query-cubit';
import { SearchQueryCubitValue } from '../../base/services/search/search-query-cubit-value';
import { cssImage } from '../../base/widgets/image-source-url';
import { SearchBarBloc } from '../../base/widgets/search/search-bar-bloc';
import { SearchBarBlocValue } from '../../base/widgets/search/search-bar-bloc-value';
import { useNavigator } from '../../toolkit/navigation/use-navigator';
import { ValueProvider } from '../../toolkit/state/provided-value';
import type { DashboardModel } from './dashboard-model';
import { NestedScrollViewContainer } from './nested-scroll-view-container';

const createSearchBarBloc = (): SearchBarBloc => new SearchBarBloc();
const createSearchQueryCubit = (): SearchQueryCubit => new SearchQueryCubit();

/** The dashboard's own theme keeps the app's layout direction. */
function useScreenTheme(own: Theme | undefined): Theme {
  const outer = useTheme();
  return useMemo(() => (own === undefined ? outer : createTheme(own, { direction: outer.direction })), [own, outer]);
}

export function DashboardActivityWidget({ model }: { model: DashboardModel }): ReactNode {
  const navigator = useNavigator();
  const theme = useScreenTheme(model.theme);

  // After every build the rate prompt may be due.
  useEffect(() => RateApp.instance.showIfDue(navigator));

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
        <ValueProvider of={SearchBarBlocValue} create={createSearchBarBloc}>
          <ValueProvider of={SearchQueryCubitValue} create={createSearchQueryCubit}>
            <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
              <NestedScrollViewContainer model={model} theme={theme} />
            </Box>
          </ValueProvider>
        </ValueProvider>
        {/* The bottom banner area when the model enables it; otherwise the footer takes no space. */}
        <Box component="footer" data-banner-area={model.bannerEnabled ? 'enabled' : 'none'}>
          <BannerArea model={model} />
        </Box>
      </Box>
    </ThemeProvider>
  );
}

// The dashboard screen: its own frame (theme, background, drawer, bottom banner area) around the header and the card grid.

import { Box } from '@mui/material';
import { type ReactNode, useEffect } from 'react';
import { ActivityScreenSurface, useScreenTheme } from '../../base/activities/activity-screen-surface';
import { RateApp } from '../../base/services/rate-app/rate-app';
import { SearchQueryCubit } from '../../base/services/search/search-query-cubit';
import { SearchQueryCubitValue } from '../../base/services/search/search-query-cubit-value';
import { SearchBarBloc } from '../../base/widgets/search/search-bar-bloc';
import { SearchBarBlocValue } from '../../base/widgets/search/search-bar-bloc-value';
import { useNavigator } from '../../toolkit/navigation/use-navigator';
import { ValueProvider } from '../../toolkit/state/provided-value';
import type { DashboardModel } from './dashboard-model';
import { NestedScrollViewContainer } from './nested-scroll-view-container';

const createSearchBarBloc = (): SearchBarBloc => new SearchBarBloc();
const createSearchQueryCubit = (): SearchQueryCubit => new SearchQueryCubit();

export function DashboardActivityWidget({ model }: { model: DashboardModel }): ReactNode {
  const navigator = useNavigator();
  const theme = useScreenTheme(model.theme);

  // After every build the rate prompt may be due.
  useEffect(() => RateApp.instance.showIfDue(navigator));

  return (
    <ActivityScreenSurface model={model} theme={theme}>
      <ValueProvider of={SearchBarBlocValue} create={createSearchBarBloc}>
        <ValueProvider of={SearchQueryCubitValue} create={createSearchQueryCubit}>
          <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
            <NestedScrollViewContainer model={model} theme={theme} />
          </Box>
        </ValueProvider>
      </ValueProvider>
    </ActivityScreenSurface>
  );
}

// The dashboard screen: its own frame (theme, background, drawer, bottom banner area) around the header and the card grid.

import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { ActivityScreenSurface, useScreenTheme } from '../../base/activities/activity-screen-surface';
import { SearchQueryScope } from '../../base/widgets/search/search-query-scope';
import type { DashboardModel } from './dashboard-model';
import { NestedScrollViewContainer } from './nested-scroll-view-container';

export function DashboardActivityWidget({ model }: { model: DashboardModel }): ReactNode {
  const theme = useScreenTheme(model.theme);

  return (
    <ActivityScreenSurface model={model} theme={theme}>
      <SearchQueryScope searchType={model.searchType}>
        {(onQueryChanged) => (
          <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
            <NestedScrollViewContainer model={model} theme={theme} onQueryChanged={onQueryChanged} />
          </Box>
        )}
      </SearchQueryScope>
    </ActivityScreenSurface>
  );
}

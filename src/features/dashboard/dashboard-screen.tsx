// The dashboard screen: its own frame (theme, background, drawer, bottom banner area) around the header and the card grid.

import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { ActivityScreenSurface, useScreenTheme } from '../../shell/screen/activity-screen-surface';
import { SearchQueryScope } from '../search';
import { DashboardBody } from './dashboard-body';
import type { DashboardModel } from './dashboard-model';

export function DashboardScreen({ model }: { model: DashboardModel }): ReactNode {
  const theme = useScreenTheme(model.theme);

  return (
    <ActivityScreenSurface model={model} theme={theme}>
      <SearchQueryScope searchType={model.searchType}>
        {(onQueryChanged) => (
          <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
            <DashboardBody model={model} theme={theme} onQueryChanged={onQueryChanged} />
          </Box>
        )}
      </SearchQueryScope>
    </ActivityScreenSurface>
  );
}

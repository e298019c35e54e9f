// The dashboard's body: the header with its search field over a content switch of the card grid and the search results.
import { Box } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import { type ReactNode, type UIEvent, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { appBarElevation } from '../../base/activities/app-bar-helpers';
import { useLeadingControl } from '../../base/activities/use-leading-control';
import { useAppModel } from '../../base/models/app-model-context';
import { showsSearchResults } from '../../base/services/search/search-query-store';
import { screenAppBarActions } from '../../base/widgets/app-bar/screen-app-bar-actions';
import {
  HEADER_TOOLBAR_HEIGHT,
  SliverAppBarWithSearchBar,
} from '../../base/widgets/app-bar/sliver-app-bar-with-search-bar';
import { LazySearchResultsPanel } from '../../base/widgets/search/lazy-search-results-panel';
import { SearchContentSwitch } from '../../base/widgets/search/search-content-switch';
import { useSearchQuery } from '../../base/widgets/search/use-search-query';
import { DashboardGridContent } from './dashboard-grid-content';
import { type DashboardModel, dashboardElementsOf } from './dashboard-model';

export interface NestedScrollViewContainerProps {
  readonly model: DashboardModel;
  readonly theme: Theme;
  /** What the header's search field runs on every change of its text. */
  readonly onQueryChanged: (query: string) => void;
}

export function NestedScrollViewContainer({ model, theme, onQueryChanged }: NestedScrollViewContainerProps): ReactNode {
  const appModel = useAppModel();
  const scrolled = useInnerScrolled(useSearchQuery(showsSearchResults));
  const { leading, onLeadingPressed } = useLeadingControl(model, theme);
  const actions = screenAppBarActions(model);
  const elements = dashboardElementsOf(model, appModel);

  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <SliverAppBarWithSearchBar
        title={model.title}
        leading={leading}
        onLeadingPressed={onLeadingPressed}
        actions={actions}
        elevation={appBarElevation(theme)}
        // The header's expanded height stays at the toolbar's: it never grows nor shrinks.
        expandedHeight={HEADER_TOOLBAR_HEIGHT}
        forceElevated={scrolled.value}
        onQueryChanged={onQueryChanged}
      />
      <Box ref={scrolled.ref} onScrollCapture={scrolled.onScroll} sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <SearchContentSwitch
          content={<DashboardGridContent elements={elements} columnCount={model.columnCount} />}
          results={<LazySearchResultsPanel variant="dashboard" />}
        />
      </Box>
    </Box>
  );
}

/** Whether the shown body child is scrolled away from its top (the header then casts its shadow). */
function useInnerScrolled(showResults: boolean) {
  const ref = useRef<HTMLDivElement>(null);
  const [value, setValue] = useState(false);
  // The other child comes to the front: its own offset counts now.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the shown child changes
  useLayoutEffect(() => {
    const shown = ref.current?.querySelector(`[data-shown="true"] [data-scroll-view]`);
    setValue((shown?.scrollTop ?? 0) > 0);
  }, [showResults]);
  const onScroll = useCallback((event: UIEvent<HTMLDivElement>) => {
    const target = event.target as HTMLElement;
    if (target.closest('[data-shown="false"]') !== null) return;
    setValue(target.scrollTop > 0);
  }, []);
  return { ref, value, onScroll };
}

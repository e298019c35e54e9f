// The dashboard's body: the header with its search field over a content switch of the card grid and the search results.
import { Box } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import { type ReactNode, type UIEvent, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { appBarElevation } from '../../shell/app-bar/app-bar-elevation';
import { HEADER_TOOLBAR_HEIGHT, PinnedAppBarWithSearchBar } from '../../shell/app-bar/pinned-app-bar-with-search-bar';
import { screenAppBarActions } from '../../shell/app-bar/screen-app-bar-actions';
import { useAppModel } from '../../shell/app-model/app-model-context';
import { useLeadingControl } from '../../shell/screen/use-leading-control';
import { LazySearchResultsPanel, SearchContentSwitch, showsSearchResults, useSearchQuery } from '../search';
import { DashboardGridContent } from './dashboard-grid-content';
import { type DashboardModel, dashboardElementsOf } from './dashboard-model';

export interface DashboardBodyProps {
  readonly model: DashboardModel;
  readonly theme: Theme;
  /** What the header's search field runs on every change of its text. */
  readonly onQueryChanged: (query: string) => void;
}

export function DashboardBody({ model, theme, onQueryChanged }: DashboardBodyProps): ReactNode {
  const appModel = useAppModel();
  const scrolled = useInnerScrolled(useSearchQuery(showsSearchResults));
  const { leading, onLeadingPressed } = useLeadingControl(model, theme);
  const actions = screenAppBarActions(model);
  const elements = dashboardElementsOf(model, appModel);

  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <PinnedAppBarWithSearchBar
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

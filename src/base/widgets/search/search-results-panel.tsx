// The results panel that replaces a screen's content while it searches: failure, progress, "No matches found" or the list.
import { Box, CircularProgress, LinearProgress, List, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { SearchResultItemWidget } from './search-result-item-widget';
import { useSearchQuery } from './use-search-query';

export type SearchResultsVariant = 'plain' | 'dashboard';

/** Height of an entry in the dashboard's variant. */
export const DASHBOARD_RESULT_HEIGHT = 80;

export interface SearchResultsPanelProps {
  /** Plain in the common frame; the dashboard's variant has fixed-height entries under its header. */
  readonly variant: SearchResultsVariant;
}

export function SearchResultsPanel({ variant }: SearchResultsPanelProps): ReactNode {
  const state = useSearchQuery((search) => search);

  let body: ReactNode;
  if (state.status === 'failed') {
    body = <CentredMessage text="Error retrieving search data" />;
  } else if (state.results.length === 0) {
    body = state.isLoading ? (
      <Centred>
        <CircularProgress thickness={4} aria-label="Searching" />
      </Centred>
    ) : (
      <CentredMessage text="No matches found" />
    );
  } else {
    const dashboard = variant === 'dashboard';
    body = (
      <Box data-scroll-view="results" sx={scrollerSx}>
        <List
          disablePadding={dashboard}
          aria-label="Search results"
          sx={{ minHeight: 'calc(100% + 1px)', py: dashboard ? 0 : 1 }}
        >
          {dashboard ? (
            <Box component="li" sx={{ height: DASHBOARD_RESULT_HEIGHT, display: 'flex', alignItems: 'center' }}>
              {state.isLoading && <LinearProgress sx={{ height: 1, width: '100%' }} aria-label="Searching" />}
            </Box>
          ) : state.isLoading ? (
            <Box component="li">
              <LinearProgress sx={{ height: 4 }} aria-label="Searching" />
            </Box>
          ) : (
            <Box component="li" aria-hidden sx={{ height: 4 }} />
          )}
          {state.results.map((result) => (
            <SearchResultItemWidget
              key={result.activityModel.id}
              result={result}
              height={dashboard ? DASHBOARD_RESULT_HEIGHT : undefined}
            />
          ))}
        </List>
      </Box>
    );
  }

  return (
    <Box
      data-search-results
      // A tap on a free part of the panel closes the on-screen keyboard and does nothing else.
      onPointerDown={(event) => {
        if ((event.target as Element).closest('button, a, [role="button"]') === null) {
          (event.currentTarget.ownerDocument.activeElement as HTMLElement | null)?.blur();
        }
      }}
      sx={{ position: 'absolute', inset: 0 }}
    >
      {body}
    </Box>
  );
}

/** Scrolls on its own and keeps its overscroll to itself: iOS Safari bounces at the ends, Android Chrome stretches. */
export const scrollerSx = {
  position: 'absolute',
  inset: 0,
  overflowY: 'auto',
  overscrollBehaviorY: 'contain',
  WebkitOverflowScrolling: 'touch',
} as const;

function Centred({ children }: { readonly children: ReactNode }): ReactNode {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {children}
    </Box>
  );
}

function CentredMessage({ text }: { readonly text: string }): ReactNode {
  return (
    <Centred>
      <Typography variant="subtitle2" component="p">
        {text}
      </Typography>
    </Centred>
  );
}

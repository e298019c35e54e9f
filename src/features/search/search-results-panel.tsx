// The results panel that replaces a screen's content while it searches: failure, progress, "No matches found" or the
// list, which starts right under the bar and draws only the rows near the screen.
import { Box, CircularProgress, LinearProgress, List, Typography } from '@mui/material';
import { type ReactNode, useRef } from 'react';
import { scrollerSx } from '../../toolkit/scroll/scroller-style';
import { useVisibleRows } from '../../toolkit/windowing/use-visible-rows';
import type { SearchResult } from './search-result';
import { SearchResultItem } from './search-result-item';
import { useSearchQuery } from './use-search-query';

type SearchResultsVariant = 'plain' | 'dashboard';

/** Height of an entry in the dashboard's variant. */
const DASHBOARD_RESULT_HEIGHT = 80;
/** Height of an entry in the common frame. */
const PLAIN_RESULT_HEIGHT = 64;
/** Rows drawn above and below the screen, so a fling or a Tab to the next result finds them there. */
const OVERSCAN_ROWS = 4;

export interface SearchResultsPanelProps {
  /** Plain in the common frame; the dashboard's variant has taller entries under its header. */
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
    body = (
      <ResultList
        results={state.results}
        rowHeight={variant === 'dashboard' ? DASHBOARD_RESULT_HEIGHT : PLAIN_RESULT_HEIGHT}
        isLoading={state.isLoading}
      />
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

interface ResultListProps {
  readonly results: readonly SearchResult[];
  readonly rowHeight: number;
  readonly isLoading: boolean;
}

/** Rows of one height: the list is as tall as all of them, and the drawn ones sit at their own place in it. */
function ResultList({ results, rowHeight, isLoading }: ResultListProps): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const range = useVisibleRows(scroller, list, { rowHeight, rowCount: results.length, overscan: OVERSCAN_ROWS });
  return (
    <Box ref={scroller} data-scroll-view="results" sx={scrollerSx}>
      {/* Over the first row rather than above it: the list starts right under the bar. */}
      {isLoading && (
        <LinearProgress
          aria-label="Searching"
          sx={{ position: 'sticky', top: 0, zIndex: 1, height: 4, marginBottom: '-4px' }}
        />
      )}
      <List
        ref={list}
        disablePadding
        aria-label="Search results"
        sx={{
          boxSizing: 'border-box',
          height: results.length * rowHeight,
          paddingTop: `${range.start * rowHeight}px`,
          // One pixel taller than the view at least: the list scrolls (and bounces) even when the rows fit.
          minHeight: 'calc(100% + 1px)',
        }}
      >
        {results.slice(range.start, range.end).map((result) => (
          <SearchResultItem key={result.activity.id} result={result} height={rowHeight} />
        ))}
      </List>
    </Box>
  );
}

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

// Cross-fades, over 200 ms, between a screen's content and its search results while the screen's search shows results.
import { Box } from '@mui/material';
import { type ReactNode, useState } from 'react';
import { showsSearchResults } from './search-query-store';
import { useSearchQuery } from './use-search-query';

const SEARCH_CROSS_FADE_MS = 200;

export interface SearchContentSwitchProps {
  readonly content: ReactNode;
  readonly results: ReactNode;
}

export function SearchContentSwitch({ content, results }: SearchContentSwitchProps): ReactNode {
  const showResults = useSearchQuery(showsSearchResults);
  // The results are rendered from the first search on, so a screen that never searches never loads their code.
  const [resultsNeeded, setResultsNeeded] = useState(showResults);
  if (showResults && !resultsNeeded) setResultsNeeded(true);
  // Both stay laid out over each other; the hidden one takes no taps and is not read out.
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, height: '100%' }}>
      <Layer shown={!showResults} name="content">
        {content}
      </Layer>
      <Layer shown={showResults} name="results">
        {resultsNeeded && results}
      </Layer>
    </Box>
  );
}

function Layer({ shown, name, children }: { shown: boolean; name: string; children: ReactNode }): ReactNode {
  return (
    <Box
      data-search-layer={name}
      data-shown={shown}
      inert={!shown}
      aria-hidden={shown ? undefined : true}
      sx={{
        position: 'absolute',
        inset: 0,
        opacity: shown ? 1 : 0,
        transition: `opacity ${SEARCH_CROSS_FADE_MS}ms ease-in-out`,
        zIndex: shown ? 1 : 0,
        '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
      }}
    >
      {children}
    </Box>
  );
}

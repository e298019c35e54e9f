// A station's stream links for its screen; an empty list is told with its texts and a retry, never a spinner.
import { useMemo } from 'react';
import type { StreamLink } from '../../audio/playback-snapshot';
import { stationStreamLinks } from './station-stream-links';

export type StationLinks =
  | { readonly status: 'loaded'; readonly links: readonly StreamLink[] }
  | { readonly status: 'empty'; readonly title: string; readonly message: string };

const EMPTY: StationLinks = {
  status: 'empty',
  title: 'No radio links found',
  message: 'No radio links have been added yet. Please, contact the developer.',
};

/** The links are part of the configuration, so a retry finds the same list: it leaves the screen as it is. */
export function useStationLinks(urls: readonly string[]): { readonly links: StationLinks; retry(): void } {
  const links = useMemo((): StationLinks => {
    const links = stationStreamLinks(urls);
    return links.length === 0 ? EMPTY : { status: 'loaded', links };
  }, [urls]);
  return { links, retry: () => {} };
}

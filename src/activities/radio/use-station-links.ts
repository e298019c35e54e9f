// Loads a station's stream links for its screen; a failure is told with a retry, and no intermediate state shows.
import { useCallback, useEffect, useState } from 'react';
import { isNetworkFailure } from '../../audio/network-failure';
import type { StreamLink } from '../../audio/playback-snapshot';
import { useAppServices } from '../../base/services/use-app-services';
import type { LinksListContentSource } from '../../content-source/links-list-content-source';
import type { LogSinks } from '../../platform/logging/log-sinks';
import { StreamLinkListRepository } from './stream-link-list-repository';

export type StationLinks =
  | { readonly status: 'loading' }
  | { readonly status: 'loaded'; readonly links: readonly StreamLink[] }
  | { readonly status: 'empty' | 'failed'; readonly title: string; readonly message: string };

const EMPTY: StationLinks = {
  status: 'empty',
  title: 'No radio links found',
  message: 'No radio links have been added yet. Please, contact the developer.',
};

async function readLinks(source: LinksListContentSource, log: LogSinks): Promise<StationLinks> {
  try {
    const links = (await new StreamLinkListRepository(source).getStreamLinks()).data;
    return links.length === 0 ? EMPTY : { status: 'loaded', links };
  } catch (error) {
    const network = isNetworkFailure(error);
    if (!network) log.debugPrint(String(error));
    return {
      status: 'failed',
      title: network ? 'Network error' : 'Error',
      message: 'Failed to get radio links. Is the device online?',
    };
  }
}

export function useStationLinks(source: LinksListContentSource): { readonly links: StationLinks; retry(): void } {
  const [links, setLinks] = useState<StationLinks>({ status: 'loading' });
  const { log } = useAppServices().platform;
  const load = useCallback(() => {
    let current = true;
    void readLinks(source, log).then((result) => {
      if (current) setLinks(result);
    });
    return () => {
      current = false;
    };
  }, [source, log]);
  useEffect(load, [load]);
  return { links, retry: () => void load() };
}

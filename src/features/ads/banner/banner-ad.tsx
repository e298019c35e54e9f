// The banner of one placement: loads once, holds an empty 320 × 50 box until loaded, collapses after a failure.
import { Box } from '@mui/material';
import { type ReactNode, useEffect, useReducer, useRef } from 'react';
import { useShellServices } from '../../../shell/shell-services';
import { BANNER_HEIGHT, BANNER_WIDTH, type NetworkBanner } from '../ad-network';
import { networkBanner, networkFor } from '../ad-networks';
import type { BannerPlacement } from '../ad-placement';
import { useAdServices } from '../use-ad-services';

interface BannerFlags {
  isLoaded: boolean;
  loadFailed: boolean;
}

export function BannerAd({ placement }: { placement: BannerPlacement }): ReactNode {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Flags, not state: a failure must not rebuild at once; the banner collapses at the next rebuild.
  const flags = useRef<BannerFlags>({ isLoaded: false, loadFailed: false });
  const banner = useRef<NetworkBanner | undefined>(undefined);
  const { log, analyticsAgent } = useShellServices().platform;
  const { networks } = useAdServices();

  useEffect(() => {
    flags.current = { isLoaded: false, loadFailed: false };
    const adapter = networkFor(networks, placement)?.adapter ?? 'null';
    // Held in a box: a network may tell of a failure before `networkBanner` has returned its banner.
    const shown: { banner?: NetworkBanner } = {};
    shown.banner = networkBanner(networks, placement, {
      loaded: () => {
        flags.current.isLoaded = true;
        rebuild();
      },
      failed: () => {
        flags.current.isLoaded = false;
        flags.current.loadFailed = true;
        shown.banner?.dispose();
      },
      impression: () => {
        analyticsAgent.logEvent('v3-imp-banner-ad', [['name', placement.network]]);
        log.developerLog(`Admob banner imp ${shown.banner?.label} loaded: ${adapter}`);
      },
    });
    banner.current = shown.banner;
    return () => {
      shown.banner?.dispose();
      banner.current = undefined;
    };
  }, [networks, placement, analyticsAgent, log]);

  if (flags.current.loadFailed) return <Box data-admob-banner="collapsed" sx={{ width: 0, height: 0 }} />;
  const loaded = flags.current.isLoaded ? banner.current : undefined;
  return (
    <Box
      data-admob-banner={loaded ? 'loaded' : 'loading'}
      sx={{
        width: BANNER_WIDTH,
        height: BANNER_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {loaded ? <BannerView banner={loaded} /> : null}
    </Box>
  );
}

/** The network's own drawing of a loaded banner. */
function BannerView({ banner }: { banner: NetworkBanner }): ReactNode {
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = container.current;
    return element ? banner.showIn(element) : undefined;
  }, [banner]);
  return <div ref={container} style={{ display: 'contents' }} />;
}

// One standard AdMob banner: loads once, holds an empty 320 × 50 box until loaded, collapses after a failure.
import { Box } from '@mui/material';
import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { useShellServices } from '../../../shell/shell-services';
import { useAdServices } from '../use-ad-services';
import { BANNER_SIZE, DEFAULT_AD_REQUEST, type SdkBannerAd } from '../web/ads-sdk';

export interface AdmobBannerWidgetProps {
  adUnitId: string;
  onImpression: () => void;
}

interface BannerFlags {
  isLoaded: boolean;
  loadFailed: boolean;
}

export function AdmobBannerWidget({ adUnitId, onImpression }: AdmobBannerWidgetProps): ReactNode {
  // Changing a ref draws nothing, so bumping this counter is how a loaded banner gets onto the
  // screen.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Flags, not state: a failure must not rebuild at once; the banner collapses at the next rebuild.
  const flags = useRef<BannerFlags>({ isLoaded: false, loadFailed: false });
  const impression = useRef(onImpression);
  // The listener below is built once, with the ad; going through this ref lets it call the
  // callback of the latest render.
  impression.current = onImpression;

  const { log } = useShellServices().platform;
  const adsSdk = useAdServices().sdk;
  // The initialiser runs for the first render and its ad is then kept, so a later `adUnitId` needs
  // a new mount to take effect.
  const [bannerAd] = useState<SdkBannerAd>(() =>
    adsSdk.createBanner({
      adUnitId,
      size: BANNER_SIZE,
      request: DEFAULT_AD_REQUEST,
      listener: {
        onAdLoaded: () => {
          flags.current.isLoaded = true;
          rebuild();
        },
        onAdFailedToLoad: (ad) => {
          flags.current.isLoaded = false;
          flags.current.loadFailed = true;
          // Releases the failed ad at once; the effect's cleanup calls `dispose` on it again at
          // unmount.
          ad.dispose();
        },
        onAdImpression: (ad) => {
          impression.current();
          const adapter = ad.responseInfo?.mediationAdapterClassName ?? 'null';
          log.developerLog(`Admob banner imp ${String(ad)} loaded: ${adapter}`);
        },
      },
    }),
  );

  useEffect(() => {
    void bannerAd.load();
    return () => bannerAd.dispose();
  }, [bannerAd]);

  // Tested before the box is drawn, so a failed banner gives up its 320 × 50 space instead of
  // holding it empty.
  if (flags.current.loadFailed) return <Box data-admob-banner="collapsed" sx={{ width: 0, height: 0 }} />;
  return (
    <Box
      data-admob-banner={flags.current.isLoaded ? 'loaded' : 'loading'}
      sx={{
        width: BANNER_SIZE.width,
        height: BANNER_SIZE.height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {flags.current.isLoaded ? <SdkBannerView ad={bannerAd} /> : null}
    </Box>
  );
}

/** The SDK's own view of a loaded banner. */
function SdkBannerView({ ad }: { ad: SdkBannerAd }): ReactNode {
  const container = useRef<HTMLDivElement>(null);
  // What `attach` returns becomes the effect's cleanup, run when the ad changes or the view goes.
  useEffect(() => {
    const element = container.current;
    return element ? ad.attach(element) : undefined;
  }, [ad]);
  // With `display: contents` the container has no box of its own, so what is attached is centred
  // by the flex box around it.
  return <div ref={container} style={{ display: 'contents' }} />;
}

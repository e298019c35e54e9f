// The ad networks of one run: the one that serves a placement, the ones the app's placements use, and where consent is
// asked; a placement no network serves gets no ad at all, never a stand-in.
import type { AdNetwork, BannerEvents, InterstitialEvents, NetworkBanner, NetworkInterstitial } from './ad-network';
import type { AdPlacement, BannerPlacement, InterstitialPlacement } from './ad-placement';
import type { ConsentPlatform } from './consent/consent-platform';

export interface AdNetworks {
  readonly networks: readonly AdNetwork[];
  /** Asked before the first ad request: the platform of the first network that brings one; none: nothing to ask. */
  readonly consent: ConsentPlatform | undefined;
}

export function adNetworks(networks: readonly AdNetwork[]): AdNetworks {
  return Object.freeze({ networks, consent: networks.find((network) => network.consent)?.consent });
}

export function networkFor(networks: AdNetworks, placement: AdPlacement): AdNetwork | undefined {
  return networks.networks.find((network) => network.serves(placement));
}

/** The networks the placements use, each once: only these are started. */
export function networksServing(networks: AdNetworks, placements: readonly AdPlacement[]): AdNetwork[] {
  return networks.networks.filter((network) => placements.some((placement) => network.serves(placement)));
}

/** The placement's banner from its network; one that no network serves fails to load and shows nothing. */
export function networkBanner(networks: AdNetworks, placement: BannerPlacement, events: BannerEvents): NetworkBanner {
  const network = networkFor(networks, placement);
  if (network) return network.banner(placement, events);
  let disposed = false;
  void Promise.resolve().then(() => {
    if (!disposed) events.failed();
  });
  return {
    label: `UnservedBanner(${placement.adUnitId})`,
    showIn: () => () => {},
    dispose: () => {
      disposed = true;
    },
  };
}

/** The placement's next interstitial from its network; one that no network serves has none. */
export function networkInterstitial(
  networks: AdNetworks,
  placement: InterstitialPlacement,
  events: InterstitialEvents,
): Promise<NetworkInterstitial> {
  const network = networkFor(networks, placement);
  if (network) return network.loadInterstitial(placement, events);
  return Promise.reject(new Error(`No ad network serves ${placement.adUnitId} here`));
}

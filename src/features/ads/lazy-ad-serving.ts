// A network's code fetched on first use, so a network the app may not use weighs on no start-up; code that cannot be
// fetched serves no ad, as a network without one would.
import type { AdServing, NetworkBanner } from './ad-network';

/**
 * `start`, when given, is the network's start without its code: a network whose start needs none of it (the local
 * test creatives) starts at once, and its code is fetched with the first ad asked for.
 */
export function lazyAdServing(load: () => Promise<AdServing>, start?: AdServing['start']): AdServing {
  let loading: Promise<AdServing> | undefined;
  const serving = (): Promise<AdServing> => {
    loading ??= load();
    return loading;
  };
  return {
    start: start ?? (async () => (await serving()).start()),
    banner(placement, events) {
      let real: NetworkBanner | undefined;
      let disposed = false;
      serving().then(
        (loaded) => {
          if (!disposed) real = loaded.banner(placement, events);
        },
        () => {
          if (!disposed) events.failed();
        },
      );
      return {
        get label() {
          return real?.label ?? `LazyBanner(${placement.adUnitId})`;
        },
        showIn: (element) => real?.showIn(element) ?? (() => {}),
        dispose() {
          disposed = true;
          real?.dispose();
        },
      };
    },
    loadInterstitial: async (placement, events) => (await serving()).loadInterstitial(placement, events),
  };
}

// The browser's ad networks before start-up chooses the definition's: the local test creatives only, as they behave
// by default, so a real ad unit gets no ad, never a test creative.
import type { Clock } from '../../../platform/clock';
import { pageScriptLoader } from '../../../platform/page/page-script';
import { browserLocalStorage } from '../../../platform/preferences/browser-local-storage';
import type { AdAdapters } from '../ad-adapters';
import { openAdNetworks } from '../ad-network-table';
import { testCreativesRow } from './test-creatives-network';

export function browserAdAdapters(clock: Clock): AdAdapters {
  const now = Promise.resolve();
  const ports = {
    settings: {},
    placements: () => [],
    clock,
    loadScript: pageScriptLoader(),
    firstFrame: now,
    creativesAfter: now,
    storage: browserLocalStorage,
  };
  return { adNetworks: openAdNetworks(ports, [testCreativesRow]) };
}

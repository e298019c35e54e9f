// What advertising needs beyond the generic platform: the run's ad networks.
import type { AdNetworks } from './ad-networks';

export interface AdAdapters {
  readonly adNetworks: AdNetworks;
}

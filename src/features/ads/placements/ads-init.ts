// Any ad placement: one configured ad unit of one network, able to bring up the network's SDK.
import type { Platform } from '../../../platform/platform';
import type { AdAdapters } from '../ad-adapters';

/** What placements use of the platform: the SDK, the clock, the system bars and the log. */
export type AdsPorts = Pick<AdAdapters, 'adsSdk'> & Pick<Platform, 'clock' | 'log' | 'systemUi'>;

export abstract class AdsInit {
  /** Brings up the network's SDK; true when it is ready. */
  abstract initialize(ports: AdsPorts): Promise<boolean>;

  /** Runs before consent is gathered and before `initialize`; nothing to do for the networks we have. */
  prepare(): void {}
}

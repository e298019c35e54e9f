// What a run's ad networks are opened over: the definition's settings, the placements and the page's services.
import type { Clock } from '../../platform/clock';
import type { PageScriptLoader } from '../../platform/page/page-script';
import type { AdNetworkSettings } from './ad-network-settings';
import type { AdPlacement } from './ad-placement';

export interface AdNetworkPorts {
  readonly settings: AdNetworkSettings;
  /** The app's placements; read when first needed, so the configuration is built in its own order. */
  readonly placements: () => readonly AdPlacement[];
  readonly clock: Pick<Clock, 'setTimeout'>;
  readonly loadScript: PageScriptLoader;
  /** The first frame shown: the web's scripts weigh on start-up and wait for it. */
  readonly firstFrame: Promise<void>;
  /** The test creatives' code is fetched once this has come (the first screen is up), not before. */
  readonly creativesAfter: Promise<void>;
  /** localStorage where the browser allows it. */
  readonly storage: () => Storage | undefined;
}

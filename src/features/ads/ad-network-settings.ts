// What the definition says of its ad networks besides the placements: each network's own settings (the web's scripts).
import type { AppDefinition } from '../../definition/app-definition-schema';

/** The placement lists are the placements' own; everything else under `ads` belongs to a network. */
type AdPlacementLists = 'banner' | 'interstitial' | 'native' | 'rewarded';

export type AdNetworkSettings = Readonly<Omit<AppDefinition['ads'], AdPlacementLists>>;

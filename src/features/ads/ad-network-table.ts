// The table of ad networks, one row each: which placements it serves (decided from the ad unit) and how it is opened
// for a run. A new network is a row here (a native SDK's among them); nothing outside this folder lists networks.
import type { AdNetworkRow } from './ad-network';
import type { AdNetworkPorts } from './ad-network-ports';
import { type AdNetworks, adNetworks } from './ad-networks';
import type { AdPlacement } from './ad-placement';
import { publisherTagRow } from './web/publisher-tag-network';
import { testCreativesRow } from './web/test-creatives-network';

/** In this order the first row that brings a consent platform asks for consent: the web's own before the local form. */
export const AD_NETWORK_TABLE: readonly AdNetworkRow[] = Object.freeze([publisherTagRow, testCreativesRow]);

/** The placements some row serves: any other gets no placement at all, so it never shows a stand-in nor reports one. */
export function servedPlacements<Placement extends AdPlacement>(
  placements: readonly Placement[],
  table: readonly AdNetworkRow[] = AD_NETWORK_TABLE,
): Placement[] {
  return placements.filter((placement) => table.some((row) => row.serves(placement)));
}

export function openAdNetworks(ports: AdNetworkPorts, table: readonly AdNetworkRow[] = AD_NETWORK_TABLE): AdNetworks {
  return adNetworks(table.map((row) => Object.freeze({ ...row.open(ports), serves: row.serves })));
}

// Which of a definition's placements the web's ad network serves, and which no network serves in a browser.

import {
  type AdPlacementDefinition,
  type AppDefinition,
  PUBLISHER_TAG_URL,
} from '../../src/definition/app-definition-schema.ts';
import { isTestAdUnitId } from '../../src/features/ads/web/ads-test-behaviour.ts';

export interface WebAds {
  /** Real ad units with a web ad unit: served by Google Publisher Tag. */
  readonly served: readonly AdPlacementDefinition[];
  /** Real ad units without one: no ads, and nothing reported. */
  readonly unserved: readonly AdPlacementDefinition[];
  /** Absent when nothing is served. */
  readonly publisherTagUrl: string | undefined;
  readonly consentPlatformUrl: string | undefined;
}

export function webAdsOf(definition: AppDefinition): WebAds {
  const real = [...definition.ads.banner, ...definition.ads.interstitial].filter(
    (placement) => !isTestAdUnitId(placement.adUnitId),
  );
  const served = real.filter((placement) => placement.webAdUnitPath !== undefined);
  const some = served.length > 0;
  return {
    served,
    unserved: real.filter((placement) => placement.webAdUnitPath === undefined),
    publisherTagUrl: some ? (definition.ads.web?.publisherTagUrl ?? PUBLISHER_TAG_URL) : undefined,
    consentPlatformUrl: some ? definition.ads.web?.consentPlatformUrl : undefined,
  };
}

/** The build's one line about real placements that show nothing here; undefined when there are none. */
export function unservedAdsNotice(definition: AppDefinition): string | undefined {
  const { unserved } = webAdsOf(definition);
  if (unserved.length === 0) return undefined;
  const units = unserved.map((placement) => placement.adUnitId).join(', ');
  return `Ads: ${unserved.length} placement(s) with real ad units and no webAdUnitPath (${units}) show no ads and report no impressions in this build`;
}

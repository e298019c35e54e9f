// What advertising needs beyond the generic platform: the ad networks' SDK and the consent platform.
import type { AdsSdk } from './web/ads-sdk';
import type { ConsentPlatform } from './web/consent-platform';

export interface AdAdapters {
  readonly adsSdk: AdsSdk;
  readonly consent: ConsentPlatform;
}

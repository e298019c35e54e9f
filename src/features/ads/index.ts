// Advertising's public face: its services and adapters, the banner area, and what the configuration carries.
export type { AdAdapters } from './ad-adapters';
export { type AdServices, createAdServices } from './ad-services';
export type { AdsConfiguration } from './ads-configuration';
export { BannerArea } from './banner/banner-area';
export { AdServicesContext, useAdServices } from './use-ad-services';
export { browserAdAdapters } from './web/browser-ad-adapters';

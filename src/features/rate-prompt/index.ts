// The rate prompt's public face: its service and its settings.
export { RateApp } from './rate-app';
export type { RateAppConfig } from './rate-app-config';
export { RateAppContext, useRateApp } from './use-rate-app';

// A consent platform whose code is fetched on first use, so one the app may not use weighs on no start-up; code that
// cannot be fetched fails the clean-up, which stops advertising for the run, as any failing clean-up does.
import type { ConsentPlatform } from '../consent/consent-platform';

export function lazyConsentPlatform(load: () => Promise<ConsentPlatform>): ConsentPlatform {
  let loading: Promise<ConsentPlatform> | undefined;
  const platform = (): Promise<ConsentPlatform> => {
    loading ??= load();
    return loading;
  };
  return {
    removeOutdatedConsent: async () => (await platform()).removeOutdatedConsent?.(),
    requestConsent() {
      platform().then(
        (loaded) => loaded.requestConsent(),
        () => {},
      );
    },
  };
}

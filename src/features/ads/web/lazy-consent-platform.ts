// A consent platform whose code is fetched on first use, so one the app may not use weighs on no start-up.
import type { ConsentPlatform, FormError } from './consent-platform';

const NOT_LOADED: FormError = Object.freeze({ errorCode: 0, message: 'The consent platform could not be loaded.' });

export function lazyConsentPlatform(load: () => Promise<ConsentPlatform>): ConsentPlatform {
  let loading: Promise<ConsentPlatform> | undefined;
  const platform = (): Promise<ConsentPlatform> => {
    loading ??= load();
    return loading;
  };
  return {
    consentInformation: {
      requestConsentInfoUpdate(parameters, onSuccess, onFailure) {
        platform().then(
          (loaded) => loaded.consentInformation.requestConsentInfoUpdate(parameters, onSuccess, onFailure),
          () => onFailure(NOT_LOADED),
        );
      },
      isConsentFormAvailable: async () => (await platform()).consentInformation.isConsentFormAvailable(),
      getConsentStatus: async () => (await platform()).consentInformation.getConsentStatus(),
    },
    deleteOutdatedConsentString: async () => (await platform()).deleteOutdatedConsentString(),
    loadConsentForm(onLoaded, onFailure) {
      platform().then(
        (loaded) => loaded.loadConsentForm(onLoaded, onFailure),
        () => onFailure(NOT_LOADED),
      );
    },
  };
}

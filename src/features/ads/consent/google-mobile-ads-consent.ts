// Gathers advertising consent before the ads SDK starts: clears an outdated consent string, then asks the platform.
import type { ConsentPlatform } from '../web/consent-platform';
import { GdprConsent } from './gdpr-consent';

export class GoogleMobileAdsConsent {
  private readonly fallback = new GdprConsent();

  constructor(private readonly consent: ConsentPlatform) {}

  /** Returns once the consent request is issued; a form, when needed, is shown later on its own. */
  async gatherConsent(): Promise<void> {
    const information = this.consent.consentInformation;
    // A failure here is the caller's: advertising does not start without it.
    await this.consent.deleteOutdatedConsentString();
    information.requestConsentInfoUpdate(
      {},
      () => void this.afterUpdate(),
      () => {},
    );
  }

  private async afterUpdate(): Promise<void> {
    const consent = this.consent;
    if (await consent.consentInformation.isConsentFormAvailable()) {
      consent.loadConsentForm(
        (form) => {
          void consent.consentInformation.getConsentStatus().then((status) => {
            if (status !== 'obtained' && status !== 'notRequired') form.show(() => {});
          });
        },
        () => {},
      );
    } else {
      await this.fallback.gatherConsent();
    }
  }
}

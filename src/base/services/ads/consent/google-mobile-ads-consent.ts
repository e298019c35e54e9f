// Gathers advertising consent before the ads SDK starts: clears an outdated consent string, then asks the platform.
import { platform } from '../../../../platform/platform';
import { umpOutdateInstance } from '../../../../plugins/ump-outdate/ump-outdate-instance';
import { GdprConsent } from './gdpr-consent';

export class GoogleMobileAdsConsent {
  private static singleton: GoogleMobileAdsConsent | undefined;

  static get instance(): GoogleMobileAdsConsent {
    GoogleMobileAdsConsent.singleton ??= new GoogleMobileAdsConsent();
    return GoogleMobileAdsConsent.singleton;
  }

  /** Returns once the consent request is issued; a form, when needed, is shown later on its own. */
  async gatherConsent(): Promise<void> {
    const consent = platform().consent;
    const information = consent.consentInformation;
    // A failure here is the caller's: advertising does not start without it.
    await umpOutdateInstance().deleteTCString();
    information.requestConsentInfoUpdate(
      {},
      () => void this.afterUpdate(),
      () => {},
    );
  }

  private async afterUpdate(): Promise<void> {
    const consent = platform().consent;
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
      await GdprConsent.instance.gatherConsent();
    }
  }
}

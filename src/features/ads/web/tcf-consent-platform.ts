// The consent platform on the web: an IAB TCF v2.2 consent platform on the page, loaded after the first frame; the
// ads wait until it has a TC string for the user (or says GDPR does not apply).
import type { PageScriptLoader } from '../../../platform/page/page-script';
import type { ConsentPlatform } from '../consent/consent-platform';
import type { TcData, TcfWindow } from './tcf-api';

/** The user's settled answer, as the ads need it. */
export interface TcfConsent {
  readonly gdprApplies: boolean;
  readonly tcString: string | undefined;
}

/** The status of a TC data event: settled once the string is loaded or the user has acted, or GDPR does not apply. */
function settledConsent(tcData: TcData): TcfConsent | undefined {
  if (tcData.gdprApplies === false) return { gdprApplies: false, tcString: tcData.tcString };
  if (tcData.eventStatus === 'tcloaded' || tcData.eventStatus === 'useractioncomplete') {
    return { gdprApplies: tcData.gdprApplies === true, tcString: tcData.tcString };
  }
  return undefined;
}

/** Keeps and renews its own answer, and shows its own form: there is nothing outdated for the app to remove. */
export class TcfConsentPlatform implements ConsentPlatform {
  private consent: Promise<TcfConsent> | undefined;

  constructor(
    private readonly scriptUrl: string,
    private readonly loadScript: PageScriptLoader,
    /** The platform's script weighs on start-up: it is loaded once this settles (the first frame). */
    private readonly loadAfter: Promise<void>,
    private readonly page: TcfWindow = globalThis as TcfWindow,
  ) {}

  /** The settled consent; the platform is loaded on the first call. Rejects when it cannot be loaded or answers. */
  settled(): Promise<TcfConsent> {
    this.consent ??= this.gather();
    return this.consent;
  }

  /** The ads wait for the settled answer themselves; a platform that fails is theirs to meet. */
  requestConsent(): void {
    this.settled().catch(() => {});
  }

  private async gather(): Promise<TcfConsent> {
    await this.loadAfter;
    await this.loadScript(this.scriptUrl);
    const tcfapi = this.page.__tcfapi;
    if (typeof tcfapi !== 'function') throw new Error(`${this.scriptUrl} defined no __tcfapi`);
    return new Promise<TcfConsent>((resolve, reject) => {
      tcfapi('addEventListener', 2, (tcData, success) => {
        if (!success) {
          reject(new Error('The consent platform could not register a listener'));
          return;
        }
        const settled = settledConsent(tcData);
        if (settled === undefined) return;
        // One answer is all the ads wait for; a later change is the platform's to pass on to the ad network.
        tcfapi('removeEventListener', 2, () => {}, tcData.listenerId);
        resolve(settled);
      });
    });
  }
}

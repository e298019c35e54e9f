// The consent platform in a browser: keeps the consent status in storage and shows a local consent form.
import { browserLocalStorage } from '../../../platform/preferences/browser-local-storage';
import type { ConsentPlatform } from '../consent/consent-platform';
import type { ShowConsentForm } from './local-consent-form';

/** Where the user's answer is kept, as the platform keeps the TC string beside it. */
export const CONSENT_STATUS_KEY = 'IABTCF_ConsentStatus';
export const TC_STRING_KEY = 'IABTCF_TCString';
export const CONSENT_SAVED_AT_KEY = 'IABTCF_ConsentSavedAtMs';

export type ConsentRegion = 'requires-consent' | 'not-required';

/** A consent string older than a year no longer counts; the user is asked again. */
export const CONSENT_STRING_MAX_AGE_MS = 365 * 24 * 60 * 60 * 1000;

type ConsentStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * Removes the stored consent string, its status and its date when the string is older than the limit or has no
 * readable date; true when they were removed.
 */
export function deleteOutdatedConsentString(storage: ConsentStorage | undefined, now: number): boolean {
  try {
    if (!storage || storage.getItem(TC_STRING_KEY) === null) return false;
    const savedAt = Number(storage.getItem(CONSENT_SAVED_AT_KEY));
    if (Number.isFinite(savedAt) && savedAt > 0 && now - savedAt <= CONSENT_STRING_MAX_AGE_MS) return false;
    for (const key of [TC_STRING_KEY, CONSENT_STATUS_KEY, CONSENT_SAVED_AT_KEY]) storage.removeItem(key);
    return true;
  } catch {
    // Storage that refuses has nothing we can remove; the caller only needs an answer.
    return false;
  }
}

/** A recognisable stand-in for the TC string the real platform stores on consent. */
const LOCAL_TC_STRING = 'local-consent';

/** Keeps the user's answer in storage beside its TC string and date, and shows the local consent form. */
export class LocalConsentPlatform implements ConsentPlatform {
  constructor(
    private readonly region: () => ConsentRegion,
    // Guarded: with site data blocked, reading localStorage throws, and this is built with the platform.
    private readonly storage: ConsentStorage | undefined = browserLocalStorage(),
    private readonly doc: Document | undefined = globalThis.document,
    private readonly now: () => number = Date.now,
    // The form's code is fetched only where a form is shown.
    private readonly form: () => Promise<ShowConsentForm> = () =>
      import('./local-consent-form').then((module) => module.showLocalConsentForm),
  ) {}

  async removeOutdatedConsent(): Promise<boolean> {
    return deleteOutdatedConsentString(this.storage, this.now());
  }

  requestConsent(): void {
    // Answers later, as the platform's network round trip does.
    queueMicrotask(() => void this.askWhereRequired());
  }

  /** Without storage no answer can be kept, so none is asked for; a form whose code cannot be fetched shows nothing. */
  private async askWhereRequired(): Promise<void> {
    const doc = this.doc;
    if (!this.storage || this.region() !== 'requires-consent' || doc === undefined || !doc.body) return;
    let showForm: ShowConsentForm;
    try {
      showForm = await this.form();
    } catch {
      return;
    }
    if (this.answered()) return;
    showForm(doc, (consent) => this.save(consent));
  }

  /** Either answer counts, but only together with its TC string: a deleted string asks again. */
  private answered(): boolean {
    return this.read(CONSENT_STATUS_KEY) !== null && this.read(TC_STRING_KEY) !== null;
  }

  private save(consent: boolean): void {
    try {
      this.storage?.setItem(CONSENT_STATUS_KEY, consent ? 'obtained' : 'declined');
      this.storage?.setItem(TC_STRING_KEY, LOCAL_TC_STRING);
      this.storage?.setItem(CONSENT_SAVED_AT_KEY, String(this.now()));
    } catch {
      // Storage refused: the form comes back on the next start, which is what an unanswered form does.
    }
  }

  private read(key: string): string | null {
    try {
      return this.storage?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }
}

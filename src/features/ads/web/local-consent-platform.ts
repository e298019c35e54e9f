// The consent platform in a browser: keeps the consent status in storage and shows a local consent form.
import { browserLocalStorage } from '../../../platform/preferences/browser-local-storage';
import type {
  ConsentForm,
  ConsentInformation,
  ConsentPlatform,
  ConsentRequestParameters,
  ConsentStatus,
  FormError,
} from './consent-platform';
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

const FORM_NOT_LOADED: FormError = Object.freeze({ errorCode: 3, message: 'The consent form could not be loaded.' });

/** A recognisable stand-in for the TC string the real platform stores on consent. */
const LOCAL_TC_STRING = 'local-consent';

export class LocalConsentPlatform implements ConsentPlatform {
  private updated = false;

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

  readonly consentInformation: ConsentInformation = {
    requestConsentInfoUpdate: (_parameters: ConsentRequestParameters, onSuccess, onFailure) => {
      // Answers later, as the platform's network round trip does.
      queueMicrotask(() => {
        if (!this.storage) {
          onFailure({ errorCode: 1, message: 'No storage for consent information' });
          return;
        }
        this.updated = true;
        onSuccess();
      });
    },
    isConsentFormAvailable: async () => this.updated && this.region() === 'requires-consent' && this.doc !== undefined,
    getConsentStatus: async () => this.status(),
  };

  async deleteOutdatedConsentString(): Promise<boolean> {
    return deleteOutdatedConsentString(this.storage, this.now());
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void {
    queueMicrotask(() => {
      const doc = this.doc;
      if (!doc?.body) {
        onFailure({ errorCode: 2, message: 'No screen for the consent form' });
        return;
      }
      this.form().then(
        (showForm) =>
          onLoaded({
            show: (onDismissed) =>
              showForm(doc, (consent) => {
                this.save(consent);
                onDismissed(undefined);
              }),
          }),
        () => onFailure(FORM_NOT_LOADED),
      );
    });
  }

  private status(): ConsentStatus {
    if (!this.updated) return 'unknown';
    if (this.region() === 'not-required') return 'notRequired';
    // Either answer counts as obtained, but only together with its TC string: a deleted string asks again.
    const answered = this.read(CONSENT_STATUS_KEY) !== null && this.read(TC_STRING_KEY) !== null;
    return answered ? 'obtained' : 'required';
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

// The consent platform as the ad code uses it: consent information update, the form, and clearing an outdated string.

export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

export interface FormError {
  readonly errorCode: number;
  readonly message: string;
}

/** Request parameters; the app sends the defaults (no under-age tag, no debug settings). */
export interface ConsentRequestParameters {
  readonly tagForUnderAgeOfConsent?: boolean;
}

export interface ConsentForm {
  /** Shows the form; `onDismissed` runs when the user closes it. */
  show(onDismissed: (error: FormError | undefined) => void): void;
}

export interface ConsentInformation {
  requestConsentInfoUpdate(
    parameters: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: FormError) => void,
  ): void;
  isConsentFormAvailable(): Promise<boolean>;
  getConsentStatus(): Promise<ConsentStatus>;
}

export interface ConsentPlatform {
  readonly consentInformation: ConsentInformation;
  /** Removes a stored consent string too old to count; true when one was removed. */
  deleteOutdatedConsentString(): Promise<boolean>;
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void;
}

// The consent platform as advertising needs it: the outdated answer cleared first, then the user asked where required.

export interface ConsentPlatform {
  /**
   * Removes a stored consent answer too old to count, so the user is asked again; absent where the platform keeps and
   * renews its own. A failure stops advertising for the run.
   */
  readonly removeOutdatedConsent?: () => Promise<unknown>;
  /**
   * Asks for consent where it is required and not yet given. Returns at once: the platform answers later, a form
   * comes up on its own over whatever screen is there, and its failures are its own.
   */
  requestConsent(): void;
}

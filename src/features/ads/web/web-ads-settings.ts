// What the web's ad network needs to serve an app's real ad units: its script, the consent platform's, the units.

export interface WebAdsSettings {
  /** Google Publisher Tag's script. */
  readonly publisherTagUrl: string;
  /** An IAB TCF v2.2 consent platform's script; absent: ads are requested without personalisation. */
  readonly consentPlatformUrl: string | undefined;
  /** The Ad Manager unit path that serves each real ad unit id. */
  readonly adUnitPaths: Readonly<Record<string, string>>;
}

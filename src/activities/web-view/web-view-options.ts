// The web view's settings, made once per view: what the framed page may do and how long a load may take.

export interface WebViewOptions {
  /**
   * Scripts, the page's own origin (cookies, storage) and forms. No pop-ups and no top navigation, so links
   * stay inside the view and the page cannot take the app's place.
   */
  readonly sandbox: string;
  /** Media may play without a user gesture. */
  readonly allow: string;
  readonly referrerPolicy: 'strict-origin-when-cross-origin';
  /** A load that has not finished by then counts as failed. */
  readonly loadTimeLimitMs: number;
  /** How long a finished load waits for the reachability answer before it counts as a success. */
  readonly reachabilityGraceMs: number;
}

export function webViewOptions(): WebViewOptions {
  return {
    sandbox: 'allow-scripts allow-same-origin allow-forms',
    allow: 'autoplay',
    referrerPolicy: 'strict-origin-when-cross-origin',
    loadTimeLimitMs: 20_000,
    reachabilityGraceMs: 3_000,
  };
}

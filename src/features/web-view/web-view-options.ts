// The web view's settings, made once per view: what the framed page may do and how long a load may take.

export interface WebViewOptions {
  /**
   * Another site's page: scripts, its own origin (cookies, storage), forms, and links asking for a new window,
   * which open outside the app with no sandbox of ours. No top navigation, so the page cannot take the app's place.
   */
  readonly sandbox: string;
  /**
   * A page of the app's own origin: without that origin, or its scripts could reach into the app. Its new windows
   * keep the sandbox: one of the app's origin could otherwise reach the app through `opener.parent`.
   */
  readonly ownPageSandbox: string;
  /** The app's error page: nothing at all, not even the app's origin (an opaque one); it needs neither. */
  readonly errorPageSandbox: string;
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
    sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox',
    ownPageSandbox: 'allow-scripts allow-forms allow-popups',
    errorPageSandbox: '',
    allow: 'autoplay',
    referrerPolicy: 'strict-origin-when-cross-origin',
    loadTimeLimitMs: 20_000,
    reachabilityGraceMs: 3_000,
  };
}

// The ranges within which the reporting server may steer the app: a server fault must not hold it for days.

/** A splash longer than this keeps a user from the app; the server's value is brought into 0–15 s. */
export const SPLASH_DELAY_MAX_MS = 15_000;
/** The server may space interstitials from 10 s to an hour apart. */
export const INTERSTITIAL_INTERVAL_MIN_MS = 10_000;
export const INTERSTITIAL_INTERVAL_MAX_MS = 60 * 60 * 1000;
/** A ping answer is a handful of keys; anything larger is a fault and is not read past this. */
export const PING_ANSWER_MAX_BYTES = 64 * 1024;
/** A ping answer is one flat object; deeper nesting is refused before parsing. */
export const PING_ANSWER_MAX_NESTING = 8;

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

export function boundedSplashDelayMs(value: number): number {
  return clamp(value, 0, SPLASH_DELAY_MAX_MS);
}

export function boundedInterstitialIntervalMs(value: number): number {
  return clamp(value, INTERSTITIAL_INTERVAL_MIN_MS, INTERSTITIAL_INTERVAL_MAX_MS);
}

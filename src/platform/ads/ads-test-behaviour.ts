// How the local test creatives behave: fill, failure, delay and silence of each SDK operation, settable for tests.
import { z } from 'zod';

// The page's policy forbids eval: zod must not probe for it (it would report a violation on every start).
z.config({ jitless: true });

/** localStorage key of the behaviour; read only for apps whose ad units are all test units. */
export const ADS_TEST_BEHAVIOUR_KEY = 'adsTestBehaviour';

/** Google's sample publisher: ad units under it never serve paid ads. */
const TEST_AD_UNIT = /^ca-app-pub-3940256099942544\/\d{10}$/;

/** "fills" answers with an ad, "fails" with an error, "never" does not answer at all. */
const outcome = z.enum(['fills', 'fails', 'never']);

const behaviourSchema = z.object({
  initialize: z.enum(['answers', 'fails', 'never']).default('answers'),
  initializeDelayMs: z.number().int().nonnegative().default(0),
  banner: outcome.default('fills'),
  bannerDelayMs: z.number().int().nonnegative().default(0),
  interstitial: outcome.default('fills'),
  interstitialDelayMs: z.number().int().nonnegative().default(0),
  /** "fails" makes every show answer failed-to-show. */
  interstitialShow: z.enum(['shows', 'fails']).default('shows'),
  /** The consent region: whether its users must give consent. */
  consentRegion: z.enum(['requires-consent', 'not-required']).default('not-required'),
});

export type AdsTestBehaviour = z.infer<typeof behaviourSchema>;

/** Everything fills and answers at once; no consent needed. */
export const DEFAULT_ADS_TEST_BEHAVIOUR: AdsTestBehaviour = Object.freeze(behaviourSchema.parse({}));

export function isTestAdUnitId(adUnitId: string): boolean {
  return TEST_AD_UNIT.test(adUnitId);
}

/**
 * The stored behaviour when every ad unit of the app is a test unit; the defaults otherwise, and for
 * a stored value that does not parse (a real app can never be switched off from storage).
 */
export function readAdsTestBehaviour(
  storage: Pick<Storage, 'getItem'> | undefined,
  adUnitIds: readonly string[],
): AdsTestBehaviour {
  if (storage === undefined || adUnitIds.length === 0 || !adUnitIds.every(isTestAdUnitId)) {
    return DEFAULT_ADS_TEST_BEHAVIOUR;
  }
  try {
    const stored = storage.getItem(ADS_TEST_BEHAVIOUR_KEY);
    if (stored === null) return DEFAULT_ADS_TEST_BEHAVIOUR;
    const parsed = behaviourSchema.safeParse(JSON.parse(stored));
    return parsed.success ? parsed.data : DEFAULT_ADS_TEST_BEHAVIOUR;
  } catch {
    return DEFAULT_ADS_TEST_BEHAVIOUR;
  }
}

// How the local test creatives behave: fill, failure, delay and silence of each SDK operation, settable for tests.

/** localStorage key of the behaviour; read only for apps whose ad units are all test units. */
export const ADS_TEST_BEHAVIOUR_KEY = 'adsTestBehaviour';

/** Google's sample publisher: ad units under it never serve paid ads. */
const TEST_AD_UNIT = /^ca-app-pub-3940256099942544\/\d{10}$/;

/** "fills" answers with an ad, "fails" with an error, "never" does not answer at all. */
type Outcome = 'fills' | 'fails' | 'never';

export interface AdsTestBehaviour {
  initialize: 'answers' | 'fails' | 'never';
  initializeDelayMs: number;
  banner: Outcome;
  bannerDelayMs: number;
  interstitial: Outcome;
  interstitialDelayMs: number;
  /** "fails" makes every show answer failed-to-show. */
  interstitialShow: 'shows' | 'fails';
  /** The consent region: whether its users must give consent. */
  consentRegion: 'requires-consent' | 'not-required';
}

/** Everything fills and answers at once; no consent needed. */
export const DEFAULT_ADS_TEST_BEHAVIOUR: AdsTestBehaviour = Object.freeze({
  initialize: 'answers',
  initializeDelayMs: 0,
  banner: 'fills',
  bannerDelayMs: 0,
  interstitial: 'fills',
  interstitialDelayMs: 0,
  interstitialShow: 'shows',
  consentRegion: 'not-required',
});

const OUTCOMES: readonly Outcome[] = ['fills', 'fails', 'never'];

// Written by hand rather than with a schema library: this runs in every start and must stay small.
const CHOICES: { readonly [K in keyof AdsTestBehaviour]: readonly AdsTestBehaviour[K][] | 'delay' } = {
  initialize: ['answers', 'fails', 'never'],
  initializeDelayMs: 'delay',
  banner: OUTCOMES,
  bannerDelayMs: 'delay',
  interstitial: OUTCOMES,
  interstitialDelayMs: 'delay',
  interstitialShow: ['shows', 'fails'],
  consentRegion: ['requires-consent', 'not-required'],
};

const isDelay = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;

/**
 * The behaviour a stored value names: each field absent takes its default, other keys are ignored; undefined when
 * the value is not an object or any field is not one of its choices (a delay is a whole, non-negative count of ms).
 */
function parseAdsTestBehaviour(value: unknown): AdsTestBehaviour | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const stored = value as Readonly<Record<string, unknown>>;
  const behaviour: Record<string, unknown> = {};
  for (const [key, choices] of Object.entries(CHOICES) as [keyof AdsTestBehaviour, readonly unknown[] | 'delay'][]) {
    const field = Object.hasOwn(stored, key) ? stored[key] : undefined;
    if (field === undefined) behaviour[key] = DEFAULT_ADS_TEST_BEHAVIOUR[key];
    else if (choices === 'delay' ? isDelay(field) : choices.includes(field)) behaviour[key] = field;
    else return undefined;
  }
  return behaviour as unknown as AdsTestBehaviour;
}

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
    return parseAdsTestBehaviour(JSON.parse(stored)) ?? DEFAULT_ADS_TEST_BEHAVIOUR;
  } catch {
    return DEFAULT_ADS_TEST_BEHAVIOUR;
  }
}

/*
 * Runs the reporter against a test platform that records requests and output lines, while fake
 * timers stand in for the 30-minute cycle. A test queues the server's answers, starts the reporter
 * and lets pending promises settle; it then reads the requests, the server's enabled flag, the
 * interstitial interval and the splash delays. Order matters: an answer goes to the next request
 * made, so it must be queued before that request and after any earlier one has taken its own. The
 * cases go from the normal cycle through pauses and bad answers to the signed impression report.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  type AdsTestPlatform,
  createAdsTestServices,
  endAdsTest,
  settle,
} from '../../../app/testing/ads-test-platform';
import type { AdReporterModel } from '../ad-reporter-model';
import { interstitialIntervalMs, updatePacing } from '../ads-store';
import { AdReporter, PING_PERIOD_MS, PING_TIME_LIMIT_MS } from './ad-reporter';
import {
  INTERSTITIAL_INTERVAL_MAX_MS,
  INTERSTITIAL_INTERVAL_MIN_MS,
  PING_ANSWER_MAX_BYTES,
  SPLASH_DELAY_MAX_MS,
} from './ping-answer-bounds';

const APP_KEY = '0b6a3f2e-8c1d-4e5f-9a7b-3c2d1e0f9a8b';
/**
 * The fake clock's reading at the start: the first ping's `_cb` and the report's `t` must equal
 * it, and the second ping's `_cb` is this plus one period.
 */
const NOW = 1_766_300_000_000;

/**
 * The default address carries a path and a query on purpose. The expected URLs have neither, so
 * only its origin may be used.
 */
function model(enabled = true, serverUrl = 'https://report.example.test/base?x=1'): AdReporterModel {
  return Object.freeze<AdReporterModel>({ serverUrl, appKey: APP_KEY, signingKey: '5f3a9c1e', enabled });
}

/** The reporter started, with the definition's interval of 45 s in force until the server names its own. */
function start(test: AdsTestPlatform, reporterModel = model()) {
  const { store, reporter } = test.services.ads;
  updatePacing(store, { intervalMs: 45000 });
  reporter.start(reporterModel);
  // A function rather than a value, because the answer to a ping changes the pacing after `start`
  // has returned.
  const interval = () => interstitialIntervalMs(store.getState().pacing);
  return { interval, reporter, test };
}

function json(body: unknown, status = 200) {
  return { status, body: JSON.stringify(body) };
}

/**
 * The returned array is live: later values are pushed into it, so a test takes it before the start
 * and compares it after settling.
 */
function delaysReceived(test: AdsTestPlatform): number[] {
  const values: number[] = [];
  test.services.ads.reporter.splashDelays.listen((value) => values.push(value));
  return values;
}

afterEach(() => endAdsTest());

describe('AdReporter ping', () => {
  it('pings at once with the query in order, then every 30 minutes with l=0', async () => {
    const test = createAdsTestServices();
    start(test);
    await settle();
    expect(test.requests.map((r) => r.url)).toEqual([
      `https://report.example.test/v3/ping/?_v=3&a=${APP_KEY}&l=1&f=0&_cb=${NOW}`,
    ]);
    expect(test.stdout[0]).toBe(`Ping url -> ${test.requests[0]?.url}`);
    expect(test.requests[0]?.options?.timeoutMs).toBe(PING_TIME_LIMIT_MS);

    // One millisecond short of the period nothing may be sent; the next one brings the second
    // ping. This pins the period exactly.
    await vi.advanceTimersByTimeAsync(PING_PERIOD_MS - 1);
    expect(test.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(test.requests[1]?.url).toBe(
      `https://report.example.test/v3/ping/?_v=3&a=${APP_KEY}&l=0&f=0&_cb=${NOW + PING_PERIOD_MS}`,
    );
  });

  it('sends the launch ping once the start says so; a return to the foreground before that sends it instead', async () => {
    const pingKind = (test: AdsTestPlatform) => test.requests.map((r) => r.url.match(/&l=\d&f=\d&/)?.[0]);
    // What happens before the launch view is drawn, the pings expected by then, and all pings
    // expected once it is drawn.
    type Case = [(test: AdsTestPlatform) => void, before: string[], after: string[]];
    const cases: Case[] = [
      [() => {}, [], ['&l=1&f=0&']],
      [
        (test) => {
          test.setLifecycle('paused');
          test.setLifecycle('resumed');
        },
        ['&l=1&f=1&'],
        ['&l=1&f=1&'],
      ],
    ];
    for (const [meanwhile, before, after] of cases) {
      const test = createAdsTestServices();
      let drawn: () => void = () => {};
      // The executor runs at once, so `drawn` is already the real resolver when the loop calls it
      // below.
      const launchViewDrawn = new Promise<void>((resolve) => {
        drawn = resolve;
      });
      // Built directly, so that the test holds the promise the launch ping waits for. In the
      // second case the return sends that ping with `l=1`, and drawing the view must add no other.
      new AdReporter(test.services.platform, () => {}, launchViewDrawn).start(model());
      meanwhile(test);
      await settle();
      expect(pingKind(test)).toEqual(before);
      drawn();
      await settle();
      expect(pingKind(test)).toEqual(after);
      // `afterEach` runs once per test, not per pass, so each pass ends its own platform.
      endAdsTest();
    }
  });

  it('keeps the port of the server address', async () => {
    const test = createAdsTestServices();
    start(test, model(true, 'https://127.0.0.1:4425'));
    await settle();
    expect(test.requests[0]?.url).toMatch(/^https:\/\/127\.0\.0\.1:4425\/v3\/ping\/\?_v=3&/);
  });

  // Name, answer, then the expected enabled flag, interval in milliseconds and splash delays.
  type Case = [string, AdsTestPlatform['answers'][number], boolean, number, number[]];
  // Keys are applied in a fixed order: `isEnabled`, `interstitialDelay`, the splash pair. A bad
  // `isEnabled` thus leaves the interval at 45000 although 120000 is valid, while an interval of
  // 1.5 comes too late to undo `isEnabled: false`. The order of the body does not count: the null
  // `splashDelayMax` row names `isEnabled` last and it still applies. An HTTP 500 with a readable
  // body is applied like any other answer.
  it.each<Case>([
    [
      'a valid answer',
      json({ isEnabled: false, interstitialDelay: 120000, splashDelayMin: 1000, splashDelayMax: 3000 }),
      false,
      120000,
      [2000],
    ],
    ['isEnabled of the wrong type', json({ isEnabled: 'yes', interstitialDelay: 120000 }), true, 45000, []],
    ['interstitialDelay of the wrong type', json({ isEnabled: false, interstitialDelay: 1.5 }), false, 45000, []],
    [
      'splashDelayMin of the wrong type',
      json({ interstitialDelay: 60000, splashDelayMin: '1', splashDelayMax: 3 }),
      true,
      60000,
      [],
    ],
    ['a null splashDelayMax', json({ splashDelayMin: 1, splashDelayMax: null, isEnabled: false }), false, 45000, []],
    ['splashDelayMin above splashDelayMax', json({ splashDelayMin: 3000, splashDelayMax: 1000 }), true, 45000, []],
    ['only one splash key', json({ splashDelayMin: 1000 }), true, 45000, []],
    ['nulls', json({ isEnabled: null, interstitialDelay: null }), true, 45000, []],
    ['a body that is not JSON', { status: 200, body: '<html>' }, true, 45000, []],
    ['an empty body', { status: 200, body: '' }, true, 45000, []],
    ['HTTP 500 with JSON', json({ isEnabled: false }, 500), false, 45000, []],
    ['a refused connection', new TypeError('Failed to fetch'), true, 45000, []],
  ])('applies %s key by key, stopping at the first bad value', async (_, answer, serverEnabled, intervalMs, delays) => {
    const test = createAdsTestServices();
    // Puts the drawn delay halfway through its range: 1000 + 0.5 × (3000 − 1000) = 2000.
    test.draw = 0.5;
    test.answers.push(answer);
    const received = delaysReceived(test);
    const { interval, reporter } = start(test);
    await settle();
    expect(reporter.serverEnabled).toBe(serverEnabled);
    expect(interval()).toBe(intervalMs);
    expect(received).toEqual(delays);
    // Whatever happened, the cycle goes on.
    await vi.advanceTimersByTimeAsync(PING_PERIOD_MS);
    expect(test.requests).toHaveLength(2);
  });

  it('gives up a ping the server never answers, and the cycle goes on', async () => {
    const test = createAdsTestServices();
    // With no answer at all, only the time limit can end this ping and let the next one be
    // scheduled.
    test.answers.push('never');
    start(test);
    await vi.advanceTimersByTimeAsync(PING_TIME_LIMIT_MS);
    expect(test.stdout.at(-1)).toMatch(/Timeout/);
    await vi.advanceTimersByTimeAsync(PING_PERIOD_MS);
    expect(test.requests).toHaveLength(2);
  });

  it('stops in the background and pings with f=1 at once on return', async () => {
    const test = createAdsTestServices();
    start(test);
    await settle();
    test.setLifecycle('paused');
    // Two whole periods pass, so a timer left running would have sent at least one more ping.
    await vi.advanceTimersByTimeAsync(PING_PERIOD_MS * 2);
    expect(test.requests).toHaveLength(1);
    test.setLifecycle('resumed');
    await settle();
    expect(test.requests[1]?.url).toContain('&l=0&f=1&');
    // The return ping opens a fresh period, and `f=1` marks that ping alone: the next carries
    // `f=0`.
    await vi.advanceTimersByTimeAsync(PING_PERIOD_MS);
    expect(test.requests[2]?.url).toContain('&l=0&f=0&');
    expect(test.requests).toHaveLength(3);
  });

  it('when disabled never pings, ignores the lifecycle and sends no reports', async () => {
    const test = createAdsTestServices();
    const { reporter } = start(test, model(false));
    test.setLifecycle('paused');
    test.setLifecycle('resumed');
    // Called directly, the report must still resolve quietly and send nothing.
    await reporter.reportImpression();
    await vi.advanceTimersByTimeAsync(PING_PERIOD_MS);
    expect(test.requests).toEqual([]);
  });

  it('a splash delay after the stream closed is an error that the cycle survives', async () => {
    const test = createAdsTestServices();
    // Closed before the start, so the delay from the first answer has nowhere to go. The range
    // itself is valid; the error comes from the stream and must end up as an output line.
    test.services.ads.reporter.splashDelays.close();
    test.answers.push(json({ splashDelayMin: 1, splashDelayMax: 1 }));
    start(test);
    await settle();
    expect(test.stdout.at(-1)).toMatch(/after closing/);
    await vi.advanceTimersByTimeAsync(PING_PERIOD_MS);
    expect(test.requests).toHaveLength(2);
  });
});

describe('AdReporter in the background', () => {
  /** An answer the test hands over when it likes. */
  function deferred(test: AdsTestPlatform): (body?: unknown) => void {
    let answer: (response: { status: number; body: string }) => void = () => {};
    // The next request takes this promise, so call the helper before the timer that sends the
    // ping, and after earlier pings have been answered. The default empty body is a valid answer
    // that changes nothing.
    test.answers.push(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    return (body = {}) => answer(json(body));
  }

  it('a ping answered after the pause schedules nothing; the return pings with f=1', async () => {
    const test = createAdsTestServices();
    start(test);
    await settle();
    const answer = deferred(test);
    await vi.advanceTimersByTimeAsync(PING_PERIOD_MS);
    expect(test.requests).toHaveLength(2);
    // The second ping is still open here, so the pause has no timer to cancel; the late answer
    // itself must refrain from setting one.
    test.setLifecycle('paused');
    answer({ isEnabled: false });
    await settle();
    // The answer still counts, but no ping runs in the background, however long it lasts.
    expect(test.services.ads.reporter.serverEnabled).toBe(false);
    await vi.advanceTimersByTimeAsync(PING_PERIOD_MS * 4);
    expect(test.requests).toHaveLength(2);

    test.setLifecycle('resumed');
    await settle();
    expect(test.requests[2]?.url).toContain('&l=0&f=1&');
    await vi.advanceTimersByTimeAsync(PING_PERIOD_MS);
    expect(test.requests[3]?.url).toContain('&l=0&f=0&');
    expect(test.requests).toHaveLength(4);
  });

  it('a ping that outlives a pause and the return leaves one cycle, the return ping’s', async () => {
    const test = createAdsTestServices();
    start(test);
    await settle();
    const answer = deferred(test);
    await vi.advanceTimersByTimeAsync(PING_PERIOD_MS);
    test.setLifecycle('paused');
    test.setLifecycle('resumed');
    await settle();
    expect(test.requests[2]?.url).toContain('&f=1&');
    // The first of two half periods: the old ping is answered 15 minutes after the return ping, so
    // a timer set by it would run 15 minutes behind the right one.
    await vi.advanceTimersByTimeAsync(PING_PERIOD_MS / 2);
    answer();
    await settle();
    // Only the return ping's timer is left: 30 minutes after it, one ping.
    await vi.advanceTimersByTimeAsync(PING_PERIOD_MS / 2);
    expect(test.requests).toHaveLength(4);
    // Nearly a full period after the fourth request. A timer set by the late answer would fire 15
    // minutes into this stretch and make a fifth.
    await vi.advanceTimersByTimeAsync(PING_PERIOD_MS - 1);
    expect(test.requests).toHaveLength(4);
  });
});

describe('AdReporter and a hostile server', () => {
  type Bounded = [string, unknown, number, number[]];
  // Both splash ranges lie wholly outside the bounds, so the result is the bound itself whatever
  // is drawn, and `draw` need not be set.
  it.each<Bounded>([
    [
      'a huge splash delay',
      { splashDelayMin: 2_000_000_000, splashDelayMax: 2_000_000_000 },
      45000,
      [SPLASH_DELAY_MAX_MS],
    ],
    ['a negative splash delay', { splashDelayMin: -5000, splashDelayMax: -1 }, 45000, [0]],
    ['a huge interstitial interval', { interstitialDelay: 2_000_000_000 }, INTERSTITIAL_INTERVAL_MAX_MS, []],
    ['a negative interstitial interval', { interstitialDelay: -1 }, INTERSTITIAL_INTERVAL_MIN_MS, []],
    ['a zero interstitial interval', { interstitialDelay: 0 }, INTERSTITIAL_INTERVAL_MIN_MS, []],
  ])('brings %s into its bounds', async (_, body, intervalMs, delays) => {
    const test = createAdsTestServices();
    test.answers.push(json(body));
    const received = delaysReceived(test);
    const { interval } = start(test);
    await settle();
    expect(interval()).toBe(intervalMs);
    expect(received).toEqual(delays);
  });

  // Name, raw body and the pattern the last output line must match.
  type Refused = [string, string, RegExp];
  // Two bodies carry `isEnabled: false` ahead of the offending part, and the flag must still stay
  // true: size and depth are settled before any key is applied. The nested array has 60,000
  // characters, under the 65,536 limit, so it is refused for depth alone.
  it.each<Refused>([
    [
      'a body over the limit',
      `{"isEnabled":false,"pad":"${'x'.repeat(PING_ANSWER_MAX_BYTES)}"}`,
      /larger than 65536 bytes/,
    ],
    ['a deeply nested array within the size limit', `${'['.repeat(30_000)}${']'.repeat(30_000)}`, /nested deeper/],
    ['deep nesting under a key', `{"isEnabled":false,"x":${'{"a":'.repeat(50)}1${'}'.repeat(50)}}`, /nested deeper/],
    ['a body that is not JSON', 'not json at all', /SyntaxError/],
  ])('drops %s, logs one short line and keeps the defaults', async (_, body, logged) => {
    const test = createAdsTestServices();
    test.answers.push({ status: 200, body });
    const { interval, reporter } = start(test);
    await settle();
    // The limit also goes out with the request, so the platform knows it before reading the body.
    expect(test.requests[0]?.options?.maxBodyBytes).toBe(PING_ANSWER_MAX_BYTES);
    expect(reporter.serverEnabled).toBe(true);
    expect(interval()).toBe(45000);
    const line = test.stdout.at(-1) ?? '';
    expect(line).toMatch(logged);
    // Some of these bodies run to tens of thousands of characters, so this fails if the line
    // quotes them in full.
    expect(line.length).toBeLessThan(400);
    await vi.advanceTimersByTimeAsync(PING_PERIOD_MS);
    expect(test.requests).toHaveLength(2);
  });

  it('says once that an unreadable answer needs CORS, and goes on with the defaults', async () => {
    const test = createAdsTestServices();
    test.answers.push(new TypeError('Failed to fetch'), new TypeError('Failed to fetch'));
    const received = delaysReceived(test);
    const { interval, reporter } = start(test);
    await settle();
    await vi.advanceTimersByTimeAsync(PING_PERIOD_MS);
    expect(test.requests).toHaveLength(2);
    // Each ping prints its address, so those lines are left out. Two pings failed, yet one line
    // must remain.
    const said = test.stdout.filter((line) => !line.startsWith('Ping url -> '));
    expect(said).toEqual([expect.stringMatching(/^Ping answer unreadable \(TypeError: Failed to fetch\).*CORS/)]);
    expect([reporter.serverEnabled, interval(), received]).toEqual([true, 45000, []]);
  });
});

describe('AdReporter impression report', () => {
  it('sends one signed request with the query in order', async () => {
    const test = createAdsTestServices();
    const { reporter } = start(test);
    // Lets the launch ping finish first, which makes the report the second request.
    await settle();
    await reporter.reportImpression();
    // Compared as a whole string, so a change in the order of the parameters, the timestamp or the
    // signature fails the test.
    const url = `https://report.example.test/v3/event/?_v=3&a=${APP_KEY}&n=admob&e=i&t=${NOW}&_s=bvmp2zblyaa8d2msbdfrbnojyk0`;
    expect(test.requests[1]?.url).toBe(url);
    expect(test.requests[1]?.options).toEqual({ timeoutMs: PING_TIME_LIMIT_MS, maxBodyBytes: PING_ANSWER_MAX_BYTES });
    expect(test.stdout).toContain(`Report url -> ${url}`);
  });

  it('writes a failed report to standard output and does not retry it', async () => {
    const test = createAdsTestServices();
    const { reporter } = start(test);
    await settle();
    // Queued only now, because the launch ping would have taken it if it had been there at the
    // start.
    test.answers.push(new TypeError('Failed to fetch'));
    // The await must not throw: a failed report is caught inside and ends as an output line.
    await reporter.reportImpression();
    expect(test.stdout.at(-1)).toBe('TypeError: Failed to fetch');
    await settle();
    // The ping and one report; a retry would make a third request.
    expect(test.requests).toHaveLength(2);
  });
});

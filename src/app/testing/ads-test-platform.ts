// The services for ad tests: the local test creatives with settable behaviour, scripted HTTP, recorded logs and events.
import { vi } from 'vitest';
import type { AdNetwork } from '../../features/ads/ad-network';
import { adNetworks } from '../../features/ads/ad-networks';
import { type AdsTestBehaviour, DEFAULT_ADS_TEST_BEHAVIOUR } from '../../features/ads/web/ads-test-behaviour';
import { showLocalConsentForm } from '../../features/ads/web/local-consent-form';
import { LocalConsentPlatform } from '../../features/ads/web/local-consent-platform';
import { TestCreatives } from '../../features/ads/web/test-creative-ads-sdk';
import { TEST_CREATIVES_ADAPTER } from '../../features/ads/web/test-creatives-start';
import type { AppLifecycleState } from '../../platform/app-lifecycle/app-lifecycle';
import { systemClock } from '../../platform/clock';
import { AnswerTooLargeError } from '../../platform/http/answer-too-large-error';
import type { HttpClient, HttpGetOptions, HttpResponse } from '../../platform/http/http-client';
import type { RandomSource } from '../../platform/random-source';
import type { AppServices } from '../app-services';
import { createTestServices } from './create-test-services';

/** An answer, a failure, silence, or an answer the test hands over later. */
type ScriptedAnswer = HttpResponse | Error | 'never' | Promise<HttpResponse>;

export interface AdsTestPlatform {
  behaviour: AdsTestBehaviour;
  readonly stdout: string[];
  readonly developerLog: string[];
  readonly events: Array<[string, ReadonlyArray<readonly [string, string]>]>;
  readonly requests: Array<{ url: string; options: HttpGetOptions | undefined }>;
  /** Answers for the next requests, in order; when empty, requests answer `{}`. */
  readonly answers: ScriptedAnswer[];
  readonly captured: Array<[unknown, Readonly<Record<string, string>> | undefined]>;
  apiLevel: number;
  /** The system bar colour the screen has, and the one set last. */
  barColor: string;
  /** The draw of every random choice, in [0, 1). */
  draw: number;
  setLifecycle(state: AppLifecycleState): void;
  /** The test creatives' code, at once: no fetch to wait for. */
  readonly creatives: TestCreatives;
  /** Their network over `creatives` and `consent`, serving every placement. */
  readonly network: AdNetwork;
  readonly consent: LocalConsentPlatform;
  /** The test's own services over these adapters. */
  readonly services: AppServices;
}

/** Fake timers on; call `endAdsTest` after each test. */
export function createAdsTestServices(overrides: Partial<AdsTestBehaviour> = {}): AdsTestPlatform {
  vi.useFakeTimers({ now: 1_766_300_000_000 });
  const lifecycleListeners = new Set<(state: AppLifecycleState) => void>();
  const test: Omit<AdsTestPlatform, 'creatives' | 'network' | 'consent' | 'services'> = {
    behaviour: { ...DEFAULT_ADS_TEST_BEHAVIOUR, ...overrides },
    stdout: [],
    developerLog: [],
    events: [],
    requests: [],
    answers: [],
    captured: [],
    apiLevel: 34,
    barColor: '#51aab0',
    draw: 0,
    setLifecycle: (state) => {
      for (const listener of lifecycleListeners) listener(state);
    },
  };
  const creatives = new TestCreatives(() => test.behaviour, systemClock, document);
  // The form is here at once, as the app's fetched one is after its download.
  const consent = new LocalConsentPlatform(
    () => test.behaviour.consentRegion,
    localStorage,
    document,
    () => Date.now(),
    async () => showLocalConsentForm,
  );
  // Every ad unit of a test is theirs; methods are called through, so a test may spy on the creatives' own.
  const network: AdNetwork = {
    serves: () => true,
    adapter: TEST_CREATIVES_ADAPTER,
    consent,
    start: () => creatives.start(),
    banner: (placement, events) => creatives.banner(placement, events),
    loadInterstitial: (placement, events) => creatives.loadInterstitial(placement, events),
  };
  const http: HttpClient = {
    get: (url, options) => {
      test.requests.push({ url, options });
      const answer = test.answers.shift() ?? { status: 200, body: '{}' };
      if (answer === 'never') {
        // A silent server: only the request's own time limit ends it.
        return new Promise((_, reject) => {
          if (options?.timeoutMs !== undefined) {
            setTimeout(() => reject(new Error('TimeoutError: signal timed out')), options.timeoutMs);
          }
        });
      }
      if (answer instanceof Error) return Promise.reject(answer);
      return Promise.resolve(answer).then((response) => {
        // As the fetch client does: a body past the limit is refused with only its start read.
        const limit = options?.maxBodyBytes;
        if (limit === undefined || new TextEncoder().encode(response.body).byteLength <= limit) return response;
        throw new AnswerTooLargeError(limit, response.body.slice(0, limit));
      });
    },
  };
  const random: RandomSource = { next: () => test.draw };
  const services = createTestServices({
    log: {
      standardOutput: (line) => test.stdout.push(line),
      developerLog: (message) => test.developerLog.push(message),
      debugPrint: () => {},
    },
    clock: systemClock,
    random,
    http,
    adNetworks: adNetworks([network]),
    appLifecycle: {
      observe: (listener) => {
        lifecycleListeners.add(listener);
        return () => lifecycleListeners.delete(listener);
      },
    },
    analyticsAgent: { configure: () => {}, logEvent: (name, parameters) => test.events.push([name, parameters]) },
    errorReporting: {
      initialize: async () => {},
      configureScope: () => {},
      setActivity: () => {},
      captureException: async (error, hint) => {
        test.captured.push([error, hint]);
      },
    },
    deviceInfo: { preferredLocales: () => ['en'], androidApiLevel: async () => test.apiLevel },
    systemUi: {
      setEnabledOverlays: () => {},
      setPreferredOrientations: () => {},
      setBarColor: (color) => {
        test.barColor = color;
      },
      barColor: () => test.barColor,
    },
  });
  return Object.assign(test, { creatives, network, consent, services });
}

/** Clears what the page kept; the test's timers go with the fake clock. */
export function endAdsTest(): void {
  localStorage.clear();
  document.body.innerHTML = '';
  vi.useRealTimers();
}

/** Lets promise callbacks and zero-delay timers run. */
export async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}

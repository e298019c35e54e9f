// The platform for ad tests: the local test creatives with settable behaviour, scripted HTTP, recorded logs and events.
import { vi } from 'vitest';
import { type AdsTestBehaviour, DEFAULT_ADS_TEST_BEHAVIOUR } from '../../../../platform/ads/ads-test-behaviour';
import { TestCreativeAdsSdk } from '../../../../platform/ads/test-creative-ads-sdk';
import type { AppLifecycleState } from '../../../../platform/app-lifecycle/app-lifecycle';
import { systemClock } from '../../../../platform/clock';
import { LocalConsentPlatform } from '../../../../platform/consent/local-consent-platform';
import type { HttpClient, HttpGetOptions, HttpResponse } from '../../../../platform/http/http-client';
import { installPlatform, resetPlatform } from '../../../../platform/platform';
import type { RandomSource } from '../../../../platform/random-source';
import { setMethodCallHandler } from '../../../../plugins/ump-outdate/method-channel';
import { NavigationController } from '../../navigation/navigation-controller';
import { BannerManager } from '../banner/banner-manager';
import { AdReporter } from '../reporter/ad-reporter';
import { resetSplashDelays } from '../reporter/splash-delays';

export type ScriptedAnswer = HttpResponse | Error | 'never';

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
  /** The draw of every random choice, in [0, 1). */
  draw: number;
  setLifecycle(state: AppLifecycleState): void;
  readonly sdk: TestCreativeAdsSdk;
}

/** Fake timers on; call `resetAdsTestPlatform` after each test. */
export function installAdsTestPlatform(overrides: Partial<AdsTestBehaviour> = {}): AdsTestPlatform {
  vi.useFakeTimers({ now: 1_766_300_000_000 });
  const lifecycleListeners = new Set<(state: AppLifecycleState) => void>();
  const test: AdsTestPlatform = {
    behaviour: { ...DEFAULT_ADS_TEST_BEHAVIOUR, ...overrides },
    stdout: [],
    developerLog: [],
    events: [],
    requests: [],
    answers: [],
    captured: [],
    apiLevel: 34,
    draw: 0,
    setLifecycle: (state) => {
      for (const listener of lifecycleListeners) listener(state);
    },
    sdk: undefined as unknown as TestCreativeAdsSdk,
  };
  const sdk = new TestCreativeAdsSdk(() => test.behaviour, systemClock, document);
  (test as { sdk: TestCreativeAdsSdk }).sdk = sdk;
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
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
  };
  const random: RandomSource = { next: () => test.draw };
  installPlatform({
    log: {
      standardOutput: (line) => test.stdout.push(line),
      developerLog: (message) => test.developerLog.push(message),
      debugPrint: () => {},
    },
    clock: systemClock,
    random,
    http,
    adsSdk: sdk,
    consent: new LocalConsentPlatform(() => test.behaviour.consentRegion, localStorage, document),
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
      captureException: async (error, hint) => {
        test.captured.push([error, hint]);
      },
    },
    deviceInfo: { preferredLocales: () => ['en'], androidApiLevel: async () => test.apiLevel },
    systemUi: { setEnabledOverlays: () => {}, setPreferredOrientations: () => {}, setBarColor: () => {} },
  });
  setMethodCallHandler('ump_outdate', async () => true);
  return test;
}

export function resetAdsTestPlatform(): void {
  AdReporter.resetInstance();
  BannerManager.resetInstance();
  NavigationController.resetInstance();
  resetSplashDelays();
  setMethodCallHandler('ump_outdate', undefined);
  resetPlatform();
  localStorage.clear();
  document.body.innerHTML = '';
  vi.useRealTimers();
}

/** Lets promise callbacks and zero-delay timers run. */
export async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}

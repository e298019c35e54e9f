import { describe, expect, it } from 'vitest';
import type { ErrorReporting } from '../../platform/error-reporting/error-reporting';
import type { LogSinks } from '../../platform/logging/log-sinks';
import type { AppConfiguration } from '../configuration/app-configuration';
import { runApp, type StartUpSteps } from './run-app';

function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setUp() {
  const journal: string[] = [];
  const ads = deferred();
  const appModel = {
    packageName: 'com.tolvren.wavelark.radio',
    appVersion: '1.0',
    versionCode: 1005,
    builderVersion: '2.79.5',
    sentryConfig: { userId: '4821', dsn: 'https://k@ingest.example.invalid/1', sampleRate: 0.1 },
    initializeAds: () => {
      journal.push('initializeAds');
      return ads.promise;
    },
    startAnalytics: () => journal.push('startAnalytics'),
  } as unknown as AppConfiguration;
  const log: LogSinks = {
    standardOutput: () => {},
    developerLog: (m) => journal.push(`devlog ${m}`),
    debugPrint: (m) => journal.push(`debug ${m}`),
  };
  const errorReporting: ErrorReporting = {
    initialize: async (options, appRunner) => {
      journal.push(`errorReporting.initialize ${options.release} ${options.sampleRate}`);
      appRunner();
      journal.push('appRunner returned');
    },
    configureScope: (scope) => journal.push(`scope ${scope.userId} ${JSON.stringify(scope.tags)}`),
    setActivity: () => {},
    captureException: async (error) => {
      journal.push(`captured ${String(error)}`);
    },
  };
  const steps: StartUpSteps = {
    nextTask: async () => {
      journal.push('nextTask');
    },
    createAppModel: () => {
      journal.push('createAppModel');
      return appModel;
    },
    log,
    errorReporting,
    startAnalyticsBackend: async () => {
      journal.push('startAnalyticsBackend');
    },
    renderRoot: () => journal.push('renderRoot'),
  };
  return { journal, ads, steps, log };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('runApp', () => {
  it('labels error reports while ads are still starting, and shows the UI only after them', async () => {
    const { journal, ads, steps } = setUp();
    await runApp(steps);
    expect(journal).toEqual([
      'nextTask',
      'createAppModel',
      'errorReporting.initialize com.tolvren.wavelark.radio+1.0+1005@2.79.5 0.1',
      'initializeAds',
      'appRunner returned',
      'scope 4821 [["builderVersion","2.79.5"],["appId","com.tolvren.wavelark.radio"],["appVersion","1.0"],["versionCode","1005"]]',
    ]);
    ads.resolve();
    await flush();
    expect(journal.slice(6)).toEqual(['startAnalyticsBackend', 'renderRoot', 'startAnalytics']);
  });

  it('reads the app model only in the task after the one that started it', async () => {
    const { journal, steps } = setUp();
    const nextTask = deferred();
    const run = runApp({ ...steps, nextTask: () => nextTask.promise });
    await flush();
    expect(journal).toEqual([]);
    nextTask.resolve();
    await run;
    expect(journal.slice(0, 2)).toEqual([
      'createAppModel',
      'errorReporting.initialize com.tolvren.wavelark.radio+1.0+1005@2.79.5 0.1',
    ]);
  });

  it('silences the debug-print hook before anything else starts', async () => {
    const { journal, steps, log } = setUp();
    const run = runApp(steps);
    log.debugPrint('should vanish');
    await run;
    expect(journal.some((line) => line.includes('should vanish'))).toBe(false);
  });

  it('still starts the UI when the ad start breaks its promise, reporting the failure', async () => {
    const { journal, ads, steps } = setUp();
    await runApp(steps);
    ads.reject(new Error('ads broke'));
    await flush();
    expect(journal.slice(6)).toEqual([
      'captured Error: ads broke',
      'startAnalyticsBackend',
      'renderRoot',
      'startAnalytics',
    ]);
  });
});

import { type BrowserOptions, createTransport, getCurrentScope, getIsolationScope } from '@sentry/browser';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { seededRandomSource } from '../random-source';
import { startSentryBrowserClient } from './sentry-browser-client';
import {
  SentryErrorReporting,
  type SentryErrorReportingSettings,
  type StartSentryBrowserClient,
} from './sentry-error-reporting';

const DSN = 'http://5f3c9a1e7b2d4c8e9a0f6b1d3e5c7a92@127.0.0.1:9/4324';
const RELEASE = 'com.tolvren.wavelark.radio+1.0+1005@2.79.5';
const STATION = 'RadioModel /radioplayer_1731516221_4806b36fbd';
const DASHBOARD = 'DashboardModel /dashboard_1629483689_db7151961a';
const TAGS = [
  ['builderVersion', '2.79.5'],
  ['appId', 'com.tolvren.wavelark.radio'],
  ['appVersion', '1.0'],
  ['versionCode', '1005'],
] as const;

interface SentEvent {
  release?: string;
  environment?: string;
  user?: { id?: string };
  tags?: Record<string, string>;
  extra?: Record<string, unknown>;
  breadcrumbs?: Array<{ category?: string; data?: Record<string, string> }>;
  exception?: { values: Array<{ value?: string; mechanism?: { handled?: boolean } }> };
}

/** The real SDK end to end, with envelopes recorded instead of sent. */
function setUp(overrides: Partial<SentryErrorReportingSettings> = {}) {
  const envelopes: string[] = [];
  const transport: BrowserOptions['transport'] = (options) =>
    createTransport(options, async (request) => {
      envelopes.push(typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body));
      return { statusCode: 200 };
    });
  const developerLog = vi.fn();
  const start: StartSentryBrowserClient = (options, settings) =>
    startSentryBrowserClient(options, { ...settings, transport });
  const loadClient = vi.fn(async () => start);
  let showFirstFrame!: () => void;
  const loadAfter = new Promise<void>((resolve) => {
    showFirstFrame = resolve;
  });
  const target = new EventTarget() as unknown as Window;
  const reporting = new SentryErrorReporting({
    log: { developerLog },
    random: seededRandomSource(7),
    loadAfter,
    loadClient,
    target,
    ...overrides,
  });
  const events = (): SentEvent[] =>
    envelopes.flatMap((envelope) => {
      const lines = envelope.split('\n').filter((line) => line !== '');
      const items: SentEvent[] = [];
      for (let i = 1; i + 1 < lines.length; i += 2) {
        if (JSON.parse(lines[i] as string).type === 'event') items.push(JSON.parse(lines[i + 1] as string));
      }
      return items;
    });
  return { reporting, events, developerLog, loadClient, showFirstFrame, target };
}

const options = (fields: { dsn?: string; sampleRate?: number } = {}) => ({
  dsn: DSN,
  release: RELEASE,
  sampleRate: 1,
  ...fields,
});

afterEach(async () => {
  // The SDK keeps its client and scopes globally: every test starts from none.
  await getCurrentScope().getClient()?.close();
  getCurrentScope().setClient(undefined);
  for (const scope of [getCurrentScope(), getIsolationScope()]) scope.setUser(null).clearBreadcrumbs();
});

describe('SentryErrorReporting', () => {
  it('runs the app first, then reports a capture with its hint entries, user, tags in order, release and activity', async () => {
    const { reporting, events, loadClient } = setUp();
    const appRunner = vi.fn();
    await reporting.initialize(options(), appRunner);
    expect(appRunner).toHaveBeenCalledOnce();
    expect(loadClient).not.toHaveBeenCalled();
    reporting.configureScope({ userId: '7316', tags: TAGS });
    reporting.setActivity(STATION);

    // Before the first frame a capture loads the SDK itself, and resolves once its report has left.
    await reporting.captureException(new Error('listener broke'), {
      exception: 'Error when navigating to radio_activity',
    });

    const [event, ...others] = events();
    expect(others).toEqual([]);
    expect(event?.exception?.values[0]?.value).toBe('listener broke');
    expect(event?.extra).toEqual({ exception: 'Error when navigating to radio_activity' });
    expect(event?.user?.id).toBe('7316');
    expect(Object.entries(event?.tags ?? {})).toEqual([...TAGS, ['activity', STATION]]);
    expect(event?.release).toBe(RELEASE);
    expect(event?.environment).toBe('production');
  });

  it('keeps uncaught errors and page breadcrumbs from before the first frame and reports them once it is shown', async () => {
    const { reporting, events, showFirstFrame, target, loadClient } = setUp({ loadAfter: new Promise(() => {}) });
    await reporting.initialize(options(), () => {});
    reporting.addBreadcrumb({ category: 'navigation', data: { state: 'didPush', to: '/splash' } });
    reporting.configureScope({ userId: '7316', tags: TAGS });
    target.dispatchEvent(new ErrorEvent('error', { error: new TypeError('splash broke'), message: 'splash broke' }));
    showFirstFrame();

    await vi.waitFor(() => expect(events()).toHaveLength(1));
    const [event] = events();
    expect(loadClient).toHaveBeenCalledOnce();
    expect(event?.exception?.values[0]).toMatchObject({ value: 'splash broke', mechanism: { handled: false } });
    expect(event?.breadcrumbs).toEqual([
      expect.objectContaining({ category: 'navigation', data: { state: 'didPush', to: '/splash' } }),
    ]);
    expect(event?.tags?.appId).toBe('com.tolvren.wavelark.radio');
  });

  it.each([
    ['the start-up lets it', 'loadAfter'],
    ['the longest an error waits has passed', 'errorWait'],
  ] as const)('keeps what is caught before the start-up lets the SDK load, until %s', async (_, first) => {
    let errorWaitOver!: () => void;
    const errorWait = vi.fn(() => new Promise<void>((resolve) => (errorWaitOver = resolve)));
    const { reporting, events, showFirstFrame, target, loadClient } = setUp({ errorWait });
    await reporting.initialize(options(), () => {});
    const captured = reporting.captureException(new Error('first card broke'));
    target.dispatchEvent(new ErrorEvent('error', { error: new Error('uncaught early'), message: 'uncaught early' }));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(loadClient).not.toHaveBeenCalled();
    // One latest time, from the first error.
    expect(errorWait).toHaveBeenCalledOnce();

    if (first === 'loadAfter') showFirstFrame();
    else errorWaitOver();
    await captured;
    await vi.waitFor(() => expect(events()).toHaveLength(2));
    expect(loadClient).toHaveBeenCalledOnce();
    expect(events().map((event) => event.exception?.values[0]?.value)).toEqual(
      expect.arrayContaining(['first card broke', 'uncaught early']),
    );
  });

  it('tags each report with the activity the user was on when it was caught, though the SDK came later', async () => {
    const { reporting, events, showFirstFrame, target } = setUp({ loadAfter: new Promise(() => {}) });
    await reporting.initialize(options(), () => {});
    target.dispatchEvent(new ErrorEvent('error', { error: new Error('on the splash'), message: 'on the splash' }));
    reporting.setActivity(STATION);
    target.dispatchEvent(new ErrorEvent('error', { error: new Error('on the station'), message: 'on the station' }));
    const captured = reporting.captureException(new Error('listener broke on the station'));
    reporting.setActivity(DASHBOARD);
    showFirstFrame();
    await captured;
    // Once the SDK runs, its own handlers catch errors: they are tagged with the activity of that moment.
    globalThis.dispatchEvent(new ErrorEvent('error', { error: new Error('on the dashboard') }));
    await vi.waitFor(() => expect(events()).toHaveLength(4));
    const tagged = events().map((event) => [event.exception?.values.at(-1)?.value, event.tags?.activity]);
    expect(tagged).toEqual(
      expect.arrayContaining([
        ['on the splash', 'none'],
        ['on the station', STATION],
        ['listener broke on the station', STATION],
        ['on the dashboard', DASHBOARD],
      ]),
    );
  });

  it('sends the captures whose seeded draw falls below the sample rate, and only those', async () => {
    const { reporting, events } = setUp({ random: seededRandomSource(5) });
    await reporting.initialize(options({ sampleRate: 0.1 }), () => {});
    for (let i = 0; i < 10; i++) await reporting.captureException(new Error(`failure ${i}`));

    const replay = seededRandomSource(5);
    const kept = Array.from({ length: 10 }, (_, i) => i).filter(() => replay.next() < 0.1);
    // A seed that keeps some and drops most, as a rate of 0.1 should.
    expect(kept.length).toBeGreaterThan(0);
    expect(kept.length).toBeLessThan(4);
    expect(events().map((event) => event.exception?.values[0]?.value)).toEqual(kept.map((i) => `failure ${i}`));
  });

  it.each([
    ['no DSN', '', 'Error reporting is off: the app definition has no DSN'],
    ['a DSN without its key', 'https://ingest.example.invalid/4324', 'Error reporting is off: malformed DSN'],
    ['a DSN without a project', 'https://5f3c9a1e@ingest.example.invalid/', 'Error reporting is off: malformed DSN'],
    ['text that is no address', 'sentry', 'Error reporting is off: malformed DSN'],
  ])('with %s the app runs without reporting and the developer log says so once', async (_, dsn, line) => {
    const { reporting, developerLog, loadClient, showFirstFrame } = setUp();
    const appRunner = vi.fn();
    await reporting.initialize(options({ dsn }), appRunner);
    showFirstFrame();
    await reporting.captureException(new Error('nowhere to go'));
    reporting.addBreadcrumb({ category: 'navigation', data: {} });

    expect(appRunner).toHaveBeenCalledOnce();
    expect(developerLog).toHaveBeenCalledOnce();
    expect(String(developerLog.mock.calls[0]?.[0])).toContain(line);
    expect(loadClient).not.toHaveBeenCalled();
  });

  it('goes without reporting when the SDK cannot be loaded, and captures still resolve', async () => {
    const failure = new TypeError('Failed to fetch dynamically imported module');
    const { reporting, developerLog } = setUp({ loadClient: () => Promise.reject(failure) });
    await reporting.initialize(options(), () => {});
    await expect(reporting.captureException(new Error('lost'))).resolves.toBeUndefined();
    expect(developerLog).toHaveBeenCalledExactlyOnceWith(
      'Error reporting is off: the reporting client did not load',
      failure,
    );
  });
});

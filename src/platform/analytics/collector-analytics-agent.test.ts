import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLifecycleState } from '../app-lifecycle/app-lifecycle';
import { systemClock } from '../clock';
import type { KeyValueStorage } from '../preferences/browser-local-storage';
import { LocalStoragePreferences } from '../preferences/local-storage-preferences';
import {
  BATCH_DELAY_MS,
  CollectorAnalyticsAgent,
  FIRST_RETRY_MS,
  LOST_COUNT_FLOOR_PER_MS,
  MAX_BATCH_EVENTS,
  MAX_QUEUED_EVENTS,
  QUEUE_KEY,
  SEQUENCE_KEY,
} from './collector-analytics-agent';
import type { CollectorAnswer } from './collector-transport';

const COLLECTOR = {
  url: 'https://collect.example.org/v1/events',
  appId: 'com.tolvren.wavelark.radio',
  appVersion: '1.0',
};
const START = Date.UTC(2026, 11, 21, 12);

interface Batch {
  appId: string;
  appVersion: string;
  batchId: string;
  events: Array<{ sequence: number; name: string; parameters: Record<string, string>; timestamp: number }>;
}

/** One device: its storage outlives each agent built over it, as localStorage outlives a page load. */
function device() {
  const stored = new Map<string, string>();
  const storage: KeyValueStorage = {
    getItem: (key) => stored.get(key) ?? null,
    setItem: (key, value) => void stored.set(key, value),
    removeItem: (key) => void stored.delete(key),
  };
  const posts: Batch[] = [];
  const beacons: Batch[] = [];
  const answers: CollectorAnswer[] = [];
  let beaconTaken = true;
  let online = true;
  const networkListeners: Array<(online: boolean) => void> = [];
  const lifecycleListeners: Array<(state: AppLifecycleState) => void> = [];
  const developerLog = vi.fn();
  let ids = 0;
  let started = false;

  function start() {
    if (started) {
      // A restart: the page that ran the previous agent is gone, with its listeners and timers.
      networkListeners.length = 0;
      lifecycleListeners.length = 0;
      vi.clearAllTimers();
    }
    started = true;
    return new CollectorAnalyticsAgent(COLLECTOR, {
      transport: {
        post: async (url, body) => {
          expect(url).toBe(COLLECTOR.url);
          posts.push(JSON.parse(body));
          return answers.shift() ?? 'accepted';
        },
        beacon: (_url, body) => {
          if (beaconTaken) beacons.push(JSON.parse(body));
          return beaconTaken;
        },
      },
      clock: systemClock,
      preferences: new LocalStoragePreferences(() => storage),
      lifecycle: {
        observe: (listener) => {
          lifecycleListeners.push(listener);
          return () => {};
        },
      },
      network: {
        get online() {
          return online;
        },
        watch: (listener) => {
          networkListeners.push(listener);
          return () => {};
        },
      },
      log: { developerLog },
      newId: () => `batch-${++ids}`,
    });
  }

  return {
    stored,
    posts,
    beacons,
    answers,
    developerLog,
    start,
    setBeaconTaken: (taken: boolean) => {
      beaconTaken = taken;
    },
    setOnline(value: boolean) {
      online = value;
      for (const listener of networkListeners) listener(value);
    },
    lifecycle: (state: AppLifecycleState) => {
      for (const listener of lifecycleListeners) listener(state);
    },
  };
}

const navigation = (to: string) => [['to', to]] as const;
const sequences = (batches: Batch[]) => batches.flatMap((batch) => batch.events.map((event) => event.sequence));

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(START);
});
afterEach(() => vi.useRealTimers());

describe('CollectorAnalyticsAgent', () => {
  it('sends events logged close together as one batch, in order, once the batch delay has passed', async () => {
    const phone = device();
    const agent = phone.start();
    await agent.ready;
    agent.logEvent('v3-app-launch', [
      ['builderVersion', '2.79.5'],
      ['packageName', 'com.tolvren.wavelark.radio'],
      ['projectId', '4829173'],
    ]);
    await vi.advanceTimersByTimeAsync(1_000);
    agent.logEvent('v3-navigation', navigation('DashboardModel'));
    await vi.advanceTimersByTimeAsync(BATCH_DELAY_MS - 1_001);
    expect(phone.posts).toEqual([]);

    await vi.advanceTimersByTimeAsync(1);
    expect(phone.posts).toEqual([
      {
        appId: 'com.tolvren.wavelark.radio',
        appVersion: '1.0',
        batchId: 'batch-1',
        events: [
          {
            sequence: 0,
            name: 'v3-app-launch',
            parameters: { builderVersion: '2.79.5', packageName: 'com.tolvren.wavelark.radio', projectId: '4829173' },
            timestamp: START,
          },
          { sequence: 1, name: 'v3-navigation', parameters: { to: 'DashboardModel' }, timestamp: START + 1_000 },
        ],
      },
    ]);
    expect(Object.keys(phone.posts[0]?.events[0]?.parameters ?? {})).toEqual([
      'builderVersion',
      'packageName',
      'projectId',
    ]);
    expect(agent.waiting).toEqual([]);
  });

  it('sends a full batch at once and the rest right after it, numbered in order', async () => {
    const phone = device();
    const agent = phone.start();
    await agent.ready;
    for (let i = 0; i < MAX_BATCH_EVENTS + 5; i++) agent.logEvent('v3-navigation', navigation(`Model${i}`));
    await vi.advanceTimersByTimeAsync(0);
    expect(phone.posts.map((batch) => batch.events.length)).toEqual([MAX_BATCH_EVENTS, 5]);
    expect(sequences(phone.posts)).toEqual([...Array(MAX_BATCH_EVENTS + 5).keys()]);
    expect(new Set(phone.posts.map((batch) => batch.batchId)).size).toBe(2);
  });

  it('keeps a bounded queue while offline, counting the oldest it drops, and sends the rest once online', async () => {
    const phone = device();
    phone.setOnline(false);
    const agent = phone.start();
    await agent.ready;
    for (let i = 0; i < MAX_QUEUED_EVENTS + 3; i++) agent.logEvent('v3-navigation', navigation('RadioModel'));
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(phone.posts).toEqual([]);
    expect(agent.waiting).toHaveLength(MAX_QUEUED_EVENTS);
    expect(agent.waiting[0]?.sequence).toBe(3);
    const drops = phone.developerLog.mock.calls.filter(([line]) => String(line).includes('dropped'));
    expect(drops.reduce((sum, [line]) => sum + Number.parseInt(String(line).replace('analytics: ', ''), 10), 0)).toBe(
      3,
    );
    expect(drops.at(-1)?.[1]).toEqual({ droppedThisRun: 3 });

    phone.setOnline(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(sequences(phone.posts)).toEqual([...Array(MAX_QUEUED_EVENTS).keys()].map((i) => i + 3));
    expect(agent.waiting).toEqual([]);
  });

  it('keeps unsent events across a restart and sends them before the new run’s, numbering on', async () => {
    const phone = device();
    phone.setOnline(false);
    const first = phone.start();
    await first.ready;
    first.logEvent('v3-app-launch', [['projectId', '4829173']]);
    first.logEvent('v3-navigation', navigation('DashboardModel'));
    await vi.advanceTimersByTimeAsync(BATCH_DELAY_MS);

    // The next start: logged before the stored queue has been read, and still numbered after it.
    const second = phone.start();
    second.logEvent('v3-app-launch', [['projectId', '4829173']]);
    await second.ready;
    phone.setOnline(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(phone.posts.flatMap((batch) => batch.events.map((event) => [event.sequence, event.name]))).toEqual([
      [0, 'v3-app-launch'],
      [1, 'v3-navigation'],
      [2, 'v3-app-launch'],
    ]);
    expect(JSON.parse(phone.stored.get(`prefs.${QUEUE_KEY}`) ?? '')).toEqual({ nextSequence: 3, events: [] });
  });

  it('sends a failed batch again after a back-off with the same id and events, also after a restart', async () => {
    const phone = device();
    phone.answers.push('failed', 'failed');
    const first = phone.start();
    await first.ready;
    first.logEvent('v3-navigation', navigation('RadioModel'));
    await vi.advanceTimersByTimeAsync(BATCH_DELAY_MS);
    first.logEvent('v3-navigation', navigation('AboutModel'));
    await vi.advanceTimersByTimeAsync(FIRST_RETRY_MS - 1);
    expect(phone.posts).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(phone.posts).toHaveLength(2);

    const second = phone.start();
    await second.ready;
    await vi.advanceTimersByTimeAsync(BATCH_DELAY_MS);
    expect(phone.posts.map((batch) => [batch.batchId, sequences([batch])])).toEqual([
      ['batch-1', [0]],
      ['batch-1', [0]],
      ['batch-1', [0]],
      ['batch-2', [1]],
    ]);
    expect(second.waiting).toEqual([]);
  });

  it('drops a batch the collector refuses, counts it, and goes on with the next', async () => {
    const phone = device();
    phone.answers.push('refused');
    const agent = phone.start();
    await agent.ready;
    agent.logEvent('v3-navigation', navigation('RadioModel'));
    await vi.advanceTimersByTimeAsync(BATCH_DELAY_MS);
    expect(phone.developerLog).toHaveBeenCalledWith(
      'analytics: 1 event(s) dropped: the collector refused batch batch-1',
      {
        droppedThisRun: 1,
      },
    );
    agent.logEvent('v3-navigation', navigation('AboutModel'));
    await vi.advanceTimersByTimeAsync(BATCH_DELAY_MS);
    expect(sequences(phone.posts)).toEqual([0, 1]);
    expect(agent.waiting).toEqual([]);
  });

  const FLOOR = START * LOST_COUNT_FLOOR_PER_MS;

  it.each<[string, string, string | undefined, number]>([
    ['text that is not JSON, with the counter kept apart', '{"nextSequence": 4, "events": [', '9', 9],
    ['text that is not JSON, and no counter', '{"nextSequence": 4, "events": [', undefined, FLOOR],
    ['text that is not JSON, and a counter that is none', '{"nextSequence": 4, "events": [', 'x', FLOOR],
    ['a list', '[]', undefined, FLOOR],
    ['null', 'null', undefined, FLOOR],
    ['a counter that is not a number', '{"nextSequence":"4","events":[]}', undefined, FLOOR],
    [
      'a parameter that is not text',
      '{"nextSequence":1,"events":[{"sequence":0,"name":"v3-navigation","parameters":{"to":1},"timestamp":1}]}',
      undefined,
      1,
    ],
    [
      'events out of order',
      '{"nextSequence":5,"events":[{"sequence":3,"name":"a","parameters":{},"timestamp":1},{"sequence":2,"name":"b","parameters":{},"timestamp":1}]}',
      undefined,
      5,
    ],
    [
      'an event numbered ahead of the counter',
      '{"nextSequence":0,"events":[{"sequence":0,"name":"a","parameters":{},"timestamp":1}]}',
      undefined,
      1,
    ],
  ])(
    'starts empty, says so and numbers on, never from 0, when the stored queue is %s',
    async (_, raw, counter, next) => {
      const phone = device();
      phone.stored.set(`prefs.${QUEUE_KEY}`, raw);
      if (counter !== undefined) phone.stored.set(`prefs.${SEQUENCE_KEY}`, counter);
      const agent = phone.start();
      await agent.ready;
      expect(agent.waiting).toEqual([]);
      expect(phone.developerLog).toHaveBeenCalledWith('analytics: the stored queue could not be read; it starts empty');
      agent.logEvent('v3-navigation', navigation('RadioModel'));
      agent.logEvent('v3-navigation', navigation('DashboardModel'));
      await vi.advanceTimersByTimeAsync(BATCH_DELAY_MS);
      expect(sequences(phone.posts)).toEqual([next, next + 1]);
      expect(phone.stored.get(`prefs.${SEQUENCE_KEY}`)).toBe(String(next + 2));
    },
  );

  it('numbers from 0 on a first start, and on from the higher of the queue and the counter after it', async () => {
    const phone = device();
    const first = phone.start();
    await first.ready;
    first.logEvent('v3-app-launch', []);
    await vi.advanceTimersByTimeAsync(BATCH_DELAY_MS);
    expect(sequences(phone.posts)).toEqual([0]);
    phone.stored.set(`prefs.${SEQUENCE_KEY}`, '12');
    const second = phone.start();
    await second.ready;
    second.logEvent('v3-app-launch', []);
    await vi.advanceTimersByTimeAsync(BATCH_DELAY_MS);
    expect(sequences(phone.posts)).toEqual([0, 12]);
  });

  it('hands what waits to a beacon when the page is hidden, and keeps it for later when the beacon is refused', async () => {
    const phone = device();
    const agent = phone.start();
    await agent.ready;
    agent.logEvent('v3-navigation', navigation('RadioModel'));
    agent.logEvent('v3-imp-interstitial-ad', [['name', 'adMobInterstitial']]);
    phone.lifecycle('paused');
    expect(phone.beacons.map((batch) => batch.events.map((event) => event.name))).toEqual([
      ['v3-navigation', 'v3-imp-interstitial-ad'],
    ]);
    expect(phone.beacons[0]).toMatchObject({ appId: COLLECTOR.appId, appVersion: '1.0', batchId: 'batch-1' });
    await vi.advanceTimersByTimeAsync(BATCH_DELAY_MS);
    expect(phone.posts).toEqual([]);

    phone.setBeaconTaken(false);
    agent.logEvent('v3-navigation', navigation('AboutModel'));
    phone.lifecycle('paused');
    expect(agent.waiting.map((event) => event.sequence)).toEqual([2]);
    phone.lifecycle('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(sequences(phone.posts)).toEqual([2]);
  });
});

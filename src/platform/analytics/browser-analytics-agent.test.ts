// The collector's agent is fetched after start-up: what is logged before waits with its own time, nothing is lost.
import { describe, expect, it } from 'vitest';
import { createBrowserPlatform } from '../../app/browser-platform';
import type { Clock } from '../clock';
import { browserAnalyticsAgent } from './browser-analytics-agent';
import type { TimedAnalyticsAgent } from './tab-shared-analytics-agent';

const COLLECTOR = { url: 'https://collect.example.org/v1/events', appId: 'com.example.radio', appVersion: '1.0' };

function setUp() {
  let now = 1000;
  const clock: Clock = { ...createBrowserPlatform().clock, now: () => now };
  const platform = createBrowserPlatform({ clock, log: { ...createBrowserPlatform().log, developerLog: () => {} } });
  const received: string[] = [];
  const loaded = {
    logEvent: (name: string) => void received.push(`${name}@now`),
    logEventAt: (name: string, _parameters: unknown, at: number) => void received.push(`${name}@${at}`),
  } as unknown as TimedAnalyticsAgent;
  let release: () => void = () => {};
  const firstFrame = new Promise<void>((resolve) => {
    release = resolve;
  });
  const outcomes: ('fails' | 'loads')[] = [];
  let loads = 0;
  const load = async (): Promise<TimedAnalyticsAgent> => {
    loads++;
    if (outcomes.shift() === 'fails') throw new TypeError('Failed to fetch dynamically imported module');
    return loaded;
  };
  const agent = browserAnalyticsAgent(COLLECTOR, platform, firstFrame, load);
  return {
    agent,
    received,
    outcomes,
    loads: () => loads,
    release,
    advance: (ms: number) => {
      now += ms;
    },
  };
}

const settle = async (): Promise<void> => {
  for (let turn = 0; turn < 10; turn++) await Promise.resolve();
};

describe('browserAnalyticsAgent with a collector', () => {
  it('fetches nothing before the first frame; events from before keep their order and time', async () => {
    const t = setUp();
    t.agent.logEvent('app_open', []);
    t.advance(250);
    t.agent.logEvent('screen_view', [['screen', '/dashboard']]);
    await settle();
    expect(t.loads()).toBe(0);
    expect(t.received).toEqual([]);

    t.release();
    await settle();
    expect(t.received).toEqual(['app_open@1000', 'screen_view@1250']);
    t.agent.logEvent('play', []);
    expect(t.received.at(-1)).toBe('play@now');
    expect(t.loads()).toBe(1);
  });

  it('code that cannot be fetched is fetched again with the next event, and what waited is delivered', async () => {
    const t = setUp();
    t.outcomes.push('fails', 'loads');
    t.agent.logEvent('app_open', []);
    t.release();
    await settle();
    expect(t.received).toEqual([]);

    t.advance(5000);
    t.agent.logEvent('screen_view', []);
    await settle();
    expect(t.loads()).toBe(2);
    expect(t.received).toEqual(['app_open@1000', 'screen_view@6000']);
  });

  it('without a collector the platform agent serves, and nothing is fetched', () => {
    const platform = createBrowserPlatform();
    let loads = 0;
    const agent = browserAnalyticsAgent(undefined, platform, Promise.resolve(), async () => {
      loads++;
      throw new Error('not used');
    });
    expect(agent).toBe(platform.analyticsAgent);
    expect(loads).toBe(0);
  });
});

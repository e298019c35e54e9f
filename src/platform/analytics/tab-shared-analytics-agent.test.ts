// Tabs of one app share one numbered queue: one owns it, the others hand their events over, also across a handover.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../clock';
import type { KeyValueStorage } from '../preferences/browser-local-storage';
import { LocalStoragePreferences } from '../preferences/local-storage-preferences';
import type { AnalyticsTabs, TabMessage } from './analytics-tabs';
import { BATCH_DELAY_MS, CollectorAnalyticsAgent } from './collector-analytics-agent';
import { TabSharedAnalyticsAgent } from './tab-shared-analytics-agent';

interface Posted {
  batchId: string;
  events: { sequence: number; name: string; timestamp: number }[];
}

/**
 * One browser profile: the storage its tabs share, a lock granted to one tab at a time in the order asked (freed when
 * its tab closes), and a channel that delivers a tab's message to every other open tab after the current task.
 */
function profile() {
  const stored = new Map<string, string>();
  const storage: KeyValueStorage = {
    getItem: (key) => stored.get(key) ?? null,
    setItem: (key, value) => void stored.set(key, value),
    removeItem: (key) => void stored.delete(key),
  };
  const posts: Posted[] = [];
  interface Tab {
    readonly id: string;
    readonly listeners: ((message: TabMessage) => void)[];
    readonly deaf: boolean;
    open: boolean;
  }
  const tabs: Tab[] = [];
  const waitingForLock: { tab: Tab; onOwner: () => void }[] = [];
  let holder: Tab | undefined;
  let ids = 0;

  const grantNext = (): void => {
    if (holder !== undefined) return;
    const next = waitingForLock.shift();
    if (next === undefined) return;
    holder = next.tab;
    setTimeout(next.onOwner, 0);
  };

  /** A deaf tab hears no other tab: one that closes before any message reaches it. */
  function openTab({ deaf = false } = {}) {
    const tab: Tab = { id: `tab-${tabs.length + 1}`, listeners: [], open: true, deaf };
    tabs.push(tab);
    const ports: AnalyticsTabs = {
      claimQueue: (onOwner) => {
        waitingForLock.push({ tab, onOwner });
        grantNext();
      },
      post: (message) => send(tab, structuredClone(message)),
      listen: (listener) => void tab.listeners.push(listener),
    };
    const agent = new TabSharedAnalyticsAgent(
      () =>
        new CollectorAnalyticsAgent(
          { url: 'https://collect.example.org/v1/events', appId: 'app', appVersion: '1' },
          {
            transport: {
              // A closed tab's timers die with it: it sends nothing more.
              post: async (_url, body) => {
                if (!tab.open) return 'failed';
                posts.push(JSON.parse(body));
                return 'accepted';
              },
              beacon: () => false,
            },
            clock: systemClock,
            preferences: new LocalStoragePreferences(() => storage),
            lifecycle: { observe: () => () => {} },
            network: { online: true, watch: () => () => {} },
            log: { developerLog: () => {} },
            newId: () => `batch-${++ids}`,
          },
        ),
      ports,
      systemClock,
      tab.id,
    );
    return {
      agent,
      close: () => {
        tab.open = false;
        if (holder === tab) holder = undefined;
        waitingForLock.splice(0, waitingForLock.length, ...waitingForLock.filter((entry) => entry.tab !== tab));
        grantNext();
      },
    };
  }

  function send(from: Tab, message: unknown): void {
    setTimeout(() => {
      for (const tab of tabs)
        if (tab !== from && tab.open && !tab.deaf)
          for (const listener of tab.listeners) listener(message as TabMessage);
    }, 0);
  }

  const sent = () => posts.flatMap((batch) => batch.events);
  return { openTab, send, posts, sent, stored };
}

const log = (agent: TabSharedAnalyticsAgent, name: string) => agent.logEvent(name, []);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(Date.UTC(2027, 0, 6, 12));
});
afterEach(() => vi.useRealTimers());

describe('TabSharedAnalyticsAgent', () => {
  it('numbers the events of two tabs once each, however they interleave', async () => {
    const browser = profile();
    const one = browser.openTab();
    const two = browser.openTab();
    // Both log before either owns the queue.
    log(one.agent, 'one-a');
    log(two.agent, 'two-a');
    await vi.advanceTimersByTimeAsync(0);
    for (let i = 0; i < 5; i++) {
      log(two.agent, `two-${i}`);
      log(one.agent, `one-${i}`);
    }
    await vi.advanceTimersByTimeAsync(BATCH_DELAY_MS);
    const sent = browser.sent();
    expect(sent.map((event) => event.sequence)).toEqual([...sent.keys()]);
    expect(sent.map((event) => event.name).sort()).toEqual(
      ['one-a', 'two-a', ...[0, 1, 2, 3, 4].flatMap((i) => [`one-${i}`, `two-${i}`])].sort(),
    );
    // What a tab handed over keeps the time it was logged at.
    expect(new Set(sent.map((event) => event.timestamp))).toEqual(new Set([Date.UTC(2027, 0, 6, 12)]));
  });

  it('hands the queue to the next tab when its owner closes, numbering on without a repeat or a loss', async () => {
    const browser = profile();
    const owner = browser.openTab();
    const next = browser.openTab();
    await vi.advanceTimersByTimeAsync(0);
    log(owner.agent, 'before-1');
    log(next.agent, 'before-2');
    await vi.advanceTimersByTimeAsync(10);
    owner.close();
    // Logged while no tab owns the queue: held until the new owner has it.
    log(next.agent, 'during');
    await vi.advanceTimersByTimeAsync(0);
    const third = browser.openTab();
    log(third.agent, 'after-3');
    log(next.agent, 'after-2');
    await vi.advanceTimersByTimeAsync(BATCH_DELAY_MS);
    const sent = browser.sent();
    expect(sent.map((event) => event.sequence)).toEqual([0, 1, 2, 3, 4]);
    expect(sent.map((event) => event.name)).toEqual(['before-1', 'before-2', 'during', 'after-2', 'after-3']);
  });

  it('hands events again to a new owner when the one before closed without taking them', async () => {
    const browser = profile();
    const owner = browser.openTab({ deaf: true });
    const nextInLine = browser.openTab();
    const follower = browser.openTab();
    await vi.advanceTimersByTimeAsync(10);
    log(follower.agent, 'kept');
    await vi.advanceTimersByTimeAsync(10);
    owner.close();
    // The new owner's batch waits from when it took the events over, a few turns after the close.
    await vi.advanceTimersByTimeAsync(BATCH_DELAY_MS + 100);
    expect(browser.sent().map((event) => event.name)).toEqual(['kept']);
    void nextInLine;
  });

  it('sends events twice, under two numbers, when their owner closed between taking them and saying so', async () => {
    const browser = profile();
    const owner = browser.openTab();
    const next = browser.openTab();
    await vi.advanceTimersByTimeAsync(10);
    log(next.agent, 'handed');
    // The owner takes them (and stores them), but closes before its answer reaches the tab.
    await vi.advanceTimersByTimeAsync(0);
    owner.close();
    await vi.advanceTimersByTimeAsync(BATCH_DELAY_MS);
    expect(browser.sent().map((event) => [event.name, event.sequence])).toEqual([
      ['handed', 0],
      ['handed', 1],
    ]);
  });

  it('ignores messages that are not a tab of the app speaking', async () => {
    const browser = profile();
    const owner = browser.openTab();
    await vi.advanceTimersByTimeAsync(0);
    const stranger = { id: 'stranger', listeners: [], open: true, deaf: false };
    for (const junk of [
      null,
      'events',
      { kind: 'events', from: 'x', id: 1, events: [{ name: 'n', parameters: [['a', 1]], timestamp: 1 }] },
      { kind: 'events', from: 'x', id: 'one', events: [] },
      { kind: 'taken', to: 3, id: 1 },
    ]) {
      browser.send(stranger as never, junk);
    }
    log(owner.agent, 'own');
    await vi.advanceTimersByTimeAsync(BATCH_DELAY_MS);
    expect(browser.sent().map((event) => event.name)).toEqual(['own']);
  });
});

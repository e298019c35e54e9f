// The IAB TCF v2.2 consent platform on the page: loaded after the first frame, settled by its loaded or
// user-completed TC data (or GDPR not applying), and never showing a form of our own.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { gatherConsent } from '../consent/gather-consent';
import { TC_STRING_KEY } from './local-consent-platform';
import type { TcData, TcfApi, TcfWindow } from './tcf-api';
import { TcfConsentPlatform } from './tcf-consent-platform';

const CMP = 'https://cmp.example.com/cmp.js';

/** A consent platform that answers a listener with the given TC data, in order. */
function fakeCmp(events: TcData[], success = true) {
  const removed: Array<number | undefined> = [];
  const api = ((command: string, _version: number, callback: (...args: never[]) => void, listenerId?: number) => {
    if (command === 'addEventListener') {
      // Events arrive synchronously, one after another, within the `addEventListener` call. Each
      // carries listener id 7, which is the id a removal is expected to name.
      for (const event of events)
        (callback as (tcData: TcData, ok: boolean) => void)({ ...event, listenerId: 7 }, success);
    }
    if (command === 'removeEventListener') {
      // Keeps the id as passed, so a test can tell both how often the listener was removed and
      // which one was meant.
      removed.push(listenerId);
      (callback as (ok: boolean) => void)(true);
    }
  }) as TcfApi;
  return { api, removed };
}

/**
 * Builds a platform on a page object of its own, so `globalThis` stays untouched, with a first
 * frame that comes when the test says so. Passing no `api` stands for a script that loads but
 * defines nothing.
 */
function platformWith(api: TcfApi | undefined) {
  const page: TcfWindow = {};
  const scripts: string[] = [];
  // A promise's executor runs synchronously, so this placeholder has been replaced by the real
  // `resolve` before the function returns it.
  let showFirstFrame: () => void = () => {};
  const firstFrame = new Promise<void>((resolve) => {
    showFirstFrame = resolve;
  });
  const platform = new TcfConsentPlatform(
    CMP,
    async (url) => {
      scripts.push(url);
      if (api) page.__tcfapi = api;
    },
    firstFrame,
    page,
  );
  return { platform, scripts, showFirstFrame };
}

/** Asks as advertising does, and reads the answer the ads wait for. */
function update(platform: TcfConsentPlatform): Promise<string> {
  // Starts the gathering; `settled()` below then returns the same stored promise, so the two calls
  // load the script once. Failures are turned into text so that one table can compare both
  // outcomes.
  platform.requestConsent();
  return platform.settled().then(
    (consent) => `gdprApplies ${consent.gdprApplies}`,
    (error: unknown) => `failure: ${String(error)}`,
  );
}

afterEach(() => {
  localStorage.clear();
});

describe('TCF consent platform', () => {
  it.each<[string, TcData[], string]>([
    ['a TC string loaded for a user under GDPR', [{ eventStatus: 'tcloaded', gdprApplies: true }], 'gdprApplies true'],
    [
      'the form shown, then answered',
      [
        { eventStatus: 'cmpuishown', gdprApplies: true },
        { eventStatus: 'useractioncomplete', gdprApplies: true, tcString: 'CP' },
      ],
      'gdprApplies true',
    ],
    ['GDPR not applying', [{ eventStatus: 'cmpuishown', gdprApplies: false }], 'gdprApplies false'],
  ])('settles on %s', async (_, events, answered) => {
    const { api, removed } = fakeCmp(events);
    const { platform, scripts, showFirstFrame } = platformWith(api);
    const answer = update(platform);
    // One microtask turn is enough for the gathering to pass an already settled wait, so an empty
    // list here shows that it is held by the first frame.
    await Promise.resolve();
    expect(scripts).toEqual([]);
    showFirstFrame();
    expect(await answer).toBe(answered);
    expect(scripts).toEqual([CMP]);
    // One removal, even where two events came: `cmpuishown` under GDPR settles nothing and leaves
    // the listener in place for `useractioncomplete`.
    expect(removed).toEqual([7]);
  });

  it('waits while the form is up and nothing is settled', async () => {
    const { api } = fakeCmp([{ eventStatus: 'cmpuishown', gdprApplies: true }]);
    const { platform, showFirstFrame } = platformWith(api);
    showFirstFrame();
    const settled = vi.fn();
    void platform.settled().then(settled);
    // Ten turns let the load, the listener call and a possible answer run through, so silence
    // means the event was judged unsettled, not that it was still queued.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
  });

  // The refusal is paired with `tcloaded` on purpose: `success` is checked before the TC data, so
  // a status that would otherwise settle still rejects.
  it.each<[string, TcfApi | undefined, string]>([
    ['a script that defines no __tcfapi', undefined, `failure: Error: ${CMP} defined no __tcfapi`],
    [
      'a listener the platform refuses',
      fakeCmp([{ eventStatus: 'tcloaded' }], false).api,
      'failure: Error: The consent platform could not register a listener',
    ],
  ])('fails the update on %s', async (_, api, expected) => {
    const { platform, showFirstFrame } = platformWith(api);
    showFirstFrame();
    expect(await update(platform)).toBe(expected);
  });

  it('keeps no string of its own to remove: a stored string is left alone, the platform renews its own', async () => {
    const { api } = fakeCmp([{ eventStatus: 'cmpuishown', gdprApplies: true }]);
    const { platform, showFirstFrame } = platformWith(api);
    // A string of unknown age, which the local platform would remove.
    localStorage.setItem(TC_STRING_KEY, 'CP-from-elsewhere');
    // Awaited while the first frame is still pending: this line would hang if gathering consent
    // waited for the settled answer.
    await gatherConsent(platform);
    showFirstFrame();
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(localStorage.getItem(TC_STRING_KEY)).toBe('CP-from-elsewhere');
  });
});

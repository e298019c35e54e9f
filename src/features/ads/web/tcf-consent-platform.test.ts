// The IAB TCF v2.2 consent platform on the page: loaded after the first frame, settled by its loaded or
// user-completed TC data (or GDPR not applying), and never showing a form of our own.
import { describe, expect, it, vi } from 'vitest';
import type { TcData, TcfApi, TcfWindow } from './tcf-api';
import { TcfConsentPlatform } from './tcf-consent-platform';

const CMP = 'https://cmp.example.com/cmp.js';

/** A consent platform that answers a listener with the given TC data, in order. */
function fakeCmp(events: TcData[], success = true) {
  const removed: Array<number | undefined> = [];
  const api = ((command: string, _version: number, callback: (...args: never[]) => void, listenerId?: number) => {
    if (command === 'addEventListener') {
      for (const event of events)
        (callback as (tcData: TcData, ok: boolean) => void)({ ...event, listenerId: 7 }, success);
    }
    if (command === 'removeEventListener') {
      removed.push(listenerId);
      (callback as (ok: boolean) => void)(true);
    }
  }) as TcfApi;
  return { api, removed };
}

function platformWith(api: TcfApi | undefined) {
  const page: TcfWindow = {};
  const scripts: string[] = [];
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

function update(platform: TcfConsentPlatform): Promise<string> {
  return new Promise((resolve) => {
    platform.consentInformation.requestConsentInfoUpdate(
      {},
      () => resolve('success'),
      (error) => resolve(`failure: ${error.message}`),
    );
  });
}

describe('TCF consent platform', () => {
  it.each<[string, TcData[], string]>([
    ['a TC string loaded for a user under GDPR', [{ eventStatus: 'tcloaded', gdprApplies: true }], 'obtained'],
    [
      'the form shown, then answered',
      [
        { eventStatus: 'cmpuishown', gdprApplies: true },
        { eventStatus: 'useractioncomplete', gdprApplies: true, tcString: 'CP' },
      ],
      'obtained',
    ],
    ['GDPR not applying', [{ eventStatus: 'cmpuishown', gdprApplies: false }], 'notRequired'],
  ])('settles on %s', async (_, events, status) => {
    const { api, removed } = fakeCmp(events);
    const { platform, scripts, showFirstFrame } = platformWith(api);
    const answer = update(platform);
    await Promise.resolve();
    expect(scripts).toEqual([]);
    showFirstFrame();
    expect(await answer).toBe('success');
    expect(scripts).toEqual([CMP]);
    expect(await platform.consentInformation.getConsentStatus()).toBe(status);
    expect(removed).toEqual([7]);
    expect(await platform.consentInformation.isConsentFormAvailable()).toBe(false);
  });

  it('waits while the form is up and nothing is settled', async () => {
    const { api } = fakeCmp([{ eventStatus: 'cmpuishown', gdprApplies: true }]);
    const { platform, showFirstFrame } = platformWith(api);
    showFirstFrame();
    const settled = vi.fn();
    void platform.settled().then(settled);
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    expect(await platform.consentInformation.getConsentStatus()).toBe('unknown');
  });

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

  it('shows no form of its own and keeps no string of its own to delete', async () => {
    const { platform } = platformWith(undefined);
    const failure = await new Promise<string>((resolve) =>
      platform.loadConsentForm(
        () => resolve('loaded'),
        (error) => resolve(error.message),
      ),
    );
    expect(failure).toBe('The consent platform on the page shows its own form');
    expect(await platform.deleteOutdatedConsentString()).toBe(false);
  });
});

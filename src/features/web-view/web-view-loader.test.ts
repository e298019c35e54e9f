// What the web view makes of a framed load: progress, success, and every failure a browser lets it notice.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Clock } from '../../platform/clock';
import type { FramingHeaders, PageAnswer, PageReachability } from '../../platform/http/page-reachability';
import { type FrameLoad, LOAD_STARTED_PROGRESS, WebViewLoader } from './web-view-loader';
import { webViewOptions } from './web-view-options';

/**
 * This origin differs from the appOrigin given to the loader, while OWN_PAGE shares it; sandboxFor
 * compares just that, so the pair covers both sandboxes.
 */
const POLICY = 'https://policies.example.org/privacy';
const OWN_PAGE = 'https://app.example.org/legal.html';
const ERROR_PAGE = '<!doctype html><h1>This page could not be loaded</h1>';

/** Timers run only when the test moves time on. */
class ManualClock implements Clock {
  private time = 0;
  private timers: { at: number; run: () => void; live: boolean }[] = [];
  now = () => this.time;
  /**
   * The due time is absolute: a 20000 ms timer set at time 0 is due at 20000, however many
   * advances it takes to get there.
   */
  setTimeout = (run: () => void, delayMs: number) => {
    const timer = { at: this.time + delayMs, run, live: true };
    this.timers.push(timer);
    return {
      cancel: () => {
        timer.live = false;
      },
    };
  };
  /**
   * The loader sets no intervals, so this only satisfies the Clock interface.
   */
  setInterval = () => ({ cancel() {} });
  advance(ms: number): void {
    this.time += ms;
    // Due timers are picked before any of them runs, so one set by a callback waits for the next
    // advance. They run in the order they were set, not by due time.
    for (const timer of this.timers.filter((t) => t.live && t.at <= this.time)) {
      timer.live = false;
      timer.run();
    }
  }
}

/**
 * One entry for each probe call, in call order. A promise executor runs synchronously, so
 * probes[0] exists as soon as loadUrl returns.
 */
interface Probe {
  url: string;
  resolve: (answer?: PageAnswer) => void;
  reject: () => void;
  signal: AbortSignal;
}

let clock: ManualClock;
let probes: Probe[];
let offline: boolean;
let events: string[];
let shown: FrameLoad[];

const reachability: PageReachability = {
  // Read at call time, so a test may go offline after the loader is built.
  isOffline: () => offline,
  probe: (url, signal) =>
    new Promise<PageAnswer>((resolve, reject) =>
      probes.push({
        url,
        // With no argument the page counts as reachable but its headers as unreadable, so
        // refused() returns false.
        resolve: (answer = { framing: undefined }) => resolve(answer),
        reject: () => reject(new TypeError()),
        signal,
      }),
    ),
};

/**
 * Building the loader loads nothing; the url is only what a reload uses until loadUrl replaces it.
 * All callbacks but show write to one list, so tests can check their order across kinds.
 */
function loader(url = POLICY): WebViewLoader {
  return new WebViewLoader(
    url,
    {
      show: (load) => shown.push(load),
      onProgress: (progress) => events.push(`progress ${progress}`),
      onLoadStop: () => events.push('stop'),
      onLoadError: () => events.push('error'),
      onNavigatedInside: () => events.push('inside'),
    },
    {
      options: webViewOptions(),
      reachability,
      clock,
      errorPage: () => ERROR_PAGE,
      appOrigin: 'https://app.example.org',
    },
  );
}

/**
 * Uses the real timer, not ManualClock: promise callbacks already queued run before it fires, so
 * the loader has handled the probe's answer by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Keys start at 1, so -1 matches no frame when nothing has been shown.
 */
const lastKey = () => shown.at(-1)?.key ?? -1;

beforeEach(() => {
  clock = new ManualClock();
  probes = [];
  offline = false;
  events = [];
  shown = [];
});

describe('WebViewLoader', () => {
  it('reports the start, then 100 and the stop once the frame has loaded and the page answered', async () => {
    const view = loader();
    view.loadUrl(POLICY);
    expect(shown).toMatchObject([{ src: POLICY, isErrorPage: false }]);
    expect(events).toEqual([`progress ${LOAD_STARTED_PROGRESS}`]);
    probes[0]?.resolve();
    await settle();
    // The answer alone sets reachable but does not finish the load; the frame's own load event is
    // still needed.
    expect(events).toHaveLength(1);
    view.frameLoaded(lastKey());
    expect(events).toEqual([`progress ${LOAD_STARTED_PROGRESS}`, 'progress 100', 'stop']);
  });

  // The first two parse as URLs but have another protocol; the third makes the URL constructor
  // throw. Both ways end before a frame, a probe or a progress call.
  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['a file', 'file:///etc/passwd'],
    ['not an address', 'privacy policy'],
  ])('refuses %s at once, without a frame', (_, url) => {
    loader(url).loadUrl(url);
    expect(events).toEqual(['error']);
    expect(shown).toEqual([]);
  });

  it('fails at once without network', () => {
    offline = true;
    loader().loadUrl(POLICY);
    expect(events).toEqual(['error']);
  });

  it.each([
    ['before the frame loads', false],
    ['after the frame showed the browser error page', true],
  ])('fails when the page cannot be reached, %s', async (_, loadedFirst) => {
    const view = loader();
    view.loadUrl(POLICY);
    // This starts the 3000 ms grace timer, but the clock stands still, so the rejection arrives
    // first and cancels it.
    if (loadedFirst) view.frameLoaded(lastKey());
    probes[0]?.reject();
    await settle();
    expect(events).toEqual([`progress ${LOAD_STARTED_PROGRESS}`, 'error']);
    expect(probes[0]?.signal.aborted).toBe(true);
  });

  it('fails a load that has not finished within the time limit, and only once', async () => {
    const view = loader();
    view.loadUrl(POLICY);
    // At 19999 of 20000 ms the load is still pending; the next millisecond makes the timer due.
    clock.advance(webViewOptions().loadTimeLimitMs - 1);
    expect(events).not.toContain('error');
    clock.advance(1);
    expect(events).toEqual([`progress ${LOAD_STARTED_PROGRESS}`, 'error']);
    // A late answer changes nothing.
    probes[0]?.resolve();
    await settle();
    // The failure cleared the attempt, so neither the late answer nor more time finds one to
    // settle.
    clock.advance(webViewOptions().loadTimeLimitMs);
    expect(events).toEqual([`progress ${LOAD_STARTED_PROGRESS}`, 'error']);
  });

  it('counts a loaded frame as success when the reachability answer is slow', () => {
    const view = loader();
    view.loadUrl(POLICY);
    view.frameLoaded(lastKey());
    // 3000 ms is well under the 20000 ms limit, so only the grace timer can have ended this load.
    clock.advance(webViewOptions().reachabilityGraceMs);
    expect(events).toEqual([`progress ${LOAD_STARTED_PROGRESS}`, 'progress 100', 'stop']);
  });

  const refusing: FramingHeaders = { xFrameOptions: 'DENY', contentSecurityPolicy: null };
  const silent: FramingHeaders = { xFrameOptions: null, contentSecurityPolicy: null };

  it.each([
    ['headers that refuse framing, after the frame loaded', { framing: refusing }, true, ['error']],
    ['headers that refuse framing, before the frame loaded', { framing: refusing }, false, ['error']],
    ['headers that allow framing', { framing: silent }, true, ['progress 100', 'stop']],
    ['an opaque answer, which can never tell', { framing: undefined }, true, ['progress 100', 'stop']],
  ])('%s', async (_, answer: PageAnswer, loadedFirst, outcome) => {
    const view = loader();
    view.loadUrl(POLICY);
    if (loadedFirst) view.frameLoaded(lastKey());
    probes[0]?.resolve(answer);
    await settle();
    // Passing the whole time limit shows that the outcome is final: a timer left running would add
    // a second one.
    clock.advance(webViewOptions().loadTimeLimitMs);
    expect(events).toEqual([`progress ${LOAD_STARTED_PROGRESS}`, ...outcome]);
  });

  it.each([
    ['another site', POLICY, webViewOptions().sandbox],
    ['a page of the app itself', OWN_PAGE, webViewOptions().ownPageSandbox],
  ])('frames %s with its own sandbox', (_, url, sandbox) => {
    loader(url).loadUrl(url);
    expect(shown).toMatchObject([{ src: url, sandbox }]);
  });

  it('draws the error page from its text, never by address, with nothing allowed', () => {
    const view = loader();
    view.loadErrorPage();
    // The key is 1 because the error page is this loader's first frame.
    expect(shown).toEqual([{ key: 1, src: undefined, srcDoc: ERROR_PAGE, isErrorPage: true, sandbox: '' }]);
  });

  it('shows the error page in a new frame, and a reload tries the failed page again', async () => {
    const view = loader();
    view.loadUrl(POLICY);
    probes[0]?.reject();
    await settle();
    view.loadErrorPage();
    expect(shown.at(-1)).toMatchObject({ src: undefined, srcDoc: ERROR_PAGE, isErrorPage: true });
    view.frameLoaded(lastKey());
    // loadErrorPage leaves the remembered address alone, so the reload goes back to POLICY. The
    // keys run 1 for the page, 2 for the error page and 3 for the reload.
    view.reload();
    expect(shown.at(-1)).toMatchObject({ src: POLICY, isErrorPage: false });
    expect(new Set(shown.map((load) => load.key)).size).toBe(3);
  });

  it.each([
    ['the page', (view: WebViewLoader) => view.loadUrl(POLICY)],
    ['the error page', (view: WebViewLoader) => view.loadErrorPage()],
  ])('counts every load of the frame showing %s after its first as a link followed inside', (_, show) => {
    const view = loader();
    show(view);
    view.frameLoaded(lastKey());
    expect(events).not.toContain('inside');
    view.frameLoaded(lastKey());
    view.frameLoaded(lastKey());
    // Three loads of one frame give two navigations, even while the page's own attempt is still
    // waiting for its answer.
    expect(events.filter((event) => event === 'inside')).toHaveLength(2);
    // A fresh frame (a pull, say) starts its own count.
    view.reload();
    view.frameLoaded(lastKey());
    expect(events.filter((event) => event === 'inside')).toHaveLength(2);
  });

  it('ignores the load of a frame that has been replaced', () => {
    const view = loader();
    view.loadUrl(POLICY);
    const first = lastKey();
    view.reload();
    // Drops the progress of both loads, so that anything recorded from here on comes from the
    // stale frame.
    events = [];
    view.frameLoaded(first);
    // Had the old key been accepted, it would have started a grace timer that reports 100 and a
    // stop now.
    clock.advance(webViewOptions().reachabilityGraceMs);
    expect(events).toEqual([]);
  });

  it('reports links followed inside a loaded page, and nothing once disposed', async () => {
    const view = loader();
    view.loadUrl(POLICY);
    probes[0]?.resolve();
    await settle();
    view.frameLoaded(lastKey());
    events = [];
    // Progress is reported here only because the first load has settled; during an attempt
    // frameNavigating does nothing.
    view.frameNavigating(lastKey());
    view.frameLoaded(lastKey());
    expect(events).toEqual([`progress ${LOAD_STARTED_PROGRESS}`, 'inside', 'progress 100', 'stop']);
    view.reload();
    // The reload left a pending attempt with a running time limit; disposing must cancel that
    // timer and make the later load event a no-op.
    view.dispose();
    events = [];
    clock.advance(webViewOptions().loadTimeLimitMs);
    view.frameLoaded(lastKey());
    expect(events).toEqual([]);
  });
});

describe('webViewOptions', () => {
  it.each([
    ['a page of the app', webViewOptions().ownPageSandbox],
    ['the error page', webViewOptions().errorPageSandbox],
  ])('never lets %s run scripts in the app origin', (_, sandbox) => {
    const tokens = sandbox.split(' ');
    // With both tokens, a framed page of the app's origin could reach its parent and remove its
    // own sandbox. The error page's empty string splits into one empty token, so it passes.
    expect(tokens.includes('allow-scripts') && tokens.includes('allow-same-origin')).toBe(false);
  });

  it("keeps the sandbox on new windows of the app's own pages, and lets other sites' open unsandboxed", () => {
    // Compared as whole tokens, since allow-popups is also the beginning of
    // allow-popups-to-escape-sandbox.
    expect(webViewOptions().ownPageSandbox.split(' ')).toContain('allow-popups');
    expect(webViewOptions().ownPageSandbox.split(' ')).not.toContain('allow-popups-to-escape-sandbox');
    expect(webViewOptions().sandbox.split(' ')).toEqual(
      expect.arrayContaining(['allow-popups', 'allow-popups-to-escape-sandbox']),
    );
  });
});

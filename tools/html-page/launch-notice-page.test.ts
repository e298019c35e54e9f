// @vitest-environment node
// The page's notice as a browser runs it: the built markup, the page's own script in its head, the app's take-over.
import { readFileSync } from 'node:fs';
import { JSDOM } from 'jsdom';
import { transformWithOxc } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import { pageLaunchNotice } from '../../src/features/launch/page-launch-notice.ts';
import { launchNoticeHtml } from './launch-notice-markup.ts';

/**
 * Read relative to the working directory, so the tests have to run from the repository root.
 */
const SCRIPT = 'src/platform/page/launch-notice-page.ts';
/**
 * Holds one written link and one bare address, which the markup step also turns into a link, so
 * the dialog has two links before its button. The title's angle brackets show that it is escaped
 * and reads back as text.
 */
const NOTICE = {
  title: 'Privacy <first>',
  text: Buffer.from('Read <a href="https://policies.example/p">this</a> and https://terms.example/t.').toString(
    'base64',
  ),
};
/**
 * Has to be the same key the page's script reads and writes, since the tests both seed it and
 * check it.
 */
const KEY = 'prefs.launchNoticeShown';

let script = '';
// Removes the types once, before the tests, because openPage puts the resulting code straight into
// an inline classic script.
beforeAll(async () => {
  script = (await transformWithOxc(readFileSync(SCRIPT, 'utf8'), SCRIPT)).code;
});

interface PageOptions {
  readonly stored?: string;
  readonly storage?: 'refuses writes';
}

/** A page as the build writes it, with its script run in its head; resolves after its first frames. */
async function openPage({ stored, storage }: PageOptions = {}): Promise<JSDOM> {
  // The script stands in the head, so it runs before the root element and the notice have been
  // parsed, as in the built page.
  const html =
    `<!doctype html><html><head><script data-app="/assets/app.js">${script}</script></head>` +
    `<body><div id="root"><button id="under">under</button></div>${launchNoticeHtml(NOTICE)}</body></html>`;
  // The address gives the page an origin, without which jsdom refuses localStorage. Inline scripts
  // run only with "dangerously", and pretendToBeVisual supplies requestAnimationFrame.
  const dom = new JSDOM(html, {
    url: 'https://radio.example/',
    runScripts: 'dangerously',
    pretendToBeVisual: true,
    // Runs before any markup is parsed, so storage is ready when the head script starts. The value
    // is seeded first, while setItem still works.
    beforeParse(window) {
      if (stored !== undefined) window.localStorage.setItem(KEY, stored);
      if (storage === 'refuses writes') {
        // Replaced on the prototype, because assigning to localStorage itself would store an item
        // of that name. Reading still works.
        Object.defineProperty(window.Storage.prototype, 'setItem', {
          value: () => {
            throw new window.DOMException('full', 'QuotaExceededError');
          },
        });
      }
    },
  });
  await new Promise((resolve) => setTimeout(resolve, 250));
  return dom;
}

const ok = (dom: JSDOM): HTMLButtonElement =>
  dom.window.document.getElementById('launch-notice-ok') as HTMLButtonElement;
const noticeState = (dom: JSDOM): string | undefined => dom.window.document.documentElement.dataset.launchNotice;
/**
 * The starting markup has no module script, so whatever is found here was added by the page's
 * script. jsdom does not load it with these options; the element alone is checked.
 */
const appScripts = (dom: JSDOM): string[] =>
  [...dom.window.document.head.querySelectorAll('script[type="module"]')].map((s) => s.getAttribute('src') ?? '');

/**
 * Sent to the focused element and bubbling, as a real key press would be. jsdom does not move
 * focus on Tab by itself, so a change of focus afterwards is the work of the page's script.
 */
function press(dom: JSDOM, key: string, shiftKey = false): void {
  const { document, KeyboardEvent } = dom.window;
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(event);
}

describe('the launch notice drawn by the page', () => {
  // A stored value that cannot be parsed counts as no acknowledgement, so the notice is shown
  // again rather than skipped.
  it.each([
    ['a first start', undefined, 'due'],
    ['a corrupt stored flag', '{garbage', 'due'],
    ['a start after the acknowledgement', 'true', 'seen'],
  ])('on %s is %s', async (_, stored, expected) => {
    const dom = await openPage({ stored });
    expect(noticeState(dom)).toBe(expected);
    expect(pageLaunchNotice(pageOf(dom))?.isOpen()).toBe(expected === 'due');
    // The app's code is fetched either way, after the page's first frame.
    expect(appScripts(dom)).toEqual(['/assets/app.js']);
  });

  it('takes the focus, keeps Tab inside and keeps what is under it out of reach', async () => {
    const dom = await openPage();
    const { document } = dom.window;
    const dialog = document.getElementById('launch-notice-dialog');
    expect(document.activeElement).toBe(dialog);
    expect(dialog?.getAttribute('role')).toBe('dialog');
    expect(document.getElementById(dialog?.getAttribute('aria-labelledby') ?? '')?.textContent).toBe(NOTICE.title);
    expect((document.getElementById('root') as HTMLElement & { inert: boolean }).inert).toBe(true);
    const links = [...document.querySelectorAll('#launch-notice a')];
    // Three moves are covered: from the dialog itself to the first link, from the last control
    // round to the first, and with Shift from the first back to the last.
    press(dom, 'Tab');
    expect(document.activeElement).toBe(links[0]);
    ok(dom).focus();
    press(dom, 'Tab');
    expect(document.activeElement).toBe(links[0]);
    press(dom, 'Tab', true);
    expect(document.activeElement).toBe(ok(dom));
  });

  it.each([
    ['its "OK" is tapped', (dom: JSDOM) => ok(dom).click(), 'true'],
    ['the app acknowledges it (the back action)', (dom: JSDOM) => pageLaunchNotice(pageOf(dom))?.acknowledge(), 'true'],
  ])('is acknowledged once when %s: stored, gone, and the app told', async (_, acknowledge, storedAfter) => {
    const dom = await openPage();
    const notice = pageLaunchNotice(pageOf(dom));
    let told = 0;
    notice?.onAcknowledged(() => told++);
    acknowledge(dom);
    // A second acknowledgement after either route: the listener must still have been told once, so
    // the count stays at 1.
    ok(dom).click();
    expect(told).toBe(1);
    expect(notice?.isOpen()).toBe(false);
    expect(noticeState(dom)).toBe('seen');
    expect(dom.window.localStorage.getItem(KEY)).toBe(storedAfter);
    expect((dom.window.document.getElementById('root') as HTMLElement & { inert: boolean }).inert).toBe(false);
  });

  // The failed write must not keep the notice open: the state on the page changes although setItem
  // throws.
  it('is gone for the run when the acknowledgement cannot be stored', async () => {
    const dom = await openPage({ storage: 'refuses writes' });
    ok(dom).click();
    expect(noticeState(dom)).toBe('seen');
    expect(pageLaunchNotice(pageOf(dom))?.isOpen()).toBe(false);
  });

  it('leaves a tap elsewhere alone', async () => {
    const dom = await openPage();
    dom.window.document.getElementById('launch-notice-dialog')?.click();
    expect(noticeState(dom)).toBe('due');
    // Null means the key was not written at all, so the next start would still show the notice.
    expect(dom.window.localStorage.getItem(KEY)).toBeNull();
  });
});

/**
 * Gives pageLaunchNotice the two lookups it needs from this jsdom page, as the node test
 * environment has no document of its own.
 */
function pageOf(dom: JSDOM): { element(id: string): HTMLElement | null; rootElement(): HTMLElement } {
  const { document } = dom.window;
  return { element: (id) => document.getElementById(id), rootElement: () => document.documentElement };
}

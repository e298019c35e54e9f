// Which titles of the framed page the app bar may show: one the app reads from its own page, or one the very frame
// tells in the agreed shape; anything else is no title.
import { describe, expect, it } from 'vitest';
import { readFramedTitle, titleOfPage, toldFramedTitle } from './framed-page-title';

/**
 * An empty object is enough, because toldFramedTitle only compares event.source with
 * frame.contentWindow by identity and reads nothing from the window itself.
 */
const framedWindow = {} as Window;
const frame = { contentWindow: framedWindow } as unknown as HTMLIFrameElement;
/**
 * Leaving out the source makes the message come from the frame. The refusals pass another object
 * or null; an explicit undefined would fall back to the frame again.
 */
const message = (data: unknown, source: unknown = framedWindow) => ({ data, source }) as unknown as MessageEvent;

describe('toldFramedTitle', () => {
  it.each<[string, MessageEvent, string | undefined]>([
    ['a title told by the frame', message({ type: 'page-title', title: 'Privacy policy' }), 'Privacy policy'],
    ['runs of white space as one', message({ type: 'page-title', title: '  Privacy \n policy ' }), 'Privacy policy'],
    ['another window', message({ type: 'page-title', title: 'Spoof' }, {}), undefined],
    ['no window', message({ type: 'page-title', title: 'Spoof' }, null), undefined],
    ['another kind of message', message({ type: 'resize', title: 'Policy' }), undefined],
    ['a bare text', message('Policy'), undefined],
    ['a blank title', message({ type: 'page-title', title: ' ' }), undefined],
    ['a title that is no text', message({ type: 'page-title', title: 42 }), undefined],
    ['a very long title, cut', message({ type: 'page-title', title: 'é'.repeat(500) }), 'é'.repeat(120)],
  ])('%s', (_, event, expected) => {
    // Both messages titled Spoof are well formed, so the source alone can turn them down. The long
    // title is cut by code points after its white space is collapsed: 500 characters go in and the
    // first 120 come out.
    expect(toldFramedTitle(frame, event)).toBe(expected);
  });
});

describe('readFramedTitle', () => {
  it.each<[string, () => Document | null, string | undefined]>([
    ["the app's own page", () => ({ title: 'Page not loaded' }) as Document, 'Page not loaded'],
    ['a page without a title', () => ({ title: '' }) as Document, undefined],
    ['another origin, which the browser hides', () => null, undefined],
    [
      'another origin, where reading throws',
      () => {
        throw new DOMException('Blocked', 'SecurityError');
      },
      undefined,
    ],
  ])('%s', (_, contentDocument, expected) => {
    // The property is a getter, not a plain value, so the SecurityError is thrown while
    // readFramedTitle reads it, inside its try block, and comes out as undefined. A null document
    // gives undefined through optional chaining instead.
    const readable = Object.defineProperty({}, 'contentDocument', { get: contentDocument }) as HTMLIFrameElement;
    expect(readFramedTitle(readable)).toBe(expected);
  });
});

describe('titleOfPage', () => {
  it.each<[string, string, string | undefined]>([
    ["the app's own page", '<html><head><title>Page not loaded</title></head></html>', 'Page not loaded'],
    ['a title with attributes and entities', '<title lang="en">Tom &amp; Jerry</title>', 'Tom & Jerry'],
    ['no title', '<html><body><h1>Hello</h1></body></html>', undefined],
    ['a blank title', '<title>  </title>', undefined],
  ])('%s', (_, html, expected) => {
    // Entities are decoded before white space is cleaned up, so &amp;amp; arrives as a plain
    // ampersand. A title of two spaces does match the pattern, but trims to an empty line and
    // counts as none.
    expect(titleOfPage(html)).toBe(expected);
  });
});

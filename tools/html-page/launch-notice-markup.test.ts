// @vitest-environment node
// What of the notice's markup reaches the page the build writes: its text markup, nothing that runs or is fetched.
import { describe, expect, it } from 'vitest';
import { launchNoticeHtml, launchNoticeTextHtml } from './launch-notice-markup.ts';
import { withLaunchNotice, withPageScript } from './launch-notice-plugin.ts';

/**
 * Encodes through UTF-8, the form the notice's text is stored in, so a letter such as "ü" tests
 * the decoding too.
 */
const base64 = (html: string): string => Buffer.from(html, 'utf8').toString('base64');

describe('launchNoticeTextHtml', () => {
  // Each row is parsed as a whole document body before the allow-list sees it. In the row that
  // closes the notice, the two stray end tags match no open element, so the parser discards them;
  // the script then goes with its content and an empty string is left.
  it.each([
    ['scripts', '<p>hi</p><script>alert(1)</script>', '<p>hi</p>'],
    ['event handlers and styles', '<p onclick="x()" style="position:fixed" id="root">a</p>', '<p>a</p>'],
    ['javascript links', '<a href="javascript:alert(1)">a</a>', '<a>a</a>'],
    ['pictures', '<p>x<img src="y" onerror="alert(1)"></p>', '<p>x</p>'],
    ['markup that closes the notice', '</div></div><script>alert(1)</script>', ''],
    ['a style sheet and SVG with their content', '<style>p{}</style><svg><script>1</script></svg>b', 'b'],
  ])('drops %s', (_, html, expected) => {
    expect(launchNoticeTextHtml(base64(html))).toBe(expected);
  });

  // The parser turns "&quot;" and "&lt;" into plain characters and the serializer escapes them
  // again, so input and output match. "br" comes back without an end tag because it counts as an
  // empty element.
  it('keeps text markup and its text attributes, and escapes what looks like markup', () => {
    expect(launchNoticeTextHtml(base64('<p title="a&quot;b">1 &lt; 2<br><strong>ü</strong></p>'))).toBe(
      '<p title="a&quot;b">1 &lt; 2<br><strong>ü</strong></p>',
    );
  });

  // The full stop that ends the sentence stays outside the link, or the address would be wrong.
  // The target and rel attributes come from the serializer, which adds them to an "a" that has an
  // href.
  it('turns bare addresses into links that open outside the page', () => {
    expect(launchNoticeTextHtml(base64('visit:\nhttps://partner.example/p.'))).toBe(
      'visit:\n<a href="https://partner.example/p" target="_blank" rel="noopener noreferrer">https://partner.example/p</a>.',
    );
  });
});

describe('the page with the notice', () => {
  const page = '<html><head></head><body><div id="root"></div><!--launch-notice--></body></html>';

  it('names the dialog by its escaped title', () => {
    const html = withLaunchNotice(page, { title: 'A <b> & "c"', text: base64('t') });
    expect(html).toContain('aria-labelledby="launch-notice-title"');
    expect(html).toContain('<h2 id="launch-notice-title">A &lt;b&gt; &amp; &quot;c&quot;</h2>');
  });

  // The placeholder is counted by splitting the page at it: two parts mean it occurs once. A page
  // without it gives one part and throws, even when there is no notice to draw.
  it('draws nothing for an app without a notice, and stops a page that lost its placeholder', () => {
    expect(withLaunchNotice(page, undefined)).toBe(page.replace('<!--launch-notice-->', ''));
    expect(() => withLaunchNotice('<html></html>', undefined)).toThrow(/launch-notice/);
  });

  // With a plain replacement string, "$&" would insert the placeholder and "$$" would shrink to
  // one "$". The title is escaped first, so "$&" arrives as "$&amp;", which still begins with that
  // pattern.
  it('keeps "$" in the notice as written', () => {
    expect(withLaunchNotice(page, { title: "$& $' $$", text: base64('x') })).toContain(
      '<h2 id="launch-notice-title">$&amp; $&#39; $$</h2>',
    );
  });

  it('hands the app entry to the page script, which comes at the end of the head', () => {
    // The line break after the entry script is removed along with it, so the style sheet link
    // moves up against the head tag in the expected page.
    const built =
      '<head><script type="module" crossorigin src="/assets/index-A1.js"></script>\n<link rel="stylesheet" href="/a.css"></head>';
    expect(withPageScript(built, '/assets/launch-notice-B2.js')).toBe(
      '<head><link rel="stylesheet" href="/a.css"><script src="/assets/launch-notice-B2.js" data-app="/assets/index-A1.js"></script>\n  </head>',
    );
    expect(() => withPageScript('<head></head>', '/x.js')).toThrow(/app entry/);
  });
});

it('the notice markup has its one action', () => {
  expect(launchNoticeHtml({ title: 't', text: base64('x') })).toContain(
    '<button type="button" id="launch-notice-ok">OK</button>',
  );
});

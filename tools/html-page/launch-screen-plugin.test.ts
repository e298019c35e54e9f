// A definition value in the page's head is text: it can neither close a tag nor start a script.
import { describe, expect, it } from 'vitest';
import { fillPagePlaceholders } from './launch-screen-plugin.ts';

/**
 * Puts the name in three places with different parsing rules: a quoted attribute, the title and
 * the noscript text.
 */
const PAGE = `<!doctype html><html><head>
<meta name="description" content="%APP_NAME% radio" /><title>%APP_NAME%</title>
<meta name="theme-color" content="%APP_THEME_COLOR%" />
</head><body><noscript>%APP_NAME% needs JavaScript.</noscript></body></html>`;

/**
 * Documents made by DOMParser do not run scripts, so hostile names can be parsed and inspected
 * here.
 */
function parse(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

describe('page placeholders', () => {
  it.each([
    ['a script tag', 'Radio <script>alert(1)</script>'],
    ['a quote that would end the attribute', 'Radio" onload="alert(1)'],
    ['a closing title tag', 'Radio</title><script>alert(1)</script>'],
    ['an apostrophe and an ampersand', "Rock & Roll's Radio"],
  ])('%s stays text', (_, appName) => {
    // Keys leave out the APP_ prefix: NAME fills %APP_NAME%.
    const page = parse(fillPagePlaceholders(PAGE, { NAME: appName, THEME_COLOR: '#123456' }));
    expect(page.title).toBe(appName);
    expect(page.querySelector('meta[name="description"]')?.getAttribute('content')).toBe(`${appName} radio`);
    // An unescaped quote would end the content value early and show up here as an extra onload
    // attribute.
    expect(page.querySelector('meta[name="description"]')?.getAttributeNames()).toEqual(['name', 'content']);
    expect(page.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe('#123456');
    // The template has no script of its own, so any found would have come from the name.
    expect(page.querySelectorAll('script')).toHaveLength(0);
  });

  it('refuses a placeholder the definition does not fill', () => {
    // A string given to toThrow must occur in the message, so the error has to name the unfilled
    // placeholder.
    expect(() => fillPagePlaceholders(PAGE, { NAME: 'Radio' })).toThrow('%APP_THEME_COLOR%');
  });
});

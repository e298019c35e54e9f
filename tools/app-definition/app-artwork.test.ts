// @vitest-environment node
// An app's icons and offline page come from its own name and colours; the name is always escaped.
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { artworkColours, faviconSvg, iconSvg, initialOf, musicIconSvg, offlinePageHtml } from './app-artwork.ts';
import { readAppDefinition } from './read-app-definition.ts';

const heldOut = readAppDefinition(resolve(import.meta.dirname, 'fixtures/held-out-app.json'));
const sample = readAppDefinition(resolve(import.meta.dirname, '../../apps/wavelark.json'));
const hostile = { ...heldOut, appName: '</title><script>alert("x")</script> & "Co"' };

describe('app artwork', () => {
  it.each([
    ['favicon', faviconSvg],
    ['icon', (d: typeof heldOut) => iconSvg(d, { size: 512 })],
    ['offline page', offlinePageHtml],
  ])("the %s carries the app's name and primary colour, and nothing of the sample app", (_, draw) => {
    const drawn = draw(heldOut);
    expect(drawn).toContain('Fjord &amp; Fell FM');
    expect(drawn).toContain('#1f7a6b');
    expect(drawn).not.toMatch(/wavelark|#514d82/i);
  });

  it.each([
    ['favicon', faviconSvg],
    ['icon', (d: typeof heldOut) => iconSvg(d, { size: 192, bleed: true, scale: 0.8 })],
    ['offline page', offlinePageHtml],
  ])('the %s escapes a hostile name', (_, draw) => {
    const drawn = draw(hostile);
    expect(drawn).not.toContain('<script>');
    expect(drawn).not.toContain('</title><');
    expect(drawn).toContain('&lt;/title&gt;&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; &quot;Co&quot;');
  });

  it('draws the icon letter from the first character the name shows', () => {
    expect(iconSvg(heldOut, { size: 512 })).toMatch(/<text[^>]*>F<\/text>/);
    expect(iconSvg(hostile, { size: 512 })).toMatch(/<text[^>]*>&lt;<\/text>/);
  });

  it.each([
    ['Fjord & Fell FM', 'F'],
    ['  émile radio', 'É'],
    ['👩🏽‍🚀 Crew', '👩🏽‍🚀'],
    ['ßound', 'SS'],
  ])('the initial of %j is %j', (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });

  it('gives a dark scheme a dark offline page in its own background colour', () => {
    const page = offlinePageHtml(heldOut);
    expect(page).toContain('<meta name="color-scheme" content="dark">');
    expect(page).toContain('background: #0b1d2e;');
    expect(offlinePageHtml(sample)).toContain('<meta name="color-scheme" content="light">');
  });

  it('draws on the primary colour in what reads there, not an unreadable "on" colour', () => {
    // The sample's onPrimary is black on a dark violet.
    expect(artworkColours(sample).onPrimary).toBe('#ffffff');
    expect(
      artworkColours({
        ...heldOut,
        theme: {
          ...heldOut.theme,
          colorScheme: { ...heldOut.theme.colorScheme, primary: 0xffe8e0a0, onPrimary: 0xff202020 },
        },
      }).onPrimary,
    ).toBe('#202020');
    expect(musicIconSvg(sample)).toContain('fill="#ffffff"');
  });
});

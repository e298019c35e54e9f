// @vitest-environment node
// The deny list keeps the app shell off every page of the origin but the app's own.
import { describe, expect, it } from 'vitest';
import { NOT_THE_APP_PAGE } from './navigation-fallback.ts';

/** What Workbox's navigation route tests: the path and the query of the address. */
function answeredWithAppShell(address: string): boolean {
  const url = new URL(address, 'https://radio.example');
  return !NOT_THE_APP_PAGE.test(url.pathname + url.search);
}

describe('navigation fallback', () => {
  it.each([
    ['/', true],
    ['/index.html', true],
    ['/?app=com.example.radio', true],
    ['/index.html?utm_source=home', true],
    ['/admin/', false],
    ['/admin/stats.xsl', false],
    ['/status.xsl', false],
    ['/status-json.xsl', false],
    ['/stream.mp3', false],
    ['/live', false],
    ['/index.html.bak', false],
    ['/assets/error_page.html', false],
  ])('%s → app shell: %s', (address, expected) => {
    expect(answeredWithAppShell(address)).toBe(expected);
  });
});

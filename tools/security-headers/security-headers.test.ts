// @vitest-environment node
// The headers written into a build are the ones the preview server reads back and sends, each on the paths it governs.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { validateAppDefinition } from '../app-definition/validate-app-definition.ts';
import { headersFile, headersForPath, parseHeadersFile, securityHeaderRules } from './security-headers.ts';

const definition = validateAppDefinition(
  JSON.parse(readFileSync(resolve(import.meta.dirname, '../app-definition/fixtures/small-app.json'), 'utf8')),
);
const rules = securityHeaderRules(definition, { workerScript: 'sw.js', framedPages: ['assets/error_page.html'] });
/**
 * Every lookup goes through the written text and back, so a header that the file form loses or
 * alters shows up in the path tests too.
 */
const served = (path: string) => headersForPath(parseHeadersFile(headersFile(rules)), path);

describe('security headers', () => {
  it('survive the _headers file unchanged', () => {
    expect(parseHeadersFile(headersFile(rules))).toEqual(rules);
  });

  it.each(['/', '/index.html'])(
    'deny %s sniffing, cross-origin referrers, framing and the device features the app never uses',
    (path) => {
      const headers = served(path);
      expect(headers['X-Content-Type-Options']).toBe('nosniff');
      expect(headers['Referrer-Policy']).toBe('strict-origin-when-cross-origin');
      expect(headers['Content-Security-Policy']).toContain("frame-ancestors 'none'");
      for (const feature of ['camera', 'microphone', 'geolocation']) {
        // An empty allow list, as in camera=(), denies the feature to every origin, the page's own
        // included. The header joins twelve such entries, hence toContain for the three sampled
        // here.
        expect(headers['Permissions-Policy']).toContain(`${feature}=()`);
      }
    },
  );

  it.each([
    ['/sw.js', ['Content-Security-Policy']],
    ['/assets/error_page.html', ['Content-Security-Policy', 'Permissions-Policy']],
    ['/assets/index-ChRfDc8c.js', []],
    ['/assets/roboto-latin-300-normal-CCzlftfr.woff2', []],
    ['/downloaded_assets/file_1673025221994-1080w.webp', []],
    ['/manifest.webmanifest', []],
    ['/sw.js.map', []],
  ])('%s carries nosniff and the referrer policy, and only a document’s headers besides: %j', (path, documentOnly) => {
    const headers = served(path);
    // Comparing the whole set of names makes a surplus header fail as well as a missing one;
    // sorting takes rule order out of it.
    expect(Object.keys(headers).sort()).toEqual(['X-Content-Type-Options', 'Referrer-Policy', ...documentOnly].sort());
    expect(headers['X-Content-Type-Options']).toBe('nosniff');
  });

  it('lets the app frame its own error page, and no one else', () => {
    // The end anchor matters: a further source listed after 'self' would fail the match.
    expect(served('/assets/error_page.html')['Content-Security-Policy']).toMatch(/; frame-ancestors 'self'$/);
  });

  it.each(['/', '/index.html', '/sw.js', '/assets/error_page.html', '/favicon.svg'])(
    'sets each header of %s in one rule only, so no host joins two values',
    (path) => {
      // Each rule is asked alone, so a name set by two matching rules appears twice in the list.
      // Asking with all rules at once would merge both values under one key and hide the
      // duplicate.
      const names = rules.flatMap((rule) => Object.keys(headersForPath([rule], path)));
      expect(names).toEqual([...new Set(names)]);
    },
  );
});

describe('the _headers file', () => {
  it('applies every matching rule in order, joining a header two rules set, as static hosts do', () => {
    const file = [
      '# a comment',
      '/*',
      '  X-Content-Type-Options: nosniff',
      '',
      '/assets/*',
      '  Cache-Control: public',
      '/assets/*.html',
      '  Cache-Control: no-cache',
      '/',
      '  Content-Security-Policy: default-src x.y',
    ].join('\n');
    const parsed = parseHeadersFile(file);
    expect(headersForPath(parsed, '/assets/a.html')).toEqual({
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'public, no-cache',
    });
    expect(headersForPath(parsed, '/')).toEqual({
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': 'default-src x.y',
    });
    // "." is a dot, not any character; "/" matches only itself.
    expect(headersForPath(parsed, '/assets/a-html')).toEqual({
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'public',
    });
    expect(headersForPath(parsed, '/index')).toEqual({ 'X-Content-Type-Options': 'nosniff' });
  });

  // The first text has a header before any path; the second has a line with neither the indent of
  // a header nor the leading slash of a path.
  it.each([['  X-Orphan: 1\n/*\n'], ['/*\nnot a header\n']])('refuses a line it cannot read: %j', (text) => {
    expect(() => parseHeadersFile(text)).toThrow(/_headers/);
  });
});

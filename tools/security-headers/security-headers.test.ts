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
const rules = securityHeaderRules(definition, {
  documents: ['index.html', 'assets/error_page.html'],
  workerScript: 'sw.js',
  svgFiles: ['favicon.svg', 'downloaded_assets/aurora.svg'],
});
/**
 * Goes through the text form on purpose: the rules are written out, read back and only then
 * matched, so what is asserted is what a reader of the file gets.
 */
const served = (path: string) => headersForPath(parseHeadersFile(headersFile(rules)), path);
/**
 * Each matching rule adds one policy, joined by a comma and a space. Splitting there is sound
 * because a policy separates its sources with spaces and its directives with semicolons.
 */
const policies = (path: string) => (served(path)['Content-Security-Policy'] ?? '').split(', ');
/**
 * Anchored at both ends: default-src is the first directive built, and frame-ancestors is appended
 * last, only when the policy is made for a header.
 */
const FULL = /^default-src 'self' .*; frame-ancestors 'none'$/;

describe('security headers', () => {
  it('survive the _headers file unchanged', () => {
    // Equality covers the order of the rules too, which decides the order of joined values.
    expect(parseHeadersFile(headersFile(rules))).toEqual(rules);
  });

  it.each([
    '/',
    '/index.html',
    // What a host's fallback answers with the app's page: any path at all.
    '/foo',
    '/deep/path/to/nothing',
    '/assets/error_page.html',
    '/sw.js',
    '/assets/index-ChRfDc8c.js',
    '/downloaded_assets/file_1673025221994-1080w.webp',
    '/favicon.svg',
  ])(
    'deny %s sniffing, cross-origin referrers, framing by anyone and the device features the app never uses',
    (path) => {
      const headers = served(path);
      expect(headers['X-Content-Type-Options']).toBe('nosniff');
      expect(headers['Referrer-Policy']).toBe('strict-origin-when-cross-origin');
      expect(policies(path)[0]).toBe("frame-ancestors 'none'");
      for (const feature of ['camera', 'microphone', 'geolocation']) {
        // Empty parentheses are an allowlist of nobody, the page itself included.
        expect(headers['Permissions-Policy']).toContain(`${feature}=()`);
      }
    },
  );

  // The root needs a rule of its own, since a rule for /index.html does not match /.
  it.each(['/', '/index.html', '/assets/error_page.html', '/sw.js'])('give %s the policy in full', (path) => {
    expect(policies(path)).toHaveLength(2);
    expect(policies(path)[1]).toMatch(FULL);
  });

  it.each(['/assets/index-ChRfDc8c.js', '/downloaded_assets/file_1673025221994-1080w.webp', '/foo'])(
    'give %s the short policy only, which is all it needs (the app page brings its own in its meta)',
    (path) => {
      expect(policies(path)).toEqual(["frame-ancestors 'none'"]);
    },
  );

  it.each(['/favicon.svg', '/downloaded_assets/aurora.svg'])(
    'give %s the pictures’ own policy besides: no script, no loads, an origin of its own',
    (path) => {
      expect(policies(path)).toEqual([
        "frame-ancestors 'none'",
        "default-src 'none'; style-src 'unsafe-inline'; sandbox",
      ]);
    },
  );

  it('leave other pictures to the short policy alone', () => {
    expect(policies('/downloaded_assets/aurora.png')).toHaveLength(1);
    // A rule path is matched whole, so /favicon.svg does not reach a longer name that begins with
    // it.
    expect(policies('/favicon.svg.png')).toHaveLength(1);
  });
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
    // Four rules come out of this text; the comment and the blank line leave none.
    const parsed = parseHeadersFile(file);
    // This path matches the first three rules, and the two Cache-Control values are joined in file
    // order.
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

  // The first text has a header before any path line, so there is no rule to hold it; the second
  // has a line that is neither an indented header nor a path.
  it.each([['  X-Orphan: 1\n/*\n'], ['/*\nnot a header\n']])('refuses a line it cannot read: %j', (text) => {
    expect(() => parseHeadersFile(text)).toThrow(/_headers/);
  });
});

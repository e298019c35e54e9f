// @vitest-environment node
// The policy of a definition names its own origin and exactly the hosts the definition makes the app reach.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { AppDefinition } from '../../src/definition/app-definition-schema.ts';
import { validateAppDefinition } from '../app-definition/validate-app-definition.ts';
import { contentSecurityDirectives, contentSecurityPolicy } from './content-security-policy.ts';

const fixture = JSON.parse(
  readFileSync(resolve(import.meta.dirname, '../app-definition/fixtures/small-app.json'), 'utf8'),
);

function definitionWith(change: (raw: typeof fixture) => void = () => {}): AppDefinition {
  const raw = structuredClone(fixture);
  change(raw);
  return validateAppDefinition(raw);
}

const REAL_UNIT = 'ca-app-pub-1234567890123456/1234567890';

describe('content security policy', () => {
  it('allows the fixture exactly its streams, pictures, reporter, ingest and framed page', () => {
    expect(Object.fromEntries(contentSecurityDirectives(definitionWith()))).toEqual({
      'default-src': [
        "'self'",
        'blob:',
        'data:',
        'https://alpha.example.com',
        'http://beta.example.com:8000',
        'https://upload.wikimedia.org',
        'https://wavelark.app',
        'https://report.wavelark.app',
        'https://o000000.ingest.example.invalid',
      ],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'blob:', 'https://upload.wikimedia.org'],
      'font-src': ["'self'", 'data:'],
      'frame-src': ['https://wavelark.app'],
      'worker-src': ["'self'", 'blob:'],
      'manifest-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'self'"],
    });
  });

  it.each<[string, (raw: typeof fixture) => void, string, string[], string[]]>([
    [
      'a disabled reporter',
      (raw) => (raw.adReporter.enabled = false),
      'default-src',
      [],
      ['https://report.wavelark.app'],
    ],
    [
      'no error reporting',
      (raw) => (raw.sentry.dsn = ''),
      'default-src',
      [],
      ['https://o000000.ingest.example.invalid'],
    ],
    [
      'a local error ingest',
      (raw) => (raw.sentry.dsn = 'http://5f3c9a1e7b2d4c8e9a0f6b1d3e5c7a92@127.0.0.1:4924/4324'),
      'default-src',
      ['http://127.0.0.1:4924'],
      [],
    ],
    [
      'an analytics collector',
      (raw) => (raw.analytics.collectorUrl = 'https://collect.wavelark.app/v1/events'),
      'default-src',
      ['https://collect.wavelark.app'],
      [],
    ],
    [
      'the analytics backend',
      (raw) => (raw.analytics.backend = { firebase: { apiKey: 'k', projectId: 'p', appId: '1:2:web:3' } }),
      'script-src',
      ["'self'", 'https://www.googletagmanager.com'],
      [],
    ],
    ['only test ad units', () => {}, 'script-src', ["'self'"], ['https://securepubads.g.doubleclick.net']],
    [
      'a real ad unit without a web ad unit',
      (raw) => (raw.ads.banner[0].adUnitId = REAL_UNIT),
      'frame-src',
      [],
      ['https://*.doubleclick.net'],
    ],
    [
      'a real ad unit served on the web',
      (raw) => Object.assign(raw.ads.banner[0], { adUnitId: REAL_UNIT, webAdUnitPath: '/1234567/banner' }),
      'frame-src',
      ['https://*.doubleclick.net'],
      [],
    ],
    [
      'a web ad unit with a consent platform',
      (raw) => {
        Object.assign(raw.ads.banner[0], { adUnitId: REAL_UNIT, webAdUnitPath: '/1234567/banner' });
        raw.ads.web = { consentPlatformUrl: 'https://cmp.example.com/v2/cmp.js' };
      },
      'default-src',
      ['https://cmp.example.com', 'https://*.doubleclick.net'],
      [],
    ],

    [
      'a network app bar picture',
      (raw) => {
        const dashboard = raw.activities.find((activity: { kind: string }) => activity.kind === 'dashboard');
        dashboard.appBarBackgroundImage = { kind: 'network', url: 'https://pictures.example.org/bar.jpg' };
      },
      'img-src',
      ['https://pictures.example.org'],
      [],
    ],
  ])('%s', (_, change, directive, present, absent) => {
    const sources = contentSecurityDirectives(definitionWith(change)).get(directive) ?? [];
    expect(sources).toEqual(expect.arrayContaining(present));
    for (const source of absent) expect(sources).not.toContain(source);
  });

  it.each([
    ['only test ad units', () => {}, ["'self'"]],
    [
      'a real ad unit without a web ad unit',
      (raw: typeof fixture) => (raw.ads.banner[0].adUnitId = REAL_UNIT),
      ["'self'"],
    ],
    [
      'Google Publisher Tag',
      (raw: typeof fixture) => Object.assign(raw.ads.banner[0], { adUnitId: REAL_UNIT, webAdUnitPath: '/1234567/b' }),
      ["'self'", 'https://securepubads.g.doubleclick.net'],
    ],
    [
      'a local publisher tag and consent platform',
      (raw: typeof fixture) => {
        Object.assign(raw.ads.interstitial[0], { adUnitId: REAL_UNIT, webAdUnitPath: '/1234567/i' });
        raw.ads.web = {
          publisherTagUrl: 'http://127.0.0.1:4443/gpt.js',
          consentPlatformUrl: 'http://127.0.0.1:4443/cmp.js',
        };
      },
      ["'self'", 'http://127.0.0.1:4443'],
    ],
  ])('lets %s run exactly its configured scripts', (_, change, scripts) => {
    expect(contentSecurityDirectives(definitionWith(change)).get('script-src')).toEqual(scripts);
  });

  it.each<[string, (raw: typeof fixture) => void, string[]]>([
    ['the framed privacy page', () => {}, ['https://wavelark.app']],
    [
      'no framed page at all',
      (raw) => {
        raw.activities = raw.activities.filter((activity: { kind: string }) => activity.kind !== 'about');
      },
      ["'none'"],
    ],
  ])('frames exactly %s, never the app’s own origin', (_, change, frames) => {
    const directives = contentSecurityDirectives(definitionWith(change));
    expect(directives.get('frame-src')).toEqual(frames);
    expect(directives.get('frame-src')).not.toContain("'self'");
  });

  it('forbids framing only in the header form, which a meta tag cannot carry', () => {
    const definition = definitionWith();
    expect(contentSecurityPolicy(definition)).not.toContain('frame-ancestors');
    expect(contentSecurityPolicy(definition, { header: true })).toMatch(/; frame-ancestors 'none'$/);
  });
});

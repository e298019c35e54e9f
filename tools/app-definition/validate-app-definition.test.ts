// Which faults in a definition stop the build, and with which message.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { InvalidAppDefinitionError, validateAppDefinition } from './validate-app-definition.ts';

// biome-ignore lint/suspicious/noExplicitAny: the mutations reach anywhere into raw JSON
type Definition = Record<string, any>;

const root = resolve(import.meta.dirname, '../..');
const fixture: Definition = JSON.parse(readFileSync(resolve(import.meta.dirname, 'fixtures/small-app.json'), 'utf8'));
const wavelark: unknown = JSON.parse(readFileSync(resolve(root, 'apps/wavelark.json'), 'utf8'));

const STATION_A = '/radioplayer_1731516221_4806b36fbd';
const STATION_B = '/radioplayer_1731516411_fa3fb4ae5c';
const MAIL_KEY = 'mailcard_1630592589_f6c4255642';
const REAL_UNIT = 'ca-app-pub-1234567890123456/1234567890';

function problemsOf(mutate: (definition: Definition) => void): string[] {
  const definition = structuredClone(fixture);
  mutate(definition);
  try {
    validateAppDefinition(definition);
  } catch (error) {
    expect(error).toBeInstanceOf(InvalidAppDefinitionError);
    return [...(error as InvalidAppDefinitionError).problems];
  }
  return [];
}

describe('validateAppDefinition', () => {
  it('accepts the sample app and the test fixture', () => {
    expect(validateAppDefinition(wavelark).activities).toHaveLength(62);
    expect(validateAppDefinition(fixture).activities).toHaveLength(4);
  });

  it('gives the sample stations the forms of records and addresses the player must handle', () => {
    const stations = validateAppDefinition(wavelark).activities.filter((activity) => activity.kind === 'radio');
    expect(stations).toHaveLength(60);
    const links = stations.flatMap((station) => station.streamLinks.map((link) => link.url));
    expect(links).toHaveLength(60);
    const forms: [string, (url: string) => boolean][] = [
      ['plain', (url) => url.startsWith('http://')],
      ['secure', (url) => url.startsWith('https://')],
      ['port', (url) => /^https?:\/\/[^/]+:\d+\//.test(url)],
      ['no port', (url) => /^https?:\/\/[^/:]+\//.test(url)],
      ['mount "live"', (url) => url.endsWith('/live')],
      ['mount "stream"', (url) => url.endsWith('/stream')],
      ['.mp3', (url) => url.endsWith('.mp3')],
      ['.aac', (url) => url.endsWith('.aac')],
      ['bare ";"', (url) => url.endsWith('/;')],
      ['final "/"', (url) => url.endsWith('/')],
      ['query', (url) => /\?.+/.test(url)],
      ['final "?"', (url) => url.endsWith('?')],
    ];
    expect(forms.filter(([, matches]) => !links.some(matches)).map(([form]) => form)).toEqual([]);
    expect(links.filter((url) => url.endsWith('?'))).toHaveLength(1);
    expect(stations.some((station) => /[А-Яа-яІіЇїЄє]/.test(station.title))).toBe(true);
    expect(new Set(stations.map((station) => JSON.stringify(station.backgroundImage))).size).toBe(1);
  });

  it('reads a stream link as its address alone, or with the name of its own the definition gives it', () => {
    const definition = structuredClone(fixture);
    definition.activities[0].streamLinks = [' https://a.test/live ', { url: 'https://a.test/aac', name: 'AAC' }];
    const [station] = validateAppDefinition(definition).activities;
    expect(station?.kind === 'radio' && station.streamLinks).toEqual([
      { url: ' https://a.test/live ' },
      { url: 'https://a.test/aac', name: 'AAC' },
    ]);
  });

  it.each<[string, (definition: Definition) => void, string]>([
    [
      'malformed activity id',
      (d) => {
        d.activities[0].id = '/radio_12';
      },
      'activities[0].id: "/radio_12" is not of the form "/<kind>_<10 digits>_<10 hex digits>"',
    ],
    [
      '"/about" on a station',
      (d) => {
        d.activities[1].id = '/about';
      },
      'activities[1].id: "/about" is not of the form "/<kind>_<10 digits>_<10 hex digits>"',
    ],
    [
      'about page id of neither form',
      (d) => {
        d.activities[3].id = '/info';
      },
      'activities[3].id: "/info" is neither "/about" nor of the form "/<kind>_<10 digits>_<10 hex digits>"',
    ],
    [
      'duplicate activity id',
      (d) => {
        d.activities[1].id = STATION_A;
        d.drawer.entries[3].activityId = STATION_A;
        d.activities[2].elementFactories[1].activityId = STATION_A;
      },
      `activities[1].id: "${STATION_A}" is already the id of activities[0]`,
    ],
    [
      'missing field',
      (d) => {
        delete d.activities[0].title;
      },
      'activities[0].title: is missing (expected string)',
    ],
    [
      'mistyped field',
      (d) => {
        d.versionCode = '1005';
      },
      'versionCode: "1005" is not of type number',
    ],
    [
      'unknown field',
      (d) => {
        d.activities[0].colour = 'red';
      },
      'activities[0].colour: "red" is not a known field',
    ],
    [
      'unknown activity kind',
      (d) => {
        d.activities[3].kind = 'tv';
      },
      'activities[3].kind: "tv" is not one of "radio", "dashboard", "about"',
    ],
    [
      'misspelt network name',
      (d) => {
        d.activities[0].bannerNetworks = ['adMobBaner'];
      },
      'activities[0].bannerNetworks[0]: "adMobBaner" is not one of "adMobBanner"',
    ],
    [
      'colour not in ARGB form',
      (d) => {
        d.theme.colorScheme.primary = '#514D82';
      },
      'theme.colorScheme.primary: "#514D82" is not an ARGB colour of the form "0xAARRGGBB"',
    ],
    [
      'initial route naming no activity',
      (d) => {
        d.initialRoute = '/dashboard_0000000000_0000000000';
      },
      'initialRoute: "/dashboard_0000000000_0000000000" names no activity',
    ],
    [
      'element factory naming no activity',
      (d) => {
        d.activities[2].elementFactories[0].activityId = '/radioplayer_1111111111_aaaaaaaaaa';
      },
      'activities[2].elementFactories[0].activityId: "/radioplayer_1111111111_aaaaaaaaaa" names no activity',
    ],
    [
      'element key the activity does not contribute',
      (d) => {
        d.activities[2].elementFactories[1].elementKey = MAIL_KEY;
      },
      `activities[2].elementFactories[1].elementKey: "${MAIL_KEY}" is not a dashboard element of "${STATION_B}"`,
    ],
    [
      'drawer entry naming no activity',
      (d) => {
        d.drawer.entries[2].activityId = '/radioplayer_1111111111_aaaaaaaaaa';
      },
      'drawer.entries[2].activityId: "/radioplayer_1111111111_aaaaaaaaaa" names no activity',
    ],
    [
      'mail card key not of the element id form',
      (d) => {
        d.activities[2].dashboardElements = { mail_1: d.activities[2].dashboardElements[MAIL_KEY] };
        d.activities[2].elementFactories[2].elementKey = 'mail_1';
      },
      'activities[2].dashboardElements.mail_1: "mail_1" is not of the form "mailcard_<10 digits>_<10 hex digits>"',
    ],
    [
      'activity card keyed by a station',
      (d) => {
        d.activities[0].dashboardElements[STATION_B] = { type: 'activityCard', image: 'downloaded_assets/x.png' };
      },
      `activities[0].dashboardElements["${STATION_B}"]: "${STATION_B}" names no dashboard (an activity card is keyed by its dashboard's id)`,
    ],
    [
      'stream link that is not an http(s) URL',
      (d) => {
        d.activities[0].streamLinks = ['ftp://alpha.example.com/live'];
      },
      'activities[0].streamLinks[0]: "ftp://alpha.example.com/live" is not an http(s) URL',
    ],
    [
      'named stream link whose address is not an http(s) URL',
      (d) => {
        d.activities[0].streamLinks = [{ url: 'ftp://alpha.example.com/live', name: 'Alpha' }];
      },
      'activities[0].streamLinks[0].url: "ftp://alpha.example.com/live" is not an http(s) URL',
    ],
    [
      'named stream link with a misspelt field',
      (d) => {
        d.activities[0].streamLinks = [{ url: 'https://alpha.example.com/live', title: 'Alpha' }];
      },
      'activities[0].streamLinks[0].name: is missing (expected string)\n' +
        'activities[0].streamLinks[0].title: "Alpha" is not a known field',
    ],
    [
      'named stream link with a blank name',
      (d) => {
        d.activities[0].streamLinks = [{ url: 'https://alpha.example.com/live', name: ' ' }];
      },
      'activities[0].streamLinks[0].name: " " is blank (a card, a drawer entry and an app bar need a title)',
    ],
    [
      'malformed ad unit id',
      (d) => {
        d.ads.banner[0].adUnitId = 'ca-app-pub-3940256099942544-6300978111';
      },
      'ads.banner[0].adUnitId: "ca-app-pub-3940256099942544-6300978111" is not of the form "ca-app-pub-<16 digits>/<10 digits>"',
    ],
    [
      'native placement without a network',
      (d) => {
        d.ads.native = [{ network: 'adMobNative' }];
      },
      'ads.native[0]: {"network":"adMobNative"} is not allowed: no native ad network is available',
    ],
    [
      'app key not a UUID',
      (d) => {
        d.adReporter.appKey = '3F2B8C1E-9D47-4A6B-B2E1-7C5D0A9F4E38';
      },
      'adReporter.appKey: "3F2B8C1E-9D47-4A6B-B2E1-7C5D0A9F4E38" is not of the form "xxxxxxxx-xxxx-xxxx-xxxx-xxxxxxxxxxxx" (lower-case hex UUID)',
    ],
    [
      'signing key not 8 hex digits',
      (d) => {
        d.adReporter.signingKey = 'a3f91c0';
      },
      'adReporter.signingKey: "a3f91c0" is not of the form "<8 lower-case hex digits>"',
    ],
    [
      'DSN without a 32-hex public key',
      (d) => {
        d.sentry.dsn = 'https://5f3c9a1e@o000000.ingest.example.invalid/0000000';
      },
      'sentry.dsn: "https://5f3c9a1e@o000000.ingest.example.invalid/0000000" is not a DSN of the form "https://<32 hex digits>@<host>/<project>" (or "" for no reporting)',
    ],
    [
      'analytics key in lower case',
      (d) => {
        d.analytics.flurryIosApiKey = 'j4d8nf2lq6xs9tga3epy';
      },
      'analytics.flurryIosApiKey: "j4d8nf2lq6xs9tga3epy" is not of the form "<20 upper-case letters or digits>"',
    ],
    ...(
      [
        ['plain http', 'http://collect.wavelark.app/events'],
        ['plain http to a local name', 'http://localhost:4461/events'],
        ['not a URL', 'collect.wavelark.app/events'],
      ] as const
    ).map(([what, url]): [string, (d: Definition) => void, string] => [
      `collector address over ${what}`,
      (d) => {
        d.analytics.collectorUrl = url;
      },
      `analytics.collectorUrl: "${url}" is not an https URL (or http://127.0.0.1 for tests)`,
    ]),
    [
      'project id of six digits',
      (d) => {
        d.projectId = '482193';
      },
      'projectId: "482193" is not of the form "<7 digits>"',
    ],
    [
      'error-reporting user id of five digits',
      (d) => {
        d.sentry.userId = '73160';
      },
      'sentry.userId: "73160" is not of the form "<4 digits>"',
    ],
    [
      'duplicate value number',
      (d) => {
        d.activities[1].valueNumber = d.activities[0].valueNumber;
      },
      'activities[1].valueNumber: "1731870485496723" is already the value number of activities[0]',
    ],
    [
      'splash longest delay below the shortest',
      (d) => {
        d.splash.maxDelayMs = 3000;
      },
      'splash.maxDelayMs: 3000 is less than splash.minDelayMs (4000)',
    ],
    [
      'web ad unit path without a network code',
      (d) => {
        d.ads.banner[0].adUnitId = REAL_UNIT;
        d.ads.banner[0].webAdUnitPath = 'wavelark/banner';
      },
      'ads.banner[0].webAdUnitPath: "wavelark/banner" is not of the form "/<network code>/<ad unit code>"',
    ],
    [
      'web ad unit path for a test ad unit',
      (d) => {
        d.ads.banner[0].webAdUnitPath = '/1234567/banner';
      },
      'ads.banner[0].webAdUnitPath: "/1234567/banner" is given for a test ad unit, which the local test creatives serve',
    ],
    [
      'web ads block without any web ad unit',
      (d) => {
        d.ads.web = { consentPlatformUrl: 'https://cmp.example.com/cmp.js' };
      },
      'ads.web: is given, but no placement names a webAdUnitPath',
    ],
    [
      'consent platform script over plain http on a public host',
      (d) => {
        d.ads.interstitial[0].adUnitId = REAL_UNIT;
        d.ads.interstitial[0].webAdUnitPath = '/1234567,7654321/wavelark/interstitial';
        d.ads.web = { consentPlatformUrl: 'http://cmp.example.com/cmp.js' };
      },
      'ads.web.consentPlatformUrl: "http://cmp.example.com/cmp.js" is not an https URL (plain http only on 127.0.0.1 or localhost)',
    ],
  ])('rejects a %s', (_, mutate, message) => {
    expect(problemsOf(mutate)).toEqual([message]);
  });

  it.each<[string, (definition: Definition) => void]>([
    [
      'an empty DSN, meaning reporting is off',
      (d) => {
        d.sentry.dsn = '';
      },
    ],
    [
      'a stream link with spaces around it',
      (d) => {
        d.activities[0].streamLinks = [' https://a.example.com/x '];
      },
    ],
    [
      'an analytics collector over https',
      (d) => {
        d.analytics.collectorUrl = 'https://collect.wavelark.app/v1/events';
      },
    ],
    [
      'an analytics collector on this machine for tests',
      (d) => {
        d.analytics.collectorUrl = 'http://127.0.0.1:4461/events';
      },
    ],
    [
      'real ad units served by web ad units, a local publisher tag and a consent platform',
      (d) => {
        d.ads.banner[0].adUnitId = REAL_UNIT;
        d.ads.banner[0].webAdUnitPath = '/1234567/wavelark/banner_320x50';
        d.ads.web = {
          publisherTagUrl: 'http://127.0.0.1:4443/gpt.js',
          consentPlatformUrl: 'https://cmp.example.com/cmp.js',
        };
      },
    ],
    [
      'an app without launch notice',
      (d) => {
        d.launchNotice = null;
      },
    ],
  ])('accepts %s', (_, mutate) => {
    expect(problemsOf(mutate)).toEqual([]);
  });

  it('reports every problem of a definition in one error', () => {
    expect(
      problemsOf((d) => {
        d.projectId = '1';
        d.sentry.userId = '2';
      }),
    ).toEqual(['projectId: "1" is not of the form "<7 digits>"', 'sentry.userId: "2" is not of the form "<4 digits>"']);
  });
});

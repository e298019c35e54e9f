// The JSON form of an app definition: every value the generated configuration is built from.
import { z } from 'zod';

/** "/<kind>_<10 digits>_<10 hex digits>": an activity id and route name. */
const ACTIVITY_ID_PATTERN = /^\/[a-z]+_\d{10}_[0-9a-f]{10}$/;
const ACTIVITY_ID_FORM = '"/<kind>_<10 digits>_<10 hex digits>"';
/** A dashboard element id: an activity id without the leading "/". */
export const MAIL_CARD_KEY_PATTERN = /^mailcard_\d{10}_[0-9a-f]{10}$/;

const text = z.string();
/** Text a person reads as the only label of a thing (a card, a drawer entry, an app bar): never empty or blank. */
const title = z.string().regex(/\S/, { message: 'is blank (a card, a drawer entry and an app bar need a title)' });
const int = z.number().int();
const positiveInt = int.positive();

function formed(pattern: RegExp, form: string) {
  return z.string().regex(pattern, { message: `is not of the form ${form}` });
}

function isHttpUrl(value: string): boolean {
  try {
    const url = new URL(value);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

const httpUrl = z.string().refine(isHttpUrl, { message: 'is not an http(s) URL' });

/** Where the app sends data of its users: only over TLS, or to this machine (the tests' local servers). */
function isCollectorUrl(value: string): boolean {
  if (!isHttpUrl(value)) return false;
  const url = new URL(value);
  return url.protocol === 'https:' || url.hostname === '127.0.0.1';
}

const collectorUrl = z
  .string()
  .refine(isCollectorUrl, { message: 'is not an https URL (or http://127.0.0.1 for tests)' });

/** A 32-bit ARGB colour written "0xAARRGGBB"; becomes a number. */
const argb = z
  .string()
  .regex(/^0x[0-9A-Fa-f]{8}$/, { message: 'is not an ARGB colour of the form "0xAARRGGBB"' })
  .transform((value) => Number.parseInt(value.slice(2), 16));

/** A packaged picture, relative to the definition's asset folder. */
const assetPath = z
  .string()
  .regex(/^(?!\/)(?!.*\.\.)[\w./ -]+\.(png|jpe?g|gif|webp|svg)$/, { message: 'is not a relative picture asset path' });

const imageSource = z.discriminatedUnion('kind', [
  z.strictObject({ kind: z.literal('asset'), path: assetPath }),
  z.strictObject({ kind: z.literal('network'), url: httpUrl }),
]);

const colorScheme = z.strictObject({
  brightness: z.enum(['light', 'dark']),
  primary: argb,
  onPrimary: argb,
  secondary: argb,
  onSecondary: argb,
  error: argb,
  onError: argb,
  surface: argb,
  onSurface: argb,
  primaryContainer: argb,
  secondaryContainer: argb,
  background: argb,
  onBackground: argb,
});

const theme = z.strictObject({
  colorScheme,
  textFontFamily: text.default('Roboto'),
  textFontWeight: positiveInt.default(300),
  iconSize: z.number().positive().default(20),
  card: z.strictObject({ color: argb, borderColor: argb, borderRadius: z.number().nonnegative() }),
  appBar: z.strictObject({
    backgroundColor: argb,
    iconSize: z.number().positive().default(34),
    iconColor: argb,
    titleFontFamily: text.default('Lato'),
    titleFontSize: z.number().positive().default(20),
    titleFontWeight: positiveInt.default(700),
    titleColor: argb,
    lightStatusBarIcons: z.boolean().default(true),
  }),
});

const icon = z.strictObject({
  codePoint: z
    .string()
    .regex(/^0x[0-9A-Fa-f]{1,6}$/, { message: 'is not a code point of the form "0xF001"' })
    .transform((value) => Number.parseInt(value.slice(2), 16)),
  fontFamily: text,
  fontPackage: text.optional(),
});

const titleStyle = z.strictObject({
  fontFamily: text,
  fontSize: z.number().positive(),
  fontWeight: positiveInt,
  fontStyle: z.enum(['normal', 'italic']).default('normal'),
  color: argb,
});

/** The style a dashboard gives all its cards. */
const cardStyle = z.strictObject({
  columnSpan: positiveInt.default(1),
  color: argb,
  margin: z.number().nonnegative(),
  cornerRadius: z.number().nonnegative(),
  titleStyle,
});

/** Per-card overrides of the dashboard's card style. */
const cardOverrides = {
  columnSpan: positiveInt.optional(),
  color: argb.optional(),
  margin: z.number().nonnegative().optional(),
  cornerRadius: z.number().nonnegative().optional(),
  titleStyle: titleStyle.optional(),
};

const activityCard = z.strictObject({
  type: z.literal('activityCard'),
  image: assetPath,
  /** Defaults to the contributing activity's title. */
  title: title.optional(),
  ...cardOverrides,
});

const mailCard = z.strictObject({
  type: z.literal('mailCard'),
  image: assetPath,
  title,
  email: z.email({ message: 'is not an e-mail address' }),
  ...cardOverrides,
});

const card = z.discriminatedUnion('type', [activityCard, mailCard]);

const valueNumber = formed(/^\d{16}$/, '"<16 digits>"');
const activityId = formed(ACTIVITY_ID_PATTERN, ACTIVITY_ID_FORM);

/**
 * Fields that mean nothing in a web build, or that no screen reads yet, have defaults: a definition written by hand
 * leaves them out (see apps/starter.json). Those a web app needs have none.
 */
const baseActivity = {
  /** Numbered the activity's values in the generated module of a phone build; nothing here reads it. */
  valueNumber: valueNumber.optional(),
  id: activityId,
  icon,
  title,
  searchType: z.enum(['none', 'activityTags', 'ecommerce']),
  tags: z.array(text),
  navigationType: text,
  /** No app bar action can be named in a definition yet; the search action follows `searchType`. */
  appBarActions: z.array(z.never({ message: 'is not allowed: no app bar action can be configured' })).default([]),
  /** True: the activity gets a theme of its own, built from the app's colour scheme. */
  ownTheme: z.boolean().default(false),
  backgroundImage: imageSource.nullable().default(null),
  // No ads unless the activity opts in.
  bannerEnabled: z.boolean().default(false),
  interstitialEnabled: z.boolean().default(false),
  bannerNetworks: z.array(z.enum(['adMobBanner'])).default([]),
  interstitialNetworks: z.array(z.enum(['adMobInterstitial'])).default([]),
  nativeAdSettings: z.strictObject({}).nullable().default(null),
};

const streamLinkUrl = z.string().refine((url) => isHttpUrl(url.trim()), { message: 'is not an http(s) URL' });

/**
 * A stream link: its address, or its address with a name of its own, which the station screen and the lock screen
 * show in place of the station's name. Either way it reads as an object.
 */
const streamLink = z
  .union([streamLinkUrl, z.strictObject({ url: streamLinkUrl, name: title })])
  .transform((link): { readonly url: string; readonly name?: string } =>
    typeof link === 'string' ? { url: link } : link,
  );

const radioActivity = z.strictObject({
  kind: z.literal('radio'),
  ...baseActivity,
  streamLinks: z.array(streamLink),
  // Recorded with the station; no screen reads them yet.
  showPlaylist: z.boolean().default(true),
  autoPlay: z.boolean().default(false),
  showSleepTimer: z.boolean().default(true),
  showShareButton: z.boolean().default(false),
  dashboardElements: z.record(z.string(), card).default({}),
});

const dashboardActivity = z.strictObject({
  kind: z.literal('dashboard'),
  ...baseActivity,
  elementFactories: z.array(z.strictObject({ activityId: text, elementKey: text })),
  columnCount: positiveInt,
  // Recorded; the header's height and behaviour are fixed for now.
  appBarHeight: z.number().positive().default(56),
  expandedAppBar: z.boolean().default(false),
  appBarPinned: z.boolean().default(true),
  appBarFloating: z.boolean().default(true),
  appBarSnap: z.boolean().default(false),
  appBarBackgroundImage: imageSource.nullable().default(null),
  cardStyle,
  dashboardElements: z.record(z.string(), card).default({}),
});

const aboutActivity = z.strictObject({
  kind: z.literal('about'),
  ...baseActivity,
  id: z.string().refine((id) => id === '/about' || ACTIVITY_ID_PATTERN.test(id), {
    message: `is neither "/about" nor of the form ${ACTIVITY_ID_FORM}`,
  }),
  subtitle: text,
  developerPageUrl: httpUrl,
  aboutText: text,
  privacyPolicyUrl: httpUrl,
  contactEmail: z.email({ message: 'is not an e-mail address' }),
  socialLinks: z.array(httpUrl).default([]),
});

const activity = z.discriminatedUnion('kind', [radioActivity, dashboardActivity, aboutActivity]);

const adUnitId = formed(/^ca-app-pub-\d{16}\/\d{10}$/, '"ca-app-pub-<16 digits>/<10 digits>"');
/** An Ad Manager ad unit path: the network code (with a child network's after a comma), then the ad unit codes. */
const webAdUnitPath = formed(/^\/\d+(,\d+)?(\/[\w.-]+)+$/, '"/<network code>/<ad unit code>"');

function isScriptUrl(value: string): boolean {
  if (!isHttpUrl(value)) return false;
  const { protocol, hostname } = new URL(value);
  // Plain http only for a script served on this machine (a local stand-in); anything else would be open to tampering.
  return protocol === 'https:' || ['127.0.0.1', 'localhost', '[::1]'].includes(hostname);
}

const scriptUrl = z
  .string()
  .refine(isScriptUrl, { message: 'is not an https URL (plain http only on 127.0.0.1 or localhost)' });

/** This engine's version (package.json's): the builder of a definition written by hand. */
export const ENGINE_VERSION = '1.0.0';

/** Google Publisher Tag as Google serves it. */
export const PUBLISHER_TAG_URL = 'https://securepubads.g.doubleclick.net/tag/js/gpt.js';

function isSentryDsn(value: string): boolean {
  if (value === '') return true;
  if (!isHttpUrl(value)) return false;
  return /^[0-9a-f]{32}$/.test(new URL(value).username);
}

/** A reporter that never pings: what an app without the builder's reporting server has. */
const NO_AD_REPORTER = Object.freeze({ serverUrl: '', appKey: '', signingKey: '', enabled: false });

const base64 = z.string().refine((value) => /^[A-Za-z0-9+/]*={0,2}$/.test(value) && value.length % 4 === 0, {
  message: 'is not Base64 text (standard alphabet, padded)',
});

export const appDefinitionSchema = z.strictObject({
  appName: text.regex(/\S/, { message: 'is blank (the app needs a name to show)' }),
  /** The name under the home screen icon; absent: the app name cut at a word to 12 characters. */
  shortName: text
    .regex(/\S/, { message: 'is blank (leave it out to use the app name)' })
    .refine((value) => [...value.trim()].length <= 12, { message: 'is longer than 12 characters' })
    .optional(),
  /** Folder of the definition's pictures, relative to the definition file; absent: the project's apps/assets/. */
  assetFolder: text.min(1).optional(),
  appVersion: text.min(1),
  /** A phone build's build number; here only in the error reports' release name. */
  versionCode: positiveInt.default(1),
  packageName: formed(/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/, '"<reverse domain>", e.g. "com.example.app"'),
  /** The version of the builder that wrote the definition: this engine's for one written by hand. */
  builderVersion: text.min(1).default(ENGINE_VERSION),
  /** The builder's project: analytics user id and launch-event parameter. */
  projectId: formed(/^\d{7}$/, '"<7 digits>"').default('0000000'),
  initialRoute: text,
  /** Read only with interstitial placements. */
  interstitialIntervalMs: int.nonnegative().default(45_000),
  theme,
  splash: z.strictObject({
    minDelayMs: int.nonnegative(),
    maxDelayMs: int.nonnegative(),
    image: assetPath,
    indicatorColor: argb,
    indicatorSize: z.number().positive(),
    indicatorX: int,
    indicatorY: int,
    imageWidth: positiveInt,
    imageHeight: positiveInt,
  }),
  /** Null or absent: the app shows no launch notice. */
  launchNotice: z.strictObject({ title: text, text: base64 }).nullable().default(null),
  drawer: z.strictObject({
    headerTitle: text,
    headerSubtitle: text,
    headerImage: assetPath,
    entries: z.array(
      z.discriminatedUnion('kind', [
        z.strictObject({ kind: z.literal('activity'), activityId: text }),
        z.strictObject({
          kind: z.literal('divider'),
          height: z.number().nonnegative(),
          thickness: z.number().nonnegative(),
          indent: z.number().nonnegative(),
        }),
      ]),
    ),
  }),
  /** Absent: no ads. */
  ads: z
    .strictObject({
      /** `webAdUnitPath`: the Ad Manager unit that serves a real ad unit's placement on the web; absent: none does. */
      banner: z
        .array(z.strictObject({ network: z.literal('adMobBanner'), adUnitId, webAdUnitPath: webAdUnitPath.optional() }))
        .default([]),
      interstitial: z
        .array(
          z.strictObject({
            network: z.literal('adMobInterstitial'),
            adUnitId,
            webAdUnitPath: webAdUnitPath.optional(),
          }),
        )
        .default([]),
      /** The scripts of the web's ad network and consent platform; only for an app with web ad units. */
      web: z
        .strictObject({
          publisherTagUrl: scriptUrl.default(PUBLISHER_TAG_URL),
          /** An IAB TCF v2.2 consent platform (`__tcfapi`); absent: ads are requested without personalisation. */
          consentPlatformUrl: scriptUrl.optional(),
        })
        .optional(),
      native: z.array(z.never({ message: 'is not allowed: no native ad network is available' })).default([]),
      rewarded: z.array(z.never({ message: 'is not allowed: no rewarded ad network is available' })).default([]),
    })
    .prefault({}),
  /** The app builder's reporting server. Absent: none; a disabled reporter reads none of its other values. */
  adReporter: z
    .strictObject({
      serverUrl: httpUrl,
      appKey: formed(
        /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
        '"xxxxxxxx-xxxx-xxxx-xxxx-xxxxxxxxxxxx" (lower-case hex UUID)',
      ),
      signingKey: formed(/^[0-9a-f]{8}$/, '"<8 lower-case hex digits>"'),
      enabled: z.boolean(),
    })
    .default(NO_AD_REPORTER),
  analytics: z
    .strictObject({
      /** The phone apps' Flurry agent's keys; a web build has no Flurry agent. */
      flurryAndroidApiKey: formed(/^[A-Z0-9]{20}$/, '"<20 upper-case letters or digits>"').default(''),
      flurryIosApiKey: formed(/^[A-Z0-9]{20}$/, '"<20 upper-case letters or digits>"').default(''),
      /** Absent: events go to the developer log only. */
      collectorUrl: collectorUrl.optional(),
      /** Absent: the app runs without the analytics backend. */
      backend: z
        .strictObject({
          firebase: z.strictObject({
            apiKey: text.min(1),
            authDomain: text.optional(),
            projectId: text.min(1),
            storageBucket: text.optional(),
            messagingSenderId: text.optional(),
            appId: text.min(1),
            measurementId: text.optional(),
          }),
        })
        .optional(),
    })
    .prefault({}),
  /** Absent: no error reporting. */
  sentry: z
    .strictObject({
      userId: formed(/^\d{4}$/, '"<4 digits>"').default('0000'),
      dsn: z
        .string()
        .refine(isSentryDsn, {
          message: 'is not a DSN of the form "https://<32 hex digits>@<host>/<project>" (or "" for no reporting)',
        })
        .default(''),
      sampleRate: z.number().min(0).max(1).default(0.1),
    })
    .prefault({}),
  /** The prompt to rate the app on its Google Play page. Absent: no prompt (a web app may have no store page). */
  rateApp: z
    .strictObject({
      // Recorded with the app; no operation consults them.
      enabled: z.boolean().default(true),
      starRatingDialog: z.boolean().default(false),
      minDays: int.nonnegative(),
      remindDays: int.nonnegative(),
      storeAppId: text.min(1),
      message: text,
    })
    .optional(),
  activities: z.array(activity).min(1),
});

/** The definition as written in JSON. */
export type AppDefinitionInput = z.input<typeof appDefinitionSchema>;
/** The definition after parsing: colours and code points are numbers, defaults filled in. */
export type AppDefinition = z.output<typeof appDefinitionSchema>;
export type ActivityDefinition = AppDefinition['activities'][number];
export type CardDefinition = z.output<typeof card>;
export type CardStyleDefinition = z.output<typeof cardStyle>;
export type ActivityKind = ActivityDefinition['kind'];
export type RadioDefinition = z.output<typeof radioActivity>;
export type StreamLinkDefinition = z.output<typeof streamLink>;
export type DashboardDefinition = z.output<typeof dashboardActivity>;
export type AboutDefinition = z.output<typeof aboutActivity>;
export type ImageSourceDefinition = z.output<typeof imageSource>;
export type IconDefinition = z.output<typeof icon>;
export type TitleStyleDefinition = z.output<typeof titleStyle>;
export type AdPlacementDefinition =
  AppDefinition['ads']['banner'][number] | AppDefinition['ads']['interstitial'][number];
export type SearchTypeDefinition = ActivityDefinition['searchType'];

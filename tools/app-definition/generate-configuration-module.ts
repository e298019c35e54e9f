// Turns a validated app definition into the source of the generated configuration module (plain JS for Vite).

import type { ActivityValues, CardSettings } from '../../src/app/configuration/build-activity.ts';
import type { GeneratedConfiguration } from '../../src/app/configuration/generated-configuration-shape.ts';
import type { ColorScheme } from '../../src/app/theme/build-color-scheme.ts';
import type { ThemeColors } from '../../src/app/theme/color-scheme-palette.ts';
import { readableColors } from '../../src/app/theme/theme-contrast.ts';
import type { ThemeStyleSettings } from '../../src/app/theme/theme-style-settings.ts';
import type {
  ActivityDefinition,
  AppDefinition,
  CardDefinition,
  CardStyleDefinition,
} from '../../src/definition/app-definition-schema.ts';
import { UNREAD_ACTIVITY_VALUES } from '../../src/shell/activity/base-activity-model.ts';
import { manifestValues } from './manifest-values.ts';
import { ownValues, sharedValues } from './shared-values.ts';

const BUILDERS: Readonly<Record<string, readonly string[]>> = {
  '/src/app/configuration/lazy-value.ts': ['lazyValue'],
  '/src/app/theme/build-color-scheme.ts': ['buildColorScheme'],
  '/src/app/theme/build-global-theme.ts': ['buildGlobalTheme'],
  '/src/app/theme/build-activity-theme.ts': ['buildActivityTheme'],
  '/src/app/configuration/build-activity.ts': ['buildActivityList'],
  '/src/app/configuration/activity-models.ts': ['lazyActivityModels'],
  '/src/app/configuration/build-app-drawer.ts': ['buildAppDrawer'],
  '/src/app/configuration/build-ad-placements.ts': ['buildBannerAds', 'buildInterstitialAds'],
  '/src/app/configuration/build-splash-model.ts': ['buildSplashScreenActivityModel'],
};

/** Values every activity's summary holds: its model gets them from there, they are not written twice. */
const SUMMARY_VALUES = ['id', 'kind', 'title', 'tags'] as const;

function literal(value: unknown): string {
  return JSON.stringify(value);
}

/** A card's style: the card's own overrides over the defaults of the dashboard it is for. */
function resolveCard(
  definition: AppDefinition,
  owner: ActivityDefinition,
  key: string,
  card: CardDefinition,
): CardSettings {
  const dashboard =
    definition.activities.find((candidate) => candidate.id === key && candidate.kind === 'dashboard') ?? owner;
  if (dashboard.kind !== 'dashboard') throw new Error(`The card "${key}" of "${owner.id}" is for no dashboard`);
  const defaults: CardStyleDefinition = dashboard.cardStyle;
  return {
    type: card.type,
    image: card.image,
    title: card.title ?? owner.title,
    email: card.type === 'mailCard' ? card.email : undefined,
    columnSpan: card.columnSpan ?? defaults.columnSpan,
    color: card.color ?? defaults.color,
    margin: card.margin ?? defaults.margin,
    cornerRadius: card.cornerRadius ?? defaults.cornerRadius,
    titleStyle: card.titleStyle ?? defaults.titleStyle,
  };
}

function resolvedCards(definition: AppDefinition, activity: ActivityDefinition): Record<string, CardSettings> {
  if (activity.kind === 'about') return {};
  const cards: Record<string, CardSettings> = {};
  for (const [key, card] of Object.entries(activity.dashboardElements)) {
    cards[key] = resolveCard(definition, activity, key, card);
  }
  return cards;
}

/**
 * What most activities of a kind, and most cards, have in common: written once, each activity and card then
 * writes only its own values. A thousand stations cost their differences, not a thousand copies of their settings.
 */
interface SharedSettings {
  readonly models: ReadonlyMap<string, Readonly<Record<string, unknown>>>;
  readonly card: Readonly<Record<string, unknown>>;
}

function sharedSettings(definition: AppDefinition): SharedSettings {
  const byKind = new Map<string, Readonly<Record<string, unknown>>[]>();
  for (const activity of definition.activities) {
    const values = byKind.get(activity.kind);
    if (values === undefined) byKind.set(activity.kind, [activityValues(activity)]);
    else values.push(activityValues(activity));
  }
  const cards = definition.activities.flatMap((activity) => Object.values(resolvedCards(definition, activity)));
  return {
    models: new Map([...byKind].map(([kind, values]) => [kind, sharedValues(values)])),
    card: sharedValues(cards),
  };
}

const sharedModelName = (kind: string) => `${kind}SharedValues`;
const SHARED_CARD_NAME = 'cardSharedValues';

function sharedSettingsLines(shared: SharedSettings): string[] {
  return [
    ...[...shared.models].map(([kind, values]) => `const ${sharedModelName(kind)} = ${literal(values)};`),
    `const ${SHARED_CARD_NAME} = ${literal(shared.card)};`,
  ];
}

/** The values the activity's model is built from: everything its kind's screens may read. */
function activityValues(activity: ActivityDefinition): ActivityValues<ActivityDefinition> {
  const unread = new Set<string>(UNREAD_ACTIVITY_VALUES);
  return Object.fromEntries(
    Object.entries(activity).filter(([name]) => !unread.has(name)),
  ) as ActivityValues<ActivityDefinition>;
}

/**
 * What lists read for every activity: its summary and its cards' own values, read by the start-up. A card titled
 * as its activity leaves its title out; any other title is written, whatever the shared values hold.
 */
function activityListing(definition: AppDefinition, activity: ActivityDefinition, shared: SharedSettings) {
  const cards = Object.entries(resolvedCards(definition, activity)).map(([key, card]) => {
    const { title: _shared, ...own } = ownValues(card, shared.card);
    return [key, card.title === activity.title ? own : { ...own, title: card.title }];
  });
  return {
    summary: { id: activity.id, kind: activity.kind, title: activity.title, tags: activity.tags },
    cards: Object.fromEntries(cards),
  };
}

/**
 * Per activity, in definition order, two JSON strings: the listings, parsed when the start-up reads the activity
 * list, and the models' own values, parsed when the first model is built. JSON.parse reads plain data faster than
 * the engine parses the same object literals, and no function per activity runs at start-up.
 */
function activityDataLines(definition: AppDefinition, shared: SharedSettings): string[] {
  const listings = definition.activities.map((activity) => activityListing(definition, activity, shared));
  const own = definition.activities.map((activity) => {
    const values: Record<string, unknown> = {
      ...ownValues(activityValues(activity), shared.models.get(activity.kind) ?? {}),
    };
    for (const name of SUMMARY_VALUES) delete values[name];
    return values;
  });
  return [
    `const activityListings = lazyValue(() => JSON.parse(${literal(literal(listings))}));`,
    `const activityOwnValues = lazyValue(() => JSON.parse(${literal(literal(own))}));`,
  ];
}

/**
 * The activities' models, one lazy value each, in list order. No code is written per activity: a thousand stations
 * cost the parse of their data only. Every own theme is the app's theme in the app's colours: one build serves all.
 */
function activityModelsLine(definition: AppDefinition, shared: SharedSettings): string {
  const sharedByKind = [...shared.models.keys()].map((kind) => `${literal(kind)}: ${sharedModelName(kind)}`);
  const ownThemeFlags = definition.activities.map((activity) => (activity.ownTheme ? '1' : '0')).join('');
  return `const activityModels = lazyValue(() => lazyActivityModels(activityListings().map((listing) => listing.summary), { sharedByKind: { ${sharedByKind.join(', ')} }, ownValues: activityOwnValues, ownThemeFlags: ${literal(ownThemeFlags)}, ownTheme: ownActivityTheme }));`;
}

function drawerEntriesLiteral(definition: AppDefinition): string {
  const indexById = new Map<string, number>();
  for (const [index, activity] of definition.activities.entries()) {
    if (!indexById.has(activity.id)) indexById.set(activity.id, index);
  }
  const entries = definition.drawer.entries.map((entry) => {
    if (entry.kind === 'divider') return literal(entry);
    const index = indexById.get(entry.activityId);
    if (index === undefined) throw new Error(`The drawer names no activity "${entry.activityId}"`);
    // Read when the drawer draws it, so a start-up never builds a station model for the drawer.
    return `{ kind: 'tile', get model() { return activityModels()[${index}](); } }`;
  });
  return `[\n    ${entries.join(',\n    ')},\n  ]`;
}

function themeStyle(definition: AppDefinition): ThemeStyleSettings {
  const { colorScheme: _scheme, ...style } = definition.theme;
  return style;
}

function colorScheme(definition: AppDefinition): ColorScheme {
  return definition.theme.colorScheme;
}

type Records = {
  readonly [Name in keyof GeneratedConfiguration]: GeneratedConfiguration[Name] extends () => infer Value
    ? Value
    : never;
};

/** A record that is its definition values as they are, frozen; typed by the export it becomes. */
/**
 * The scheme made readable, as the themes take it: worked out here, so the app carries the colours and not the
 * contrast arithmetic (the build has already named each adjusted pair).
 */
function themeColors(definition: AppDefinition, withAppBar: boolean): string {
  const { adjustments: _told, ...colors } = readableColors(
    colorScheme(definition),
    withAppBar ? themeStyle(definition).appBar : undefined,
  );
  const themed: ThemeColors = colors;
  return `Object.freeze(${literal(themed)})`;
}

function frozen<Name extends keyof GeneratedConfiguration>(value: Records[Name] & object): string {
  return `lazyValue(() => Object.freeze(${literal(value)}))`;
}

/** What the definition says under `ads` besides the placement lists, as it says it: the networks read their own. */
function adNetworkSettings(definition: AppDefinition): string {
  const { banner, interstitial, native, rewarded, ...settings } = definition.ads;
  return frozen<'adNetworkSettings'>(settings);
}

/**
 * The module's source. `sourceName` names the definition file in the header comment.
 * Every record is a lazy value; values refer to each other by calling one another.
 */
export function generateConfigurationModule(definition: AppDefinition, sourceName: string): string {
  const manifest = manifestValues(definition);
  const shared = sharedSettings(definition);
  const imports = Object.entries(BUILDERS).map(
    ([path, names]) => `import { ${names.join(', ')} } from ${literal(path)};`,
  );
  // One entry per fixed export: the compiler checks the list against the module's declared shape.
  const fixed: { readonly [Name in keyof GeneratedConfiguration]: string } = {
    appName: literal(definition.appName),
    appVersion: literal(definition.appVersion),
    versionCode: literal(definition.versionCode),
    packageName: literal(definition.packageName),
    builderVersion: literal(definition.builderVersion),
    projectId: literal(definition.projectId),
    initialRoute: literal(definition.initialRoute),
    interstitialIntervalMs: literal(definition.interstitialIntervalMs),
    flurryAndroidApiKey: literal(definition.analytics.flurryAndroidApiKey),
    flurryIosApiKey: literal(definition.analytics.flurryIosApiKey),
    themeColor: literal(manifest.themeColor),
    backgroundColor: literal(manifest.backgroundColor),
    globalColorScheme: `lazyValue(() => buildColorScheme(${literal(colorScheme(definition))}))`,
    globalTheme: `lazyValue(() => buildGlobalTheme(${themeColors(definition, true)}, ${literal(themeStyle(definition))}))`,
    activityList: `lazyValue(() => buildActivityList(activityListings(), activityModels(), ${SHARED_CARD_NAME}))`,
    appDrawer: `lazyValue(() => buildAppDrawer({\n  headerTitle: ${literal(definition.drawer.headerTitle)},\n  headerSubtitle: ${literal(definition.drawer.headerSubtitle)},\n  headerImage: ${literal(definition.drawer.headerImage)},\n  entries: ${drawerEntriesLiteral(definition)},\n}))`,
    bannerAds: `lazyValue(() => buildBannerAds(${literal(definition.ads.banner)}))`,
    interstitialAds: `lazyValue(() => buildInterstitialAds(${literal(definition.ads.interstitial)}))`,
    adNetworkSettings: adNetworkSettings(definition),
    splashScreenActivityModel: `lazyValue(() => buildSplashScreenActivityModel(${literal(definition.splash)}))`,
    adReporterModel: frozen<'adReporterModel'>(definition.adReporter),
    launchNoticeModel:
      definition.launchNotice === null
        ? 'lazyValue(() => undefined)'
        : frozen<'launchNoticeModel'>(definition.launchNotice),
    rateAppConfig:
      definition.rateApp === undefined ? 'lazyValue(() => undefined)' : frozen<'rateAppConfig'>(definition.rateApp),
    sentryConfig: frozen<'sentryConfig'>(definition.sentry),
    analyticsBackendConfig:
      definition.analytics.backend === undefined
        ? 'lazyValue(() => undefined)'
        : frozen<'analyticsBackendConfig'>(definition.analytics.backend),
    analyticsCollector:
      definition.analytics.collectorUrl === undefined
        ? 'lazyValue(() => undefined)'
        : frozen<'analyticsCollector'>({
            url: definition.analytics.collectorUrl,
            appId: definition.packageName,
            appVersion: definition.appVersion,
          }),
  };
  const lines = [
    `// Generated from ${sourceName} by the app definition plugin; edit the definition, not this module.`,
    ...imports,
    '',
    ...Object.entries(fixed).map(([name, source]) => `export const ${name} = ${source};`),
    `const ownActivityTheme = lazyValue(() => buildActivityTheme(globalTheme(), ${themeColors(definition, false)}));`,
    '',
    ...sharedSettingsLines(shared),
    ...activityDataLines(definition, shared),
    activityModelsLine(definition, shared),
    '',
  ];
  return lines.join('\n');
}

// Turns a validated app definition into the source of the generated configuration module (plain JS for Vite).
import type { AboutSettings } from '../../src/app/configuration/build-about-model.ts';
import type { PlacementSettings } from '../../src/app/configuration/build-ad-placements.ts';
import type { SplashSettings } from '../../src/app/configuration/build-app-records.ts';
import type { CardSettings } from '../../src/app/configuration/build-dashboard-elements.ts';
import type { DashboardSettings } from '../../src/app/configuration/build-dashboard-model.ts';
import type { RadioSettings } from '../../src/app/configuration/build-radio-model.ts';
import type { ColorScheme } from '../../src/app/theme/build-color-scheme.ts';
import type { ThemeStyleSettings } from '../../src/app/theme/theme-style-settings.ts';
import type {
  ActivityDefinition,
  AppDefinition,
  CardDefinition,
  CardStyleDefinition,
} from './app-definition-schema.ts';
import { manifestValues } from './manifest-values.ts';

const BUILDERS: Readonly<Record<string, readonly string[]>> = {
  '/src/app/configuration/lazy-value.ts': ['lazyValue'],
  '/src/app/theme/build-color-scheme.ts': ['buildColorScheme'],
  '/src/app/theme/build-global-theme.ts': ['buildGlobalTheme'],
  '/src/app/theme/build-activity-theme.ts': ['buildActivityTheme'],
  '/src/app/configuration/build-radio-model.ts': ['buildRadioModel'],
  '/src/app/configuration/build-dashboard-model.ts': ['buildDashboardModel'],
  '/src/app/configuration/build-about-model.ts': ['buildAboutModel'],
  '/src/app/configuration/build-activity-descriptor.ts': [
    'buildRadioActivity',
    'buildDashboardActivity',
    'buildAboutActivity',
  ],
  '/src/app/configuration/build-app-drawer.ts': ['buildAppDrawer'],
  '/src/app/configuration/build-ad-placements.ts': [
    'buildBannerAds',
    'buildInterstitialAds',
    'buildNativeAds',
    'buildRewardAds',
  ],
  '/src/app/configuration/build-app-records.ts': [
    'buildSplashScreenActivityModel',
    'buildLaunchNoticeModel',
    'buildAdReporterModel',
    'buildRateAppConfig',
    'buildSentryConfig',
  ],
};

/** The names of one activity's values in the generated module. */
export interface ActivityValueNames {
  readonly model: string;
  readonly activity: string;
  readonly theme: string | undefined;
}

export function activityValueNames(activity: ActivityDefinition): ActivityValueNames {
  const n = activity.valueNumber;
  return {
    model: `${activity.kind}Model${n}`,
    activity: `${activity.kind}Activity${n}`,
    theme: activity.ownTheme ? `${activity.kind}Activity${n}Theme` : undefined,
  };
}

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

function cardsLiteral(definition: AppDefinition, activity: ActivityDefinition): string {
  if (activity.kind === 'about') return '{}';
  const cards: Record<string, CardSettings> = {};
  for (const [key, card] of Object.entries(activity.dashboardElements)) {
    cards[key] = resolveCard(definition, activity, key, card);
  }
  return literal(cards);
}

function radioSettings(activity: Extract<ActivityDefinition, { kind: 'radio' }>): RadioSettings {
  const { dashboardElements: _cards, ...settings } = activity;
  return settings;
}

function dashboardSettings(activity: Extract<ActivityDefinition, { kind: 'dashboard' }>): DashboardSettings {
  const { dashboardElements: _cards, cardStyle: _style, ...settings } = activity;
  return settings;
}

function aboutSettings(activity: Extract<ActivityDefinition, { kind: 'about' }>): AboutSettings {
  return activity;
}

function activityValues(definition: AppDefinition, activity: ActivityDefinition): string[] {
  const names = activityValueNames(activity);
  const theme = names.theme === undefined ? 'undefined' : `${names.theme}()`;
  const lines: string[] = [];
  if (names.theme !== undefined) {
    lines.push(
      `export const ${names.theme} = lazyValue(() => buildActivityTheme(globalTheme(), globalColorScheme()));`,
    );
  }
  switch (activity.kind) {
    case 'radio':
      lines.push(
        `export const ${names.model} = lazyValue(() => buildRadioModel(${literal(radioSettings(activity))}, ${theme}));`,
        `export const ${names.activity} = lazyValue(() => buildRadioActivity(${names.model}(), ${cardsLiteral(definition, activity)}));`,
      );
      break;
    case 'dashboard':
      lines.push(
        `export const ${names.model} = lazyValue(() => buildDashboardModel(${literal(dashboardSettings(activity))}, ${theme}));`,
        `export const ${names.activity} = lazyValue(() => buildDashboardActivity(${names.model}(), ${cardsLiteral(definition, activity)}));`,
      );
      break;
    case 'about':
      lines.push(
        `export const ${names.model} = lazyValue(() => buildAboutModel(${literal(aboutSettings(activity))}, ${theme}));`,
        `export const ${names.activity} = lazyValue(() => buildAboutActivity(${names.model}()));`,
      );
      break;
  }
  return lines;
}

function drawerEntriesLiteral(definition: AppDefinition): string {
  const modelById = new Map<string, string>();
  for (const activity of definition.activities) {
    if (!modelById.has(activity.id)) modelById.set(activity.id, activityValueNames(activity).model);
  }
  const entries = definition.drawer.entries.map((entry) => {
    if (entry.kind === 'divider') return literal(entry);
    const model = modelById.get(entry.activityId);
    if (model === undefined) throw new Error(`The drawer names no activity "${entry.activityId}"`);
    return `{ kind: 'tile', model: ${model}() }`;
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

function splash(definition: AppDefinition): SplashSettings {
  return definition.splash;
}

function placements<N extends string>(list: readonly PlacementSettings<N>[]): string {
  return literal(list);
}

/**
 * The module's source. `sourceName` names the definition file in the header comment.
 * Every record is a lazy value; values refer to each other by calling one another.
 */
export function generateConfigurationModule(definition: AppDefinition, sourceName: string): string {
  const manifest = manifestValues(definition);
  const imports = Object.entries(BUILDERS).map(
    ([path, names]) => `import { ${names.join(', ')} } from ${literal(path)};`,
  );
  const scalars = {
    appName: definition.appName,
    appVersion: definition.appVersion,
    versionCode: definition.versionCode,
    packageName: definition.packageName,
    builderVersion: definition.builderVersion,
    projectId: definition.projectId,
    initialRoute: definition.initialRoute,
    interstitialIntervalMs: definition.interstitialIntervalMs,
    flurryAndroidApiKey: definition.analytics.flurryAndroidApiKey,
    flurryIosApiKey: definition.analytics.flurryIosApiKey,
    themeColor: manifest.themeColor,
    backgroundColor: manifest.backgroundColor,
  };
  const lines = [
    `// Generated from ${sourceName} by the app definition plugin; edit the definition, not this module.`,
    ...imports,
    '',
    ...Object.entries(scalars).map(([name, value]) => `export const ${name} = ${literal(value)};`),
    '',
    `export const globalColorScheme = lazyValue(() => buildColorScheme(${literal(colorScheme(definition))}));`,
    `export const globalTheme = lazyValue(() => buildGlobalTheme(globalColorScheme(), ${literal(themeStyle(definition))}));`,
    '',
    ...definition.activities.flatMap((activity) => activityValues(definition, activity)),
    '',
    `export const activityList = lazyValue(() => [\n  ${definition.activities.map((activity) => `${activityValueNames(activity).activity}()`).join(',\n  ')},\n]);`,
    `export const appDrawer = lazyValue(() => buildAppDrawer({\n  headerTitle: ${literal(definition.drawer.headerTitle)},\n  headerSubtitle: ${literal(definition.drawer.headerSubtitle)},\n  headerImage: ${literal(definition.drawer.headerImage)},\n  entries: ${drawerEntriesLiteral(definition)},\n}));`,
    `export const bannerAds = lazyValue(() => buildBannerAds(${placements(definition.ads.banner)}));`,
    `export const interstitialAds = lazyValue(() => buildInterstitialAds(${placements(definition.ads.interstitial)}));`,
    `export const nativeAds = lazyValue(() => buildNativeAds(${literal(definition.ads.native)}));`,
    `export const rewardAds = lazyValue(() => buildRewardAds(${literal(definition.ads.rewarded)}));`,
    `export const splashScreenActivityModel = lazyValue(() => buildSplashScreenActivityModel(${literal(splash(definition))}));`,
    `export const adReporterModel = lazyValue(() => buildAdReporterModel(${literal(definition.adReporter)}));`,
    definition.launchNotice === null
      ? 'export const launchNoticeModel = lazyValue(() => undefined);'
      : `export const launchNoticeModel = lazyValue(() => buildLaunchNoticeModel(${literal(definition.launchNotice)}));`,
    `export const rateAppConfig = lazyValue(() => buildRateAppConfig(${literal(definition.rateApp)}));`,
    `export const sentryConfig = lazyValue(() => buildSentryConfig(${literal(definition.sentry)}));`,
    `export const analyticsBackendConfig = lazyValue(() => (${literal(definition.analytics.backend ?? null)}) ?? undefined);`,
    '',
  ];
  return lines.join('\n');
}

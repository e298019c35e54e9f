// The generated configuration modules of the sample app and of a small fixture app, as start-up reads them.
import * as wavelark from 'virtual:generated-configuration';
import * as small from 'virtual:generated-configuration?definition=tools/app-definition/fixtures/small-app.json';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { readAppDefinition } from '../../../tools/app-definition/read-app-definition';
import { type DashboardModel, dashboardElementsOf } from '../../features/dashboard/dashboard-model';
import type { RadioModel } from '../../features/stations/radio-model';
import type { BaseActivity } from '../../shell/activity/base-activity';
import { UNREAD_ACTIVITY_VALUES } from '../../shell/activity/base-activity-model';
import { type ActivityCard, type MailCard, mailtoUrl } from '../../shell/activity/dashboard-card';
import { findInitialActivity } from '../../shell/app-model/app-model';
import { NoSuchElementError } from '../../shell/app-model/no-such-element-error';
import { activityScreen } from '../build-route-table';
import { buildActivityTheme } from '../theme/build-activity-theme';
import { buildGlobalTheme } from '../theme/build-global-theme';
import { readableColors } from '../theme/theme-contrast';
import { buildAppModel } from './build-app-model';
import type { GeneratedConfiguration } from './generated-configuration-shape';

const operations = { initializeAds: () => Promise.resolve(), startAnalytics: () => {} };
const DASHBOARD_ID = '/dashboard_1629483689_db7151961a';

function lazyExports(module: Readonly<Record<string, unknown>>): [string, () => unknown][] {
  return Object.entries(module).filter((entry): entry is [string, () => unknown] => typeof entry[1] === 'function');
}

describe('generated configuration', () => {
  it.each([
    ['the sample app', wavelark, 'apps/wavelark.json'],
    ['the small app', small, 'tools/app-definition/fixtures/small-app.json'],
  ])('%s draws its themes in the colours the contrast rules make of its scheme', (_, module, file) => {
    const { colorScheme, ...style } = readAppDefinition(file).theme;
    const global = buildGlobalTheme(readableColors(colorScheme, style.appBar), style);
    expect(JSON.stringify(module.globalTheme())).toBe(JSON.stringify(global));
    const own = module.activityList().find((activity) => activity.model.theme !== undefined)?.model.theme;
    if (own !== undefined) {
      expect(JSON.stringify(own)).toBe(
        JSON.stringify(buildActivityTheme(module.globalTheme(), readableColors(colorScheme))),
      );
    }
  });

  it('builds every value at most once, however often it is read', () => {
    const values = lazyExports(small);
    expect(values.map(([name]) => name)).toEqual(expect.arrayContaining(['activityList', 'globalTheme', 'appDrawer']));
    const firstReads = values.map(([, read]) => read());
    for (const [index, [name, read]] of values.entries()) {
      expect(read(), name).toBe(firstReads[index]);
    }
    // Values refer to each other by reference: the list, the drawer and the card hold the one station model.
    const [first, second] = small.activityList();
    const station = first?.model as RadioModel;
    expect(first?.model).toBe(station);
    expect(station).toMatchObject({ id: `/radioplayer_1731516221_4806b36fbd`, kind: 'radio', title: first?.title });
    expect(small.appDrawer().entries[2]).toEqual({ kind: 'tile', model: station });
    const card = first?.dashboardElements[DASHBOARD_ID];
    expect(card?.kind).toBe('activityCard');
    expect((card as ActivityCard).activity).toBe(first);
    // Every own theme is the one theme built for them.
    expect(station.theme).toBeDefined();
    expect(second?.model.theme).toBe(station.theme);
    expect(station.theme).not.toBe(small.globalTheme());
    expect(small.activityList()[3]?.model).toMatchObject({ id: '/about', theme: undefined });
  });

  it("lists the sample app's 60 stations, then the dashboard, then the about page", () => {
    const list = wavelark.activityList();
    expect(list).toHaveLength(62);
    expect(list.slice(0, 60).every((activity) => activity.model.kind === 'radio')).toBe(true);
    expect(list[60]?.model.kind).toBe('dashboard');
    expect(list.map((activity) => activity.model.typeName).slice(59)).toEqual([
      'RadioModel',
      'DashboardModel',
      'AboutModel',
    ]);
    expect(list[61]?.model.id).toBe('/about');
    expect(list[61]?.dashboardElements).toEqual({});
  });

  it('gives the drawer the dashboard, a divider and the stations, but not the about page', () => {
    const list = wavelark.activityList();
    const drawer = wavelark.appDrawer();
    expect(drawer.headerTitle).toBe('Wavelark');
    expect(drawer.headerSubtitle).toBe('');
    expect(drawer.headerImage).toEqual({ kind: 'asset', path: 'downloaded_assets/file_1673024388544.png' });
    expect(drawer.entries).toHaveLength(62);
    expect(drawer.entries[0]).toEqual({ kind: 'tile', model: list[60]?.model });
    expect(drawer.entries[1]).toEqual({ kind: 'divider', height: 10, thickness: 1, indent: 15 });
    const stationModels = drawer.entries.slice(2).map((entry) => (entry.kind === 'tile' ? entry.model : undefined));
    expect(stationModels).toEqual(list.slice(0, 60).map((activity) => activity.model));
    expect(stationModels.every((model, index) => model === list[index]?.model)).toBe(true);
  });

  it('holds one placement of each AdMob kind and none of the others, as frozen plain data', () => {
    const placements = [...wavelark.bannerAds(), ...wavelark.interstitialAds()];
    expect(placements).toEqual([
      { network: 'adMobBanner', adUnitId: 'ca-app-pub-3940256099942544/6300978111' },
      { network: 'adMobInterstitial', adUnitId: 'ca-app-pub-3940256099942544/1033173712' },
    ]);
    for (const placement of placements) {
      expect(Object.getPrototypeOf(placement)).toBe(Object.prototype);
      expect(Object.isFrozen(placement)).toBe(true);
    }
    expect(Object.isFrozen(wavelark.bannerAds())).toBe(true);
  });

  it('decodes the launch notice to its three lines', () => {
    const notice = wavelark.launchNoticeModel();
    expect(notice?.title).toBe('GDPR Guidelines');
    const lines = new TextDecoder().decode(Uint8Array.from(atob(notice?.text ?? ''), (c) => c.charCodeAt(0)));
    expect(lines.split('\n')).toEqual([
      'We care about your privacy and data security. We keep this app free by displaying ads. We partner with Google and will use a unique identifier on your device to serve non-personalized ads.',
      'For information on how Google uses your mobile device identifier, please visit:',
      'https://policies.google.com/technologies/partner-sites',
    ]);
  });
});

describe('app model', () => {
  const appModel = buildAppModel(small as GeneratedConfiguration, operations);

  it('reads the values start-up needs in their order and carries the injected operations', () => {
    const order: string[] = [];
    const traced = Object.fromEntries(
      Object.entries(small).map(([name, value]) => [
        name,
        typeof value === 'function'
          ? () => {
              order.push(name);
              return (value as () => unknown)();
            }
          : value,
      ]),
    ) as unknown as GeneratedConfiguration;
    const built = buildAppModel(traced, operations);
    expect(order.slice(0, 7)).toEqual([
      'activityList',
      'globalTheme',
      'bannerAds',
      'interstitialAds',
      'appDrawer',
      'splashScreenActivityModel',
      'adReporterModel',
    ]);
    expect(built.initializeAds).toBe(operations.initializeAds);
    expect(built).toEqual(appModel);
    expect(Object.isFrozen(built)).toBe(true);
  });

  it('finds the initial activity and fails with the id when none has it', () => {
    expect(findInitialActivity(appModel).model.id).toBe(DASHBOARD_ID);
    const lost = { ...appModel, initialRoute: '/dashboard_0000000000_0000000000' };
    expect(() => findInitialActivity(lost)).toThrow(NoSuchElementError);
    expect(() => findInitialActivity(lost)).toThrow('/dashboard_0000000000_0000000000');
  });
});

describe('definition values', () => {
  const definition = readAppDefinition('tools/app-definition/fixtures/small-app.json');
  const appModel = buildAppModel(small as GeneratedConfiguration, operations);

  it.each(definition.activities.map((activity, index) => [activity.id, index] as const))(
    '%s: the model holds every value its screens may read, as parsed, frozen',
    (_, index) => {
      const parsed = definition.activities[index];
      const model = appModel.activityList[index]?.model;
      if (parsed === undefined || model === undefined) throw new Error('fixture lists the activity');
      const unread = new Set<string>(UNREAD_ACTIVITY_VALUES);
      expect(model).toMatchObject(Object.fromEntries(Object.entries(parsed).filter(([name]) => !unread.has(name))));
      for (const name of UNREAD_ACTIVITY_VALUES) expect(model).not.toHaveProperty(name);
      expect(Object.isFrozen(model)).toBe(true);
    },
  );

  it('gives every model the names of its kind and a theme only when the activity asks for one', () => {
    expect(
      appModel.activityList.map(({ model }) => [model.typeName, model.semanticLabel, model.theme !== undefined]),
    ).toEqual([
      ['RadioModel', 'Radio page', true],
      ['RadioModel', 'Radio page', true],
      ['DashboardModel', 'Dashboard page', true],
      ['AboutModel', 'About page', false],
    ]);
  });
});

describe('activityScreen', () => {
  const appModel = buildAppModel(small as GeneratedConfiguration, operations);
  const listed = appModel.activityList[0] as BaseActivity<RadioModel>;

  function stationLike(model: RadioModel, title: string): RadioModel {
    return Object.freeze({ ...model, title });
  }

  function activityOf<M extends BaseActivity['model']>(model: M): BaseActivity<M> {
    const { id, kind, title, tags } = model;
    return { id, kind, title, tags, picture: undefined, model, dashboardElements: {} };
  }

  /** The model a built screen was given; screens load lazily, so their element carries the props on. */
  function modelOf(screen: ReactElement): RadioModel {
    return (screen.props as { props: { model: RadioModel } }).props.model;
  }

  it('builds the screen for the listed model', () => {
    expect(modelOf(activityScreen(appModel, listed))).toBe(listed.model);
  });

  it("uses an activity's own model when its id is not listed", () => {
    const stray = activityOf({ ...stationLike(listed.model, 'Stray'), id: '/radioplayer_1111111111_aaaaaaaaaa' });
    expect(modelOf(activityScreen(appModel, stray))).toBe(stray.model);
  });

  it('uses the first listed model when two activities share an id', () => {
    const twin = activityOf(stationLike(listed.model, 'Twin'));
    expect(modelOf(activityScreen({ ...appModel, activityList: [listed, twin] }, twin))).toBe(listed.model);
    expect(modelOf(activityScreen({ ...appModel, activityList: [twin, listed] }, listed))).toBe(twin.model);
  });

  it('fails with a type error when the listed model is of another kind', () => {
    const about = appModel.activityList[3];
    if (about === undefined) throw new Error('fixture has an about page');
    const impostor = activityOf({ ...listed.model, id: about.model.id });
    expect(() => activityScreen(appModel, impostor)).toThrow(TypeError);
    expect(() => activityScreen(appModel, impostor)).toThrow(
      'The activity "/about" has a AboutModel, not a RadioModel',
    );
  });
});

describe('dashboard elements', () => {
  it('resolves once and then returns the same list, the mail card last and two columns wide', () => {
    const appModel = buildAppModel(wavelark as GeneratedConfiguration, operations);
    const dashboard = appModel.activityList[60]?.model as DashboardModel;
    const elements = dashboardElementsOf(dashboard, appModel);
    expect(dashboardElementsOf(dashboard, appModel)).toBe(elements);
    expect(elements).toHaveLength(61);
    const cards = elements.slice(0, 60) as ActivityCard[];
    expect(cards.map((card) => card.activity)).toEqual(appModel.activityList.slice(0, 60));
    // A card written without a title of its own is titled as its station.
    expect(cards.map((card) => card.title)).toEqual(appModel.activityList.slice(0, 60).map((station) => station.title));
    expect(cards[0]).toBe(appModel.activityList[0]?.dashboardElements[dashboard.id]);
    expect(cards[0]).toMatchObject({
      tile: { columnSpan: 1, rowSpan: 1 },
      color: 0x00b5daea,
      captionColor: 0x00f1f7f5,
    });
    const mail = elements[60] as MailCard;
    expect(mail.kind).toBe('mailCard');
    expect(mailtoUrl(mail)).toBe('mailto:support@wavelark.app');
    expect(mail).toMatchObject({
      title: 'Contact Us!',
      email: 'support@wavelark.app',
      tile: { columnSpan: 2, rowSpan: 1 },
      color: 0xffb5daea,
      margin: { left: 10, top: 10, right: 10, bottom: 10 },
      shape: { kind: 'roundedRectangle', radius: 15 },
      titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, fontStyle: 'normal', color: 0 },
    });
  });

  it('fails naming the id when a reference names no activity', () => {
    const appModel = buildAppModel(small as GeneratedConfiguration, operations);
    const dashboard = appModel.activityList[2]?.model as DashboardModel;
    const withoutStations = { ...appModel, activityList: appModel.activityList.slice(2) };
    const fresh: DashboardModel = Object.freeze({ ...dashboard });
    expect(() => dashboardElementsOf(fresh, withoutStations)).toThrow(
      'No element: no activity has the id "/radioplayer_1731516221_4806b36fbd"',
    );
  });
});

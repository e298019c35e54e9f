// The generated configuration modules of the sample app and of a small fixture app, as start-up reads them.
import * as wavelark from 'virtual:generated-configuration';
import * as small from 'virtual:generated-configuration?definition=tools/app-definition/fixtures/small-app.json';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AboutModel } from '../../activities/about/about-model';
import { DashboardActivity } from '../../activities/dashboard/dashboard-activity';
import { DashboardModel } from '../../activities/dashboard/dashboard-model';
import { RadioActivity } from '../../activities/radio/radio-activity';
import { RadioModel } from '../../activities/radio/radio-model';
import { resolveActivityModel } from '../../base/activities/resolve-activity-model';
import { AppModel } from '../../base/models/app-model';
import { NoSuchElementError } from '../../base/models/no-such-element-error';
import { AdmobBanner } from '../../base/services/ads/placements/admob-banner';
import type { AdmobInterstitial } from '../../base/services/ads/placements/admob-interstitial';
import { ActivityCard } from '../../base/widgets/dashboard/activity-card';
import { MailCard } from '../../base/widgets/dashboard/mail-card';
import { buildAppModel } from './build-app-model';
import type { GeneratedConfiguration } from './generated-configuration-shape';

const operations = { initializeAds: () => Promise.resolve(), startAnalytics: () => {} };
const DASHBOARD_ID = '/dashboard_1629483689_db7151961a';
const SMALL_STATION_A = '1731870485496723';

function lazyExports(module: Readonly<Record<string, unknown>>): [string, () => unknown][] {
  return Object.entries(module).filter((entry): entry is [string, () => unknown] => typeof entry[1] === 'function');
}

describe('generated configuration', () => {
  it('builds every value at most once, however often it is read', () => {
    const values = lazyExports(small);
    expect(values.map(([name]) => name)).toEqual(
      expect.arrayContaining(['activityList', 'globalTheme', 'appDrawer', `radioModel${SMALL_STATION_A}`]),
    );
    const firstReads = values.map(([, read]) => read());
    for (const [index, [name, read]] of values.entries()) {
      expect(read(), name).toBe(firstReads[index]);
    }
    // Values refer to each other by reference: the list, the drawer and the card hold the one station model.
    const byName: Readonly<Record<string, unknown>> = small;
    const station = byName[`radioModel${SMALL_STATION_A}`] as () => RadioModel;
    expect(small.activityList()[0]?.model).toBe(station());
    expect(small.appDrawer().entries[2]).toEqual({ kind: 'tile', model: station() });
    const card = small.activityList()[0]?.dashboardElements.get(DASHBOARD_ID);
    expect(card).toBeInstanceOf(ActivityCard);
    expect((card as ActivityCard).activityModel).toBe(station());
    expect(station().theme).toBe((byName[`radioActivity${SMALL_STATION_A}Theme`] as () => unknown)());
  });

  it("lists the sample app's 60 stations, then the dashboard, then the about page", () => {
    const list = wavelark.activityList();
    expect(list).toHaveLength(62);
    expect(list.slice(0, 60).every((activity) => activity instanceof RadioActivity)).toBe(true);
    expect(list[60]).toBeInstanceOf(DashboardActivity);
    expect(list.map((activity) => activity.model.typeName).slice(59)).toEqual([
      'RadioModel',
      'DashboardModel',
      'AboutModel',
    ]);
    expect(list[61]?.model.id).toBe('/about');
    expect(list[61]?.dashboardElements.size).toBe(0);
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

  it('holds one placement of each AdMob kind and none of the others', () => {
    expect(wavelark.bannerAds().map((ad) => ad instanceof AdmobBanner && ad.adUnitId)).toEqual([
      'ca-app-pub-3940256099942544/6300978111',
    ]);
    const [interstitial] = wavelark.interstitialAds() as AdmobInterstitial[];
    expect(interstitial).toMatchObject({
      adUnitId: 'ca-app-pub-3940256099942544/1033173712',
      isLoaded: false,
      isLoading: false,
      lastLoadFailureMs: 0,
    });
    expect(wavelark.nativeAds()).toEqual([]);
    expect(wavelark.rewardAds()).toEqual([]);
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
    expect(order.slice(0, 9)).toEqual([
      'activityList',
      'globalTheme',
      'bannerAds',
      'interstitialAds',
      'appDrawer',
      'nativeAds',
      'splashScreenActivityModel',
      'adReporterModel',
      'rewardAds',
    ]);
    expect(built.initializeAds).toBe(operations.initializeAds);
    expect(built.equals(appModel)).toBe(true);
  });

  it('finds the initial activity and fails with the id when none has it', () => {
    expect(appModel.findInitialActivity().model.id).toBe(DASHBOARD_ID);
    const lost = new AppModel({ ...appModel, initialRoute: '/dashboard_0000000000_0000000000' });
    expect(() => lost.findInitialActivity()).toThrow(NoSuchElementError);
    expect(() => lost.findInitialActivity()).toThrow('/dashboard_0000000000_0000000000');
  });
});

describe('getActivity', () => {
  const appModel = buildAppModel(small as GeneratedConfiguration, operations);
  const listed = appModel.activityList[0] as RadioActivity;

  function stationLike(model: RadioModel, title: string): RadioModel {
    return new RadioModel({ ...model, title });
  }

  /** The model a built screen was given; screens load lazily, so their element carries the props on. */
  function modelOf(screen: ReactElement): RadioModel {
    return (screen.props as { props: { model: RadioModel } }).props.model;
  }

  it('builds the screen for the listed model', () => {
    expect(modelOf(listed.getActivity({ appModel }))).toBe(listed.model);
  });

  it("uses a descriptor's own model when its id is not listed", () => {
    const stray = new RadioActivity({
      model: new RadioModel({ ...stationLike(listed.model, 'Stray'), id: '/radioplayer_1111111111_aaaaaaaaaa' }),
    });
    expect(modelOf(stray.getActivity({ appModel }))).toBe(stray.model);
  });

  it('uses the first listed model when two descriptors share an id', () => {
    const twin = new RadioActivity({ model: stationLike(listed.model, 'Twin') });
    const withTwin = new AppModel({ ...appModel, activityList: [listed, twin] });
    expect(modelOf(twin.getActivity({ appModel: withTwin }))).toBe(listed.model);
    const twinFirst = new AppModel({ ...appModel, activityList: [twin, listed] });
    expect(resolveActivityModel(twinFirst, listed, RadioModel)).toBe(twin.model);
  });

  it('fails with a type error when the listed model is of another kind', () => {
    const about = appModel.activityList[3];
    if (about === undefined) throw new Error('fixture has an about page');
    const impostor = new RadioActivity({ model: new RadioModel({ ...listed.model, id: about.model.id }) });
    expect(() => impostor.getActivity({ appModel })).toThrow(TypeError);
    expect(() => resolveActivityModel(appModel, about, DashboardModel)).toThrow(TypeError);
  });
});

describe('dashboard elements', () => {
  it('resolves once and then returns the same list, the mail card last and two columns wide', () => {
    const appModel = buildAppModel(wavelark as GeneratedConfiguration, operations);
    const dashboard = appModel.activityList[60]?.model as DashboardModel;
    const resolves = dashboard.elementFactories.map((factory) => vi.spyOn(factory, 'resolve'));
    const elements = dashboard.resolveElements({ appModel });
    expect(dashboard.resolveElements({ appModel })).toBe(elements);
    expect(resolves.every((spy) => spy.mock.calls.length === 1)).toBe(true);
    expect(elements).toHaveLength(61);
    const cards = elements.slice(0, 60) as ActivityCard[];
    expect(cards.map((card) => card.activityModel)).toEqual(appModel.activityList.slice(0, 60).map((a) => a.model));
    expect(cards[0]).toMatchObject({ columnSpan: 1, rowSpan: 1, color: 0x00b5daea, captionColor: 0x00f1f7f5 });
    const mail = elements[60];
    expect(mail).toBeInstanceOf(MailCard);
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

  it('leaves the cache out of equality', () => {
    const appModel = buildAppModel(small as GeneratedConfiguration, operations);
    const dashboard = appModel.activityList[2]?.model as DashboardModel;
    const copy = new DashboardModel({ ...dashboard });
    dashboard.resolveElements({ appModel });
    expect(copy.equals(dashboard)).toBe(true);
    expect(new DashboardModel({ ...dashboard, appBarSnap: true }).equals(dashboard)).toBe(false);
  });

  it('fails naming the id when a factory names no activity', () => {
    const appModel = buildAppModel(small as GeneratedConfiguration, operations);
    const dashboard = appModel.activityList[2]?.model as DashboardModel;
    const withoutStations = new AppModel({ ...appModel, activityList: appModel.activityList.slice(2) });
    const fresh = new DashboardModel({ ...dashboard });
    expect(() => fresh.resolveElements({ appModel: withoutStations })).toThrow(
      'No element: no activity has the id "/radioplayer_1731516221_4806b36fbd"',
    );
  });
});

describe('about model', () => {
  it('copies with other app bar actions and a back control, leaving the original alone', () => {
    const about = small.activityList()[3]?.model as AboutModel;
    const actions = [{ iconButton: null, menuItem: { label: 'Reload', onSelect: () => {} } }];
    const copy = about.copyWith({ appBarActions: actions });
    expect(copy).toBeInstanceOf(AboutModel);
    expect(copy.appBarActions).toBe(actions);
    expect(copy.navigationType).toBe('backButton');
    expect(about.navigationType).toBe('null');
    expect(copy.equals(about)).toBe(false);
    expect(new AboutModel({ ...copy, navigationType: 'null', appBarActions: [] }).equals(about)).toBe(true);
  });
});

// Station models are built when a station is opened, once, and never for the dashboard, the drawer or search.
import * as small from 'virtual:generated-configuration?definition=tools/app-definition/fixtures/small-app.json';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivityTagsSearchRepository } from '../../features/search/activity-tags-search-repository';
import type { BaseActivityModel } from '../../shell/activity/base-activity-model';
import type { ActivityCard } from '../../shell/activity/dashboard-card';
import { findActivity } from '../../shell/app-model/app-model';
import { namedPageRoute } from '../../toolkit/navigation/route';
import { buildRouteTable } from '../build-route-table';
import * as buildActivityModule from './build-activity';
import { buildAppModel } from './build-app-model';
import type { GeneratedConfiguration } from './generated-configuration-shape';

vi.mock(import('./build-activity'), async (original) => {
  const actual = await original();
  return { ...actual, buildActivityModel: vi.fn(actual.buildActivityModel) as typeof actual.buildActivityModel };
});

const ALPHA = '/radioplayer_1731516221_4806b36fbd';
const DASHBOARD = '/dashboard_1629483689_db7151961a';
const built = vi.mocked(buildActivityModule.buildActivityModel);
const builtIds = () => built.mock.calls.map(([values]) => values.id);

/** A new app model over the module's values: a model built by an earlier test is kept, and is not counted again. */
function freshAppModel() {
  return buildAppModel(small as GeneratedConfiguration, { initializeAds: async () => {}, startAnalytics: () => {} });
}

describe('lazy station models', () => {
  beforeEach(() => {
    built.mockClear();
  });

  it('builds no model for the start, the route table, the cards, the drawer order or a search', async () => {
    const appModel = freshAppModel();
    const routes = buildRouteTable(appModel);
    const alpha = findActivity(appModel, ALPHA);
    const card = alpha?.dashboardElements[DASHBOARD] as ActivityCard;
    expect([alpha?.title, alpha?.kind, card.title, card.activity.id]).toEqual(['Alpha FM', 'radio', 'Alpha FM', ALPHA]);
    expect(alpha?.picture).toEqual(card.image);
    const found = await new ActivityTagsSearchRepository(appModel.activityList).search('radio');
    expect(found.map((result) => result.activity.title)).toEqual(['Alpha FM', 'Бета Радио']);
    expect(routes.has(ALPHA)).toBe(true);
    expect(builtIds()).toEqual([]);
  });

  it('builds a station model when its route is built, once however often it is opened', async () => {
    const appModel = freshAppModel();
    const routes = buildRouteTable(appModel);
    const open = () => namedPageRoute(routes, ALPHA).build();
    const first = open();
    const second = open();
    expect(builtIds()).toEqual([ALPHA]);
    const model = (element: unknown) => (element as { props: { props: { model: BaseActivityModel } } }).props.props;
    expect(model(second).model).toBe(model(first).model);
    expect(findActivity(appModel, ALPHA)?.model).toBe(model(first).model);
    expect(model(first).model).toMatchObject({ id: ALPHA, title: 'Alpha FM', typeName: 'RadioModel' });
    expect(Object.isFrozen(model(first).model)).toBe(true);
    expect(builtIds()).toEqual([ALPHA]);
  });

  it('names an unknown id as before, and builds nothing for it', async () => {
    const appModel = freshAppModel();
    expect(findActivity(appModel, '/radio_missing')).toBeUndefined();
    expect(() => namedPageRoute(buildRouteTable(appModel), '/radio_missing')).toThrow(
      'No route named "/radio_missing" in the route table',
    );
    expect(builtIds()).toEqual([]);
  });
});

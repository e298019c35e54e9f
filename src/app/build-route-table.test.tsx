// Every activity id is a route that shows that activity's screen in the common frame.

import * as small from 'virtual:generated-configuration?definition=tools/app-definition/fixtures/small-app.json';
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { MemoryAppHistory } from '../platform/history/memory-app-history';
import { Navigator } from '../toolkit/navigation/navigator';
import { AppScope } from './app-root';
import { buildRouteTable, preloadActivityScreen, SPLASH_ROUTE } from './build-route-table';
import { buildAppModel } from './configuration/build-app-model';
import { createTestServices } from './testing/create-test-services';

const appModel = buildAppModel(small, { initializeAds: async () => {}, startAnalytics: () => {} });

function show(route: string) {
  return render(
    <AppScope appModel={appModel} services={createTestServices()}>
      <Navigator routes={buildRouteTable(appModel)} initialRoute={route} history={new MemoryAppHistory()} />
    </AppScope>,
  );
}

describe('buildRouteTable', () => {
  // Screens load their code on demand; have it loaded so each test waits only for its own screen.
  beforeAll(() => Promise.all(appModel.activityList.map(preloadActivityScreen)));

  it('maps every activity id and the splash route', () => {
    const routes = buildRouteTable(appModel);
    expect([...routes.keys()]).toEqual([...appModel.activityList.map((a) => a.model.id), SPLASH_ROUTE]);
  });

  it.each(
    appModel.activityList.map((activity) => [activity.model.id, activity.model.semanticLabel, activity.model.title]),
  )('%s shows the %s titled "%s"', async (id, label, title) => {
    show(id);
    const page = await screen.findByRole('main', { name: label });
    expect(page.querySelector('h1')?.textContent).toBe(title);
  });

  it('shows no back control on a first route, whatever its navigation type', async () => {
    show('/about');
    await screen.findByRole('main', { name: 'About page' });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});

// Error reports reach the local ingest with the app's identity; the developer log carries the analytics events.
import { expect, type Page, test } from '@playwright/test';
import { appUrl } from './support/e2e-apps';
import { eventsWith } from './support/error-ingest';

test.use({ baseURL: appUrl('errors') });

const STATION = 'main[aria-label="Radio page"]';
const RELEASE = 'com.tolvren.wavelark.radio+1.0+1005@2.79.5';
const STATION_ACTIVITY = 'RadioModel /radioplayer_1731516221_4806b36fbd';
const SCOPE_TAGS = [
  ['builderVersion', '2.79.5'],
  ['appId', 'com.tolvren.wavelark.radio'],
  ['appVersion', '1.0'],
  ['versionCode', '1005'],
];

function uniqueMarker(label: string): string {
  return `${label} ${test.info().testId} ${Date.now()}`;
}

async function skipLaunchNotice(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('prefs.launchNoticeShown', 'true'));
}

test('a navigation that fails is reported once with its hint and the app identity, and still proceeds', async ({
  page,
}) => {
  const marker = uniqueMarker('developer log unavailable');
  await skipLaunchNotice(page);
  // A real failure on the navigation's own path: the developer log, which records the "v3-navigation" event,
  // refuses that one line while the splash hands over to the station.
  await page.addInitScript((message) => {
    const debug = console.debug.bind(console);
    let failed = false;
    console.debug = (first?: unknown, ...details: unknown[]) => {
      const parameters = details[0] as { to?: string } | undefined;
      if (!failed && first === 'analytics: v3-navigation' && parameters?.to === 'RadioModel') {
        failed = true;
        throw new Error(message);
      }
      debug(first, ...details);
    };
  }, marker);

  await page.goto('/');
  await expect.poll(() => eventsWith(marker), { timeout: 15_000 }).toHaveLength(1);
  const [event] = await eventsWith(marker);
  expect(event?.exception.values.at(-1)).toMatchObject({ type: 'Error', value: marker, mechanism: { handled: true } });
  expect(event?.extra).toEqual({ exception: 'Error when navigating to radio_activity' });
  expect(event?.user.id).toBe('7316');
  expect(Object.entries(event?.tags ?? {})).toEqual([...SCOPE_TAGS, ['activity', STATION_ACTIVITY]]);
  expect(event?.release).toBe(RELEASE);
  expect(event?.environment).toBe('production');
  expect(event?.breadcrumbs).toContainEqual(
    expect.objectContaining({ category: 'navigation', data: { state: 'didPush', to: '/splash' } }),
  );

  await expect(page.locator(STATION)).toBeVisible();
});

test('uncaught errors and unhandled rejections after start-up are reported', async ({ page }) => {
  const marker = uniqueMarker('uncaught');
  await skipLaunchNotice(page);
  await page.goto('/');
  await expect(page.locator(STATION)).toBeVisible({ timeout: 10_000 });

  await page.evaluate((text) => {
    setTimeout(() => {
      throw new Error(`${text} thrown`);
    });
    void Promise.reject(new Error(`${text} rejected`));
  }, marker);

  await expect.poll(async () => (await eventsWith(marker)).length, { timeout: 15_000 }).toBe(2);
  const events = await eventsWith(marker);
  expect(events.map((event) => event.exception.values.at(-1)?.value).sort()).toEqual([
    `${marker} rejected`,
    `${marker} thrown`,
  ]);
  for (const event of events) {
    expect(event.exception.values.at(-1)?.mechanism.handled).toBe(false);
    expect(event.user.id).toBe('7316');
    expect(event.release).toBe(RELEASE);
    expect(event.tags.activity).toBe(STATION_ACTIVITY);
    // The page changes so far, as breadcrumbs.
    expect(event.breadcrumbs?.map((crumb) => crumb.data)).toEqual(
      expect.arrayContaining([
        { state: 'didPush', to: '/splash' },
        { state: 'didPush', from: '/splash', to: '/radioplayer_1731516221_4806b36fbd' },
      ]),
    );
  }
});

test('the developer log shows one launch event per start and the completed navigation', async ({ page }) => {
  const logged: Array<readonly [string, unknown]> = [];
  page.on('console', async (message) => {
    if (message.type() !== 'debug') return;
    // A message still being read when its page reloads or the test ends has nothing left to read.
    const values = await Promise.all(message.args().map((arg) => arg.jsonValue())).catch(() => undefined);
    const [text, parameters] = values ?? [];
    if (typeof text === 'string' && text.startsWith('analytics: ')) logged.push([text, parameters]);
  });
  await skipLaunchNotice(page);

  await page.goto('/');
  await expect(page.locator(STATION)).toBeVisible({ timeout: 10_000 });
  // The station's banner logs its impression too; the launch and the navigation come first, once each.
  await expect.poll(() => logged.map(([text]) => text)).toContain('analytics: v3-imp-banner-ad');
  const startUp = logged.filter(([text]) => text !== 'analytics: v3-imp-banner-ad');
  expect(startUp).toEqual([
    [
      'analytics: v3-app-launch',
      { builderVersion: '2.79.5', packageName: 'com.tolvren.wavelark.radio', projectId: '4821937' },
    ],
    ['analytics: v3-navigation', { to: 'RadioModel' }],
  ]);
  expect(Object.keys(startUp[0]?.[1] as object)).toEqual(['builderVersion', 'packageName', 'projectId']);
  expect(logged.find(([text]) => text === 'analytics: v3-imp-banner-ad')?.[1]).toEqual({ name: 'adMobBanner' });

  await page.reload();
  await expect(page.locator(STATION)).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => logged.filter(([text]) => text === 'analytics: v3-app-launch').length).toBe(2);
});

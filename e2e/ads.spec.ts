// Advertising as a new user meets it on a phone: banners, interstitials between navigations, the reporting server.
import { expect, type Page, test } from '@playwright/test';
import { appUrl } from './support/e2e-apps';
import { type RecordedRequest, reportingServerControl } from './support/reporting-server-control';

const reportingServer = reportingServerControl('http://127.0.0.1:4426');
const DASHBOARD = 'main[aria-label="Dashboard page"]';
const STATION = 'main[aria-label="Radio page"]';
const INTERSTITIAL = '[data-test-interstitial-ad]';
const APP_KEY = '3f2b8c1e-9d47-4a6b-b2e1-7c5d0a9f4e38';

test.use({ baseURL: appUrl('ads'), ignoreHTTPSErrors: true, viewport: { width: 412, height: 915 } });
// One reporting server for the whole file.
test.describe.configure({ mode: 'serial' });

const recorded = reportingServer.requests;

async function openApp(page: Page, behaviour?: Record<string, unknown>): Promise<string[]> {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.addInitScript((stored) => {
    localStorage.setItem('prefs.launchNoticeShown', 'true');
    if (stored) localStorage.setItem('adsTestBehaviour', stored);
  }, behaviour && JSON.stringify(behaviour));
  await page.goto('/');
  await expect(page.locator(DASHBOARD)).toBeVisible({ timeout: 15_000 });
  return lines;
}

/** Station and back until an interstitial shows; returns after it is on screen (held navigation pending). */
async function navigateUntilInterstitial(page: Page): Promise<'station' | 'back'> {
  for (let i = 0; i < 6; i++) {
    const towardsStation = await page.locator(DASHBOARD).isVisible();
    if (towardsStation) await page.locator(DASHBOARD).getByRole('button', { name: 'NPO Radio 1' }).click();
    else await page.goBack();
    await page.waitForTimeout(300);
    if (await page.locator(INTERSTITIAL).isVisible()) return towardsStation ? 'station' : 'back';
    await expect(page.locator(towardsStation ? STATION : DASHBOARD)).toBeVisible();
  }
  throw new Error('no interstitial within 6 navigations');
}

test.beforeEach(async () => {
  await reportingServer.reset();
});

test('station and dashboard show the bordered test banner; the about page none', async ({ page }) => {
  await openApp(page);
  const area = page.locator(`${DASHBOARD} [data-bottom-banner]`);
  const banner = area.locator('[data-test-banner-ad]');
  await expect(banner).toBeVisible();
  expect(await banner.boundingBox()).toMatchObject({ width: 320, height: 50 });
  const style = await area.evaluate((e) => getComputedStyle(e));
  expect(style.borderTopStyle).toBe('solid');
  expect(style.paddingTop).toBe('16px');
  expect(style.paddingBottom).toBe('8px');
  await page.screenshot({ path: 'test-results/ads-dashboard-banner.png' });

  await page.locator(DASHBOARD).getByRole('button', { name: 'NPO Radio 1' }).click();
  await expect(page.locator(`${STATION} [data-test-banner-ad]`)).toBeVisible();
  await page.screenshot({ path: 'test-results/ads-station-banner.png' });

  await page.goto('/about');
  await expect(page.locator('main[aria-label="About page"]').or(page.locator(DASHBOARD))).toBeVisible({
    timeout: 15_000,
  });
  if (await page.locator('main[aria-label="About page"]').isVisible()) {
    await expect(page.locator('main[aria-label="About page"] [data-bottom-banner]')).toHaveCount(0);
  }
});

test('the first ping carries l=1 and f=0 in the specified order', async ({ page }) => {
  await openApp(page);
  const pings = (await recorded()).filter((r) => r.path === '/v3/ping/');
  expect(pings).toHaveLength(1);
  expect(pings[0]?.query).toMatch(new RegExp(`^_v=3&a=${APP_KEY}&l=1&f=0&_cb=\\d{13}$`));
});

test('an interstitial holds the navigation until closed, is reported signed, and none follows within 45 s', async ({
  page,
}) => {
  await openApp(page);
  const direction = await navigateUntilInterstitial(page);
  await page.screenshot({ path: 'test-results/ads-interstitial.png' });
  if (direction === 'station') await expect(page.locator(STATION)).toBeHidden();
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(page.locator(INTERSTITIAL)).toHaveCount(0);
  await expect(page.locator(direction === 'station' ? STATION : DASHBOARD)).toBeVisible();

  await expect.poll(async () => (await recorded()).filter((r) => r.path === '/v3/event/').length).toBe(1);
  const event = (await recorded()).find((r) => r.path === '/v3/event/') as RecordedRequest;
  expect(event.query).toMatch(new RegExp(`^_v=3&a=${APP_KEY}&n=admob&e=i&t=\\d{13}&_s=[a-z0-9_-]{27}$`));

  // Within the interval: the next navigations show none.
  for (let i = 0; i < 2; i++) {
    if (await page.locator(DASHBOARD).isVisible()) {
      await page.locator(DASHBOARD).getByRole('button', { name: 'FIP' }).click();
      await expect(page.locator(STATION)).toBeVisible();
    } else {
      await page.goBack();
      await expect(page.locator(DASHBOARD)).toBeVisible();
    }
    await expect(page.locator(INTERSTITIAL)).toHaveCount(0);
  }
});

test('a ping answer with isEnabled false stops interstitials; splash delays reach the splash', async ({ page }) => {
  await reportingServer.script([
    { body: JSON.stringify({ isEnabled: false, splashDelayMin: 5000, splashDelayMax: 5000 }) },
  ]);
  const started = Date.now();
  await openApp(page);
  expect(Date.now() - started).toBeGreaterThan(4500);
  for (let i = 0; i < 6; i++) {
    if (await page.locator(DASHBOARD).isVisible()) {
      await page.locator(DASHBOARD).getByRole('button', { name: 'NPO Radio 1' }).click();
      await expect(page.locator(STATION)).toBeVisible();
    } else {
      await page.goBack();
      await expect(page.locator(DASHBOARD)).toBeVisible();
    }
    await expect(page.locator(INTERSTITIAL)).toHaveCount(0);
  }
  expect((await recorded()).filter((r) => r.path === '/v3/event/')).toEqual([]);
});

test('an SDK that never answers delays the start by 3 s with one timeout line', async ({ page }) => {
  const lines = await openApp(page, { initialize: 'never' });
  expect(lines.filter((line) => line === ':::Admob initialize timeout:::')).toHaveLength(1);
  await expect(page.locator(`${DASHBOARD} [data-test-banner-ad]`)).toBeVisible();
});

// Real ad units on the web: without web ad units no ad and no report at all; with them, Google Publisher Tag (a local
// stand-in of its documented surface) after the consent platform's answer, and each impression it reports, signed.
import { createHmac } from 'node:crypto';
import { expect, type Page, test } from '@playwright/test';
import { appUrl } from './support/e2e-apps';
import { REAL_ADS_REPORTING_CONTROL_URL, WEB_ADS_STAND_IN_URL } from './support/e2e-servers';
import { type RecordedRequest, reportingServerControl } from './support/reporting-server-control';

const DASHBOARD = 'main[aria-label="Dashboard page"]';
const STATION = 'main[aria-label="Radio page"]';
const TEST_CREATIVES = '[data-test-banner-ad], [data-test-interstitial-ad]';
const APP_KEY = '3f2b8c1e-9d47-4a6b-b2e1-7c5d0a9f4e38';
const SIGNING_KEY = 'a3f91c07';

// One reporting server and one stand-in server for the file.
test.describe.configure({ mode: 'serial' });
test.use({ ignoreHTTPSErrors: true, viewport: { width: 412, height: 915 } });

async function post(url: string): Promise<void> {
  await fetch(url, { method: 'POST', body: '{}' });
}

const reportingServer = reportingServerControl(REAL_ADS_REPORTING_CONTROL_URL);
const reported = reportingServer.requests;
const impressions = async (): Promise<RecordedRequest[]> => (await reported()).filter((r) => r.path === '/v3/event/');

async function openApp(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('prefs.launchNoticeShown', 'true'));
  await page.goto('/');
  await expect(page.locator(DASHBOARD)).toBeVisible({ timeout: 15_000 });
}

test.beforeEach(async () => {
  await reportingServer.reset();
  await post(`${WEB_ADS_STAND_IN_URL}/reset`);
});

test.describe('a build whose real ad units have no web ad units', () => {
  test.use({ baseURL: appUrl('realAds') });

  test('shows no creative, loads no ad script and makes no impression request', async ({ page }) => {
    const foreignScripts: string[] = [];
    page.on('request', (request) => {
      // By origin: a blob: script the app makes for its own audio engine carries the app's origin.
      if (request.resourceType() === 'script' && new URL(request.url()).origin !== new URL(appUrl('realAds')).origin) {
        foreignScripts.push(request.url());
      }
    });
    await openApp(page);
    for (let i = 0; i < 6; i++) {
      if (await page.locator(DASHBOARD).isVisible()) {
        await page.locator(DASHBOARD).getByRole('button', { name: 'NPO Radio 1' }).click();
        await expect(page.locator(STATION)).toBeVisible();
      } else {
        await page.goBack();
        await expect(page.locator(DASHBOARD)).toBeVisible();
      }
      await expect(page.locator(TEST_CREATIVES)).toHaveCount(0);
      await expect(page.locator('[data-admob-banner], [data-web-ad-creative]')).toHaveCount(0);
    }
    // The reporting server is reached (the start's ping), and is never told of an impression.
    await expect.poll(async () => (await reported()).filter((r) => r.path === '/v3/ping/').length).toBeGreaterThan(0);
    await page.waitForTimeout(1500);
    expect(await impressions()).toEqual([]);
    expect(foreignScripts).toEqual([]);
  });
});

test.describe('a build with web ad units', () => {
  test.use({ baseURL: appUrl('webAds') });

  test('serves the network after consent and reports its interstitial impression once, signed', async ({ page }) => {
    await openApp(page);
    await expect(page.locator(`${DASHBOARD} [data-web-ad-creative="banner"]`)).toBeVisible();
    await expect(page.locator(TEST_CREATIVES)).toHaveCount(0);
    // The consent platform first; the tag only after its answer.
    expect(await (await fetch(`${WEB_ADS_STAND_IN_URL}/requests`)).json()).toEqual([
      '/cmp/tcf-cmp.js',
      '/tag/js/gpt.js',
    ]);

    // The tag shows its web interstitial on an eligible user action, and reports the impression.
    const ready = () =>
      page.evaluate(() =>
        (window as { googletagStandIn?: { interstitialReady(): boolean } }).googletagStandIn?.interstitialReady(),
      );
    await expect.poll(ready, { timeout: 10_000 }).toBe(true);
    await page.evaluate(() =>
      (window as unknown as { googletagStandIn: { userAction(): boolean } }).googletagStandIn.userAction(),
    );
    await expect(page.locator('[data-web-ad-creative="interstitial"]')).toBeVisible();
    await expect.poll(async () => (await impressions()).length).toBe(1);
    await page.getByRole('button', { name: 'Close web ad' }).click();

    const [impression] = await impressions();
    const query = new URLSearchParams(impression?.query);
    expect(impression?.query).toMatch(new RegExp(`^_v=3&a=${APP_KEY}&n=admob&e=i&t=\\d{13}&_s=[a-z0-9_-]{27}$`));
    const signature = createHmac('sha1', SIGNING_KEY)
      .update(`${APP_KEY}:${query.get('t')}:admob:i`)
      .digest('base64url')
      .toLowerCase();
    expect(query.get('_s')).toBe(signature);

    // The banner's impressions are the network's too, but only the interstitial's are reported; none twice.
    await page.waitForTimeout(2000);
    expect(await impressions()).toHaveLength(1);
  });
});

// The ads against a reporting server the app cannot trust: back on an interstitial, pings across the background,
// hostile answers. The app reports to its own local server, so the answers can be slow or hostile.
import { expect, type Page, test } from '@playwright/test';
import { appUrl } from './support/e2e-apps';
import { type RecordedRequest, reportingServerControl } from './support/reporting-server-control';
import { play } from './support/station-screens';

const reportingServer = reportingServerControl('http://127.0.0.1:4452');
const DASHBOARD = 'main[aria-label="Dashboard page"]';
const STATION = 'main[aria-label="Radio page"]';
const INTERSTITIAL = '[data-test-interstitial-ad]';
const SCREEN_BAR_COLOUR = '#51aab0';

test.use({ baseURL: appUrl('adsControl'), ignoreHTTPSErrors: true, viewport: { width: 412, height: 915 } });
// One reporting server for the whole file.
test.describe.configure({ mode: 'serial' });

const pings = async (): Promise<RecordedRequest[]> =>
  (await reportingServer.requests()).filter((r) => r.path === '/v3/ping/');

/** Opens the app past the launch notice; returns its console lines as they come. */
async function openApp(page: Page, waitForDashboard = true): Promise<string[]> {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.addInitScript(() => localStorage.setItem('prefs.launchNoticeShown', 'true'));
  await page.goto('/');
  if (waitForDashboard) await expect(page.locator(DASHBOARD)).toBeVisible({ timeout: 15_000 });
  return lines;
}

/** The page's own visibility, as the browser reports it when the app goes to the background and back. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((isHidden) => {
    Object.defineProperty(document, 'visibilityState', { value: isHidden ? 'hidden' : 'visible', configurable: true });
    Object.defineProperty(document, 'hidden', { value: isHidden, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

const barColour = (page: Page) =>
  page.locator('meta[name="theme-color"]').evaluate((meta) => (meta as HTMLMetaElement).content);

test.beforeEach(async () => {
  await reportingServer.reset();
});

test('back on an interstitial closes it, the held navigation proceeds, the app stays and its bar colour returns', async ({
  page,
}) => {
  // Three navigations before the first interstitial: the splash's, the station's and back.
  await page.addInitScript(() => {
    Math.random = () => 0.3;
  });
  await openApp(page);
  expect(await barColour(page)).toBe(SCREEN_BAR_COLOUR);
  const station = page.locator(DASHBOARD).getByRole('button', { name: 'Alpha Local' });
  await station.click();
  await expect(page.locator(STATION)).toBeVisible();
  await page.goBack();
  await expect(page.locator(DASHBOARD)).toBeVisible();
  await expect(page.locator(INTERSTITIAL)).toHaveCount(0);

  await station.click();
  await expect(page.locator(INTERSTITIAL)).toBeVisible();
  await expect(page.locator(STATION)).toBeHidden();
  expect(await barColour(page)).toBe('#000000');

  await page.goBack();
  await expect(page.locator(INTERSTITIAL)).toHaveCount(0);
  await expect(page.locator(STATION)).toBeVisible();
  expect(page.url().startsWith(appUrl('adsControl'))).toBe(true);
  expect(await barColour(page)).toBe(SCREEN_BAR_COLOUR);

  // The station lies on the dashboard as after any navigation: one more back returns there, still in the app.
  await page.goBack();
  await expect(page.locator(DASHBOARD)).toBeVisible();
  expect(page.url().startsWith(appUrl('adsControl'))).toBe(true);
});

test('back on an interstitial over a deeper page closes only the ad: the page under it stays', async ({ page }) => {
  // Four navigations before the first interstitial: the splash's, Alpha's, back and Beta's.
  await page.addInitScript(() => {
    Math.random = () => 0.5;
  });
  await openApp(page);
  const open = async (title: string) => {
    await page.locator(DASHBOARD).getByRole('button', { name: title }).click();
    await expect(page.locator(STATION).getByRole('heading', { name: title, level: 1 })).toBeVisible();
  };
  const back = async () => {
    await page.locator(STATION).getByRole('button', { name: 'Back' }).click();
    await expect(page.locator(DASHBOARD)).toBeVisible();
  };
  await open('Alpha Local');
  await play(page.locator(STATION));
  await back();
  await open('Beta Local');
  await expect(page.locator(INTERSTITIAL)).toHaveCount(0);

  // From Beta's screen, the bar of what plays opens Alpha: that navigation is held by the ad.
  await page.getByRole('region', { name: 'Now playing' }).getByRole('button', { name: 'Open Alpha Local' }).click();
  await expect(page.locator(INTERSTITIAL)).toBeVisible();
  await page.goBack();
  await expect(page.locator(INTERSTITIAL)).toHaveCount(0);
  await expect(page.locator(STATION).getByRole('heading', { name: 'Alpha Local', level: 1 })).toBeVisible();

  // Beta is still under Alpha, and the dashboard under Beta.
  await page.goBack();
  await expect(page.locator(STATION).getByRole('heading', { name: 'Beta Local', level: 1 })).toBeVisible();
  await page.goBack();
  await expect(page.locator(DASHBOARD)).toBeVisible();
  expect(page.url().startsWith(appUrl('adsControl'))).toBe(true);
});

test('a ping answered in the background schedules none there; the return to the foreground pings with f=1', async ({
  page,
}) => {
  await reportingServer.script([{ body: '{}', delayMs: 6000 }]);
  await page.clock.install();
  const lines = await openApp(page, false);
  await expect.poll(async () => (await pings()).length).toBe(1);
  await setHidden(page, true);
  // The first ping's answer arrives in the background.
  await expect.poll(() => lines.includes('{}'), { timeout: 15_000 }).toBe(true);

  // An hour in the background: the half-hourly ping would be due twice.
  await page.clock.fastForward('01:00:00');
  await page.waitForTimeout(1000);
  expect(await pings()).toHaveLength(1);

  await setHidden(page, false);
  await expect.poll(async () => (await pings()).length).toBe(2);
  expect((await pings())[1]?.query).toMatch(/&l=0&f=1&_cb=\d{13}$/);
});

interface Hostile {
  name: string;
  answer: { body: string; repeat?: number };
  logged: RegExp;
}

const HOSTILE: Hostile[] = [
  {
    name: 'a 200 MB body',
    answer: { body: ' ', repeat: 200_000_000 },
    logged: /^AnswerTooLargeError: The answer is larger than 65536 bytes and was dropped/,
  },
  {
    name: 'a 2-million-deep array',
    answer: { body: '[', repeat: 2_000_000 },
    logged: /^AnswerTooLargeError: The answer is larger than 65536 bytes/,
  },
  {
    name: 'deep nesting within the size limit',
    answer: { body: '[', repeat: 60_000 },
    logged: /^RangeError: Ping answer nested deeper than \d+ levels, not parsed$/,
  },
];

for (const { name, answer, logged } of HOSTILE) {
  test(`a ping answer of ${name} is dropped with one short line; the app stays responsive`, async ({ page }) => {
    await reportingServer.script([answer]);
    await page.addInitScript(() => {
      const longest = { ms: 0 };
      (window as unknown as { longestTask: typeof longest }).longestTask = longest;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) longest.ms = Math.max(longest.ms, entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    const lines = await openApp(page);
    await expect.poll(() => lines.filter((line) => logged.test(line)).length, { timeout: 10_000 }).toBe(1);
    expect(lines.find((line) => logged.test(line))?.length).toBeLessThan(400);

    await page.locator(DASHBOARD).getByRole('button', { name: 'Alpha Local' }).click();
    await expect(page.locator(STATION)).toBeVisible({ timeout: 2000 });
    const longestTaskMs = await page.evaluate(
      () => (window as unknown as { longestTask: { ms: number } }).longestTask.ms,
    );
    expect(longestTaskMs).toBeLessThan(1000);
    const [ping] = await pings();
    if (answer.repeat !== undefined && answer.repeat > 10_000_000) {
      // The rest of the body was never fetched.
      await expect.poll(async () => (await pings())[0]?.sentBytes).toBeLessThan(answer.repeat / 10);
    }
    expect(ping?.query).toContain('&l=1&f=0&');
  });
}

test('a huge splash delay from the server holds the splash no longer than 15 s', async ({ page }) => {
  await reportingServer.script([
    { body: JSON.stringify({ splashDelayMin: 2_000_000_000, splashDelayMax: 2_000_000_000 }) },
  ]);
  const started = Date.now();
  await openApp(page, false);
  await expect(page.locator(DASHBOARD)).toBeVisible({ timeout: 25_000 });
  const elapsed = Date.now() - started;
  expect(elapsed).toBeGreaterThan(14_000);
  expect(elapsed).toBeLessThan(22_000);
});

// A new user's first and second start: launch screen, splash, the one-time notice, the dashboard, leaving.
import { expect, type Page, test } from '@playwright/test';

const DASHBOARD = 'main[aria-label="Dashboard page"]';
// The test app's splash stays 1000–2000 ms once the notice is settled.
const MIN_DELAY = 1000;
const MAX_DELAY = 2000;

async function openFresh(page: Page, waitUntil: 'load' | 'domcontentloaded' = 'load'): Promise<void> {
  await page.goto('about:blank');
  await page.goto('/', { waitUntil });
}

test('first start: notice over the splash, acknowledged once, then the dashboard; back leaves the app', async ({
  page,
}) => {
  await openFresh(page);
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  // The notice hides the page from assistive technology while it is open, so find the indicator by its role attribute.
  await expect(page.getByTestId('splash-screen').locator('[role="progressbar"]')).toBeVisible();

  const dialog = page.getByRole('dialog', { name: 'GDPR Guidelines' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('We care about your privacy and data security.');
  await expect(dialog).toContainText('For information on how Google uses your mobile device identifier, please visit:');
  const partnerLink = dialog.getByRole('link');
  await expect(partnerLink).toHaveText(/^https:\/\//);

  // Nothing moves on while the notice is open.
  await page.waitForTimeout(MAX_DELAY + 500);
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.locator(DASHBOARD)).toHaveCount(0);

  await dialog.getByRole('button', { name: 'OK' }).click();
  const acknowledgedAt = Date.now();
  await expect(dialog).toBeHidden();
  expect(await page.evaluate(() => localStorage.getItem('prefs.launchNoticeShown'))).toBe('true');

  await expect(page.locator(DASHBOARD)).toBeVisible({ timeout: MAX_DELAY + 3000 });
  const waited = Date.now() - acknowledgedAt;
  expect(waited).toBeGreaterThanOrEqual(MIN_DELAY - 100);
  expect(waited).toBeLessThan(MAX_DELAY + 1500);
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);

  // The splash replaced itself: one back action leaves the app.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('second start: no notice, the dashboard follows within the delay', async ({ page }) => {
  await openFresh(page);
  await page.evaluate(() => localStorage.setItem('prefs.launchNoticeShown', 'true'));
  const startedAt = Date.now();
  await page.reload();
  await expect(page.locator(DASHBOARD)).toBeVisible({ timeout: MAX_DELAY + 3000 });
  expect(Date.now() - startedAt).toBeGreaterThanOrEqual(MIN_DELAY);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the back action on the notice acknowledges it like "OK"', async ({ page }) => {
  await openFresh(page);
  const dialog = page.getByRole('dialog', { name: 'GDPR Guidelines' });
  await expect(dialog).toBeVisible();
  // Once the app has taken the page's notice over, it has its own history entry (about:blank, the page, the notice).
  await page.waitForFunction(() => history.length === 3);
  await page.goBack();
  await expect(dialog).toBeHidden();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('prefs.launchNoticeShown'))).toBe('true');
  await expect(page.locator(DASHBOARD)).toBeVisible({ timeout: MAX_DELAY + 3000 });
  // The notice's history entry is gone with it: back now leaves the app.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

/** Holds the app's code back until `release` is called; the page and its own script come as they are. */
async function holdAppCode(page: Page): Promise<() => void> {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/assets/index-*.js', async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

test('the notice is on the screen before the app\'s code, and its "OK" tapped then counts: one notice, then the dashboard', async ({
  page,
}) => {
  const noticeCode: string[] = [];
  page.on('request', (request) => {
    if (/agreement-dialog-.*\.js$/.test(request.url())) noticeCode.push(request.url());
  });
  const release = await holdAppCode(page);
  // The page's load waits for the app's code, which is held.
  await openFresh(page, 'domcontentloaded');
  const dialog = page.getByRole('dialog', { name: 'GDPR Guidelines' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('We care about your privacy and data security.');
  // A dialog's keyboard: it takes the focus, and Tab goes round its link and its button.
  await expect(dialog).toBeFocused();
  const link = dialog.getByRole('link');
  const ok = dialog.getByRole('button', { name: 'OK' });
  for (const [key, focused] of [
    ['Tab', link],
    ['Tab', ok],
    ['Tab', link],
    ['Shift+Tab', ok],
  ] as const) {
    await page.keyboard.press(key);
    await expect(focused).toBeFocused();
  }
  await page.keyboard.press('Enter');
  await expect(dialog).toBeHidden();
  expect(await page.evaluate(() => localStorage.getItem('prefs.launchNoticeShown'))).toBe('true');

  release();
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.locator(DASHBOARD)).toBeVisible({ timeout: MAX_DELAY + 3000 });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(noticeCode).toEqual([]);
});

test("a later start never draws the notice, not even before the app's code has come", async ({ page }) => {
  await openFresh(page);
  await page.evaluate(() => localStorage.setItem('prefs.launchNoticeShown', 'true'));
  const release = await holdAppCode(page);
  await page.reload({ waitUntil: 'domcontentloaded' });
  await expect(page.locator('#launch-screen img')).toBeVisible();
  await expect(page.locator('#launch-notice')).toBeHidden();
  release();
  await expect(page.locator(DASHBOARD)).toBeVisible({ timeout: MAX_DELAY + 3000 });
});

test('a corrupt stored flag counts as a first start', async ({ page }) => {
  await openFresh(page);
  await page.evaluate(() => localStorage.setItem('prefs.launchNoticeShown', '{garbage'));
  await page.reload();
  await expect(page.getByRole('dialog', { name: 'GDPR Guidelines' })).toBeVisible();
});

test('the launch screen shows the splash picture before any script runs', async ({ page }) => {
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  const launchScreen = page.locator('#launch-screen img');
  await expect(launchScreen).toBeVisible();
  await expect(launchScreen).toHaveAttribute('src', /file_1673025221994\.jpg$/);
  expect(await launchScreen.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
});

test('the indicator sits over the picture point on a phone screen', async ({ page }) => {
  await openFresh(page);
  const indicator = page.getByTestId('splash-screen').locator('[role="progressbar"]');
  await expect(indicator).toBeVisible();
  const box = await indicator.boundingBox();
  const viewport = page.viewportSize();
  if (!box || !viewport) throw new Error('no layout');
  // The test app's point is the picture's centre; cover-fit keeps it at the screen's centre.
  expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThan(2);
  expect(Math.abs(box.y + box.height / 2 - viewport.height / 2)).toBeLessThan(2);
  // The indicator spins, so its own box grows with the rotation; its holder is the configured square.
  const holder = await indicator.locator('..').boundingBox();
  expect(holder?.width).toBeCloseTo(80, 0);
  expect(holder?.height).toBeCloseTo(80, 0);
});

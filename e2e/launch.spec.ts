// A new user's first and second start: launch screen, splash, the one-time notice, the dashboard, leaving.
import { expect, type Page, test } from '@playwright/test';

const DASHBOARD = 'main[aria-label="Dashboard page"]';
// The test app's splash stays 1000–2000 ms once the notice is settled.
const MIN_DELAY = 1000;
const MAX_DELAY = 2000;

async function openFresh(page: Page): Promise<void> {
  await page.goto('about:blank');
  await page.goto('/');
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
  await page.goBack();
  await expect(dialog).toBeHidden();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('prefs.launchNoticeShown'))).toBe('true');
  await expect(page.locator(DASHBOARD)).toBeVisible({ timeout: MAX_DELAY + 3000 });
  // The notice's history entry is gone with it: back now leaves the app.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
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

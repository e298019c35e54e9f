// Start-ups that go wrong never leave a blank page or a frozen splash: storage refused, the app's code lost once,
// a screen that fails while it is built.
import { expect, type Page, test } from '@playwright/test';
import { appUrl } from './support/e2e-apps';
import { eventsWith } from './support/error-ingest';

const DASHBOARD = 'main[aria-label="Dashboard page"]';
// The foundation app's splash stays 1000–2000 ms once the notice is settled.
const MAX_DELAY = 2000;

/** Errors the page did not handle; a start-up fault shows up here first. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

async function acknowledgeNotice(page: Page): Promise<number> {
  const dialog = page.getByRole('dialog', { name: 'GDPR Guidelines' });
  await expect(dialog).toContainText('We care about your privacy and data security.');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
  return Date.now();
}

test('with site data blocked the app starts: splash, notice, OK, dashboard', async ({ page }) => {
  const errors = pageErrors(page);
  await page.addInitScript(() => {
    // What blocked site data does: merely reading the property throws.
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get: () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  });
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await acknowledgeNotice(page);
  await expect(page.locator(DASHBOARD)).toBeVisible({ timeout: MAX_DELAY + 3000 });
  expect(errors).toEqual([]);
});

test('with every storage write refused the splash still hands over after OK', async ({ page }) => {
  const errors = pageErrors(page);
  await page.addInitScript(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  await page.goto('/');
  const acknowledgedAt = await acknowledgeNotice(page);
  await expect(page.locator(DASHBOARD)).toBeVisible({ timeout: MAX_DELAY + 3000 });
  expect(Date.now() - acknowledgedAt).toBeLessThan(MAX_DELAY + 1500);
  // Not stored, yet settled for this run: the notice does not come back.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the app\'s code lost on a first start: the notice still shows, and its "OK" is kept for the next start', async ({
  page,
}) => {
  await page.route('**/assets/index-*.js', (route) => route.abort());
  await page.goto('/');
  await acknowledgeNotice(page);
  expect(await page.evaluate(() => localStorage.getItem('prefs.launchNoticeShown'))).toBe('true');
  await page.unroute('**/assets/index-*.js');
  await page.reload();
  await expect(page.locator(DASHBOARD)).toBeVisible({ timeout: MAX_DELAY + 3000 });
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test.describe('a screen that fails while it is built', () => {
  test.use({ baseURL: appUrl('errors') });

  test('shows the fault, not the network, and reports it with its activity kind', async ({ page }) => {
    const marker = `station screen fault ${test.info().testId} ${Date.now()}`;
    // The station screen's own chunk, served with its component replaced by one that throws while rendering.
    await page.route('**/assets/station-screen-*.js', async (route) => {
      const response = await route.fetch();
      const source = await response.text();
      const faulty = source.replace(
        /(export\{[^}]*?)\b\w+ as StationScreen\b/,
        `function FaultyStation(){throw new Error(${JSON.stringify(marker)})}$1FaultyStation as StationScreen`,
      );
      expect(faulty).not.toBe(source);
      await route.fulfill({ response, body: faulty });
    });
    await page.addInitScript(() => localStorage.setItem('prefs.launchNoticeShown', 'true'));
    await page.goto('/');

    const fault = page.getByRole('alert', { name: 'Something went wrong' });
    await expect(fault).toBeVisible({ timeout: 10_000 });
    await expect(fault).not.toContainText('online');
    // The station replaced the splash: nothing to go back to.
    await expect(fault.getByRole('button', { name: 'Go to the start' })).toBeVisible();

    const reported = () => eventsWith(marker);
    await expect.poll(reported, { timeout: 15_000 }).toHaveLength(1);
    const [event] = await reported();
    expect(event?.extra).toMatchObject({ activity: 'RadioModel', exception: 'Error while building a screen' });
  });
});

// A dashboard whose navigation type is "drawer": the menu control opens the app drawer, an entry opens its activity.
import { expect, test } from '@playwright/test';
import { appUrl } from './support/e2e-apps';

test.use({ baseURL: appUrl('drawer') });

const DASHBOARD = 'main[aria-label="Dashboard page"]';

test('the drawer lists the dashboard, a divider and the stations; an entry closes it and opens the station', async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('prefs.launchNoticeShown', 'true'));
  await page.goto('/');
  await expect(page.locator(DASHBOARD)).toBeVisible({ timeout: 10_000 });

  await page.locator(DASHBOARD).getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Navigation' });
  await expect(drawer).toBeVisible();
  await expect(drawer.getByRole('paragraph').first()).toHaveText('Wavelark');
  await expect(drawer.getByRole('button')).toHaveText(['Wavelark', 'NPO Radio 1', 'NPO Radio 2', 'FIP']);
  await expect(drawer.getByRole('separator')).toHaveCount(1);

  await drawer.getByRole('button', { name: 'FIP' }).click();
  await expect(drawer).toHaveCount(0);
  await expect(page.locator('main[aria-label="Radio page"]')).toBeVisible();
  // Back returns to the dashboard, not to the drawer.
  await page.goBack();
  await expect(page.locator(DASHBOARD)).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'Navigation' })).toHaveCount(0);
});

test.describe('on a short screen', () => {
  test.use({ viewport: { width: 412, height: 360 } });

  test('the entry list keeps a visible scrollbar thumb and scrolls', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('prefs.launchNoticeShown', 'true'));
    await page.goto('/');
    await page.locator(DASHBOARD).getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('navigation', { name: 'Navigation' });
    const thumb = drawer.getByTestId('scrollbar-thumb');
    await expect(thumb).toBeVisible();
    const top = (await thumb.boundingBox())?.y ?? 0;
    await drawer.getByLabel('Activities').hover();
    await page.mouse.wheel(0, 200);
    await expect.poll(async () => (await thumb.boundingBox())?.y ?? 0).toBeGreaterThan(top);
  });
});

test.describe('with 300 stations', () => {
  test.use({ baseURL: appUrl('manyStations') });
  const FOUNDATION = ['NPO Radio 1', 'NPO Radio 2', 'FIP'];
  const stationTitle = (n: number) => (n <= 3 ? (FOUNDATION[n - 1] as string) : `${FOUNDATION[n % 3]} ${n}`);

  test('the drawer draws a screenful, and Tab and the list’s scrolling reach every entry', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('prefs.launchNoticeShown', 'true'));
    await page.goto('/');
    await page.locator(DASHBOARD).getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('navigation', { name: 'Navigation' });
    const list = drawer.getByLabel('Activities');
    await expect(drawer.getByRole('button', { name: stationTitle(1), exact: true })).toBeVisible();
    // 301 entries, of which a phone screen shows about a dozen.
    expect(await drawer.getByRole('button').count()).toBeLessThan(30);

    await drawer.getByRole('button', { name: stationTitle(1), exact: true }).focus();
    for (let n = 2; n <= 40; n++) {
      await page.keyboard.press('Tab');
      const entry = drawer.getByRole('button', { name: stationTitle(n), exact: true });
      await expect(entry).toBeFocused();
      await expect(entry).toBeInViewport({ ratio: 1 });
    }
    for (let n = 39; n >= 30; n--) {
      await page.keyboard.press('Shift+Tab');
      await expect(drawer.getByRole('button', { name: stationTitle(n), exact: true })).toBeFocused();
    }

    await list.evaluate((scroller) => {
      scroller.scrollTop = scroller.scrollHeight;
    });
    const last = drawer.getByRole('button', { name: stationTitle(300), exact: true });
    await expect(last).toBeInViewport({ ratio: 1 });
    expect(await drawer.getByRole('button').count()).toBeLessThan(30);
    await last.click();
    await expect(
      page.locator('main[aria-label="Radio page"]').getByRole('heading', { level: 1, name: stationTitle(300) }),
    ).toBeVisible();
  });
});

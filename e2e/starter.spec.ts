// The starter definition a newcomer copies builds a working app: its stations on the dashboard, found by their
// tags, each opening its screen, and the about page from the drawer.
import { expect, test } from '@playwright/test';
import { appUrl } from './support/e2e-apps';

test.use({ baseURL: appUrl('starter') });

const DASHBOARD = 'main[aria-label="Dashboard page"]';
const STATIONS = ['FIP', 'Radio Paradise', 'SomaFM Groove Salad'];

test('the starter app shows its stations, finds them by tag, opens them, and reaches the about page', async ({
  page,
}) => {
  await page.goto('/');
  // No launch notice to acknowledge: the starter has none, and the splash hands over to the dashboard.
  const dashboard = page.locator(DASHBOARD);
  await expect(dashboard).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  for (const name of STATIONS) await expect(dashboard.getByRole('button', { name })).toBeVisible();

  await dashboard.getByRole('button', { name: 'Search' }).click();
  await page.keyboard.type('ambient');
  await expect(dashboard.getByRole('list', { name: 'Search results' }).getByRole('button')).toHaveText([
    'SomaFM Groove Salad',
  ]);
  await page.goBack();

  await dashboard.getByRole('button', { name: 'Radio Paradise' }).click();
  const station = page.locator('main[aria-label="Radio page"]');
  await expect(station.getByRole('heading', { name: 'Radio Paradise', level: 1 })).toBeVisible();
  await page.goBack();

  await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation', { name: 'Navigation' }).getByRole('button', { name: 'About' }).click();
  const about = page.locator('main[aria-label="About page"]');
  await expect(about.getByRole('heading', { name: 'My Radio' })).toBeVisible();
  await expect(about.getByText('VERSION 1.0.0 / 1.0')).toBeVisible();
});

// How the screen tests reach each screen from a fresh start; each step ends when the screen and its pictures stand
// still, so what is scanned or photographed is what a user sees.
import { expect, type Locator, type Page } from '@playwright/test';
import { PLAY_TIMEOUT } from './audio-probes';
import { DASHBOARD, openStation, play, playButton } from './station-screens';

export const STATION_TITLE = 'NPO Radio 1';

export const notice = (page: Page): Locator => page.getByRole('dialog', { name: 'GDPR Guidelines' });
const webPage = (page: Page) => page.frameLocator('iframe[title="Web page"]');

export async function throughNotice(page: Page): Promise<void> {
  await page.goto('/');
  await notice(page).getByRole('button', { name: 'OK' }).click();
  await expect(page.locator(DASHBOARD)).toBeVisible({ timeout: 10_000 });
  // The dashboard's pictures are part of what the cards' captions stand on.
  await page.waitForLoadState('networkidle');
}

export async function station(page: Page): Promise<Locator> {
  await throughNotice(page);
  const screen = await openStation(page, STATION_TITLE);
  // The station's picture is part of what its marks stand on.
  await page.waitForLoadState('networkidle');
  return screen;
}

export async function playing(page: Page): Promise<Locator> {
  const screen = await station(page);
  await play(screen);
  await expect(screen.getByTestId('subtitle-line')).not.toHaveText('', { timeout: PLAY_TIMEOUT });
  return screen;
}

/** The station after a start whose stream nothing answered, once the snack bar that told it has gone. */
export async function failedStart(page: Page): Promise<Locator> {
  await page.route(/\/stream\//, (route) => route.abort('connectionrefused'));
  const screen = await station(page);
  await playButton(screen).click();
  await expect(screen.getByRole('group', { name: 'Station unavailable' })).toBeVisible({ timeout: PLAY_TIMEOUT });
  await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 10_000 });
  return screen;
}

export async function drawer(page: Page): Promise<void> {
  await throughNotice(page);
  await page.locator(DASHBOARD).getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByRole('navigation', { name: 'Navigation' })).toBeVisible();
  await page.waitForTimeout(400); // past the drawer's slide
}

export async function about(page: Page): Promise<void> {
  await drawer(page);
  await page.getByRole('navigation', { name: 'Navigation' }).getByRole('button', { name: 'About' }).click();
  await expect(page.getByRole('heading', { name: 'About', level: 1 })).toBeVisible();
}

/** The about page's policy link, opened offline or against a dead address: the web view's error page. */
export async function webViewError(page: Page): Promise<void> {
  await about(page);
  await page.getByRole('button', { name: 'Terms & Conditions' }).click();
  await expect(webPage(page).getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

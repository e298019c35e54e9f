// Getting around the app in a test: the dashboard, a station's screen and its playback toolbar.
import { expect, type Locator, type Page } from '@playwright/test';
import { PLAY_TIMEOUT } from './audio-probes';

export const DASHBOARD = 'main[aria-label="Dashboard page"]';
export const STATION = 'main[aria-label="Radio page"]';

/** Opens the app at `path` (the Icecast-served app lives at /index.html) and waits for the dashboard. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.locator(DASHBOARD)).toBeVisible({ timeout: 10_000 });
}

/** Taps the station's dashboard card and waits for its screen with the player. */
export async function openStation(page: Page, title: string): Promise<Locator> {
  await page.locator(DASHBOARD).getByRole('button', { name: title }).click();
  const station = page.locator(STATION);
  await expect(station.getByRole('heading', { name: title, level: 1 })).toBeVisible();
  return station;
}

export async function leaveStation(page: Page, station: Locator): Promise<void> {
  await station.getByRole('button', { name: 'Back' }).click();
  await expect(page.locator(DASHBOARD)).toBeVisible();
  await expect(page.locator(STATION)).toHaveCount(0);
}

export function playButton(station: Locator): Locator {
  return station.getByRole('toolbar', { name: 'Playback' }).getByRole('button', { name: 'Play', exact: true });
}

export function pauseButton(station: Locator): Locator {
  return station.getByRole('toolbar', { name: 'Playback' }).getByRole('button', { name: 'Pause', exact: true });
}

export async function play(station: Locator): Promise<void> {
  await playButton(station).click();
  await expect(pauseButton(station)).toBeVisible({ timeout: PLAY_TIMEOUT });
}

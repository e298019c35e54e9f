// A dashboard of 300 stations on a phone: cards far down keep their names, the place survives a station visit,
// keyboard focus walks the cards, and search shows every station's picture in a list right under the bar.
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { appUrl, E2E_APPS } from './support/e2e-apps.ts';

const DASHBOARD = 'main[aria-label="Dashboard page"]';
/** Station n (from 4) copies station n mod 3 of the foundation app and is titled after it. */
const FOUNDATION = ['NPO Radio 1', 'NPO Radio 2', 'FIP'];
const stationTitle = (n: number) => (n <= 3 ? (FOUNDATION[n - 1] as string) : `${FOUNDATION[n % 3]} ${n}`);

async function openDashboard(page: Page, app: 'manyStations' | 'foundation' = 'manyStations'): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('prefs.launchNoticeShown', 'true'));
  await page.goto(`${appUrl(app)}/`);
  await expect(page.locator(DASHBOARD)).toBeVisible({ timeout: 15_000 });
}

/** Scrolls the grid so that the row of the card at `index` (from 0, two columns) is at the top. */
async function scrollToCard(page: Page, index: number): Promise<number> {
  return page.locator(`${DASHBOARD} [data-scroll-view="dashboard"]`).evaluate((scroller, cardIndex) => {
    scroller.scrollTop = Math.floor(cardIndex / 2) * (scroller.clientWidth / 2);
    return scroller.scrollTop;
  }, index);
}

async function inViewport(page: Page, name: string): Promise<boolean> {
  const box = await page.locator(DASHBOARD).getByRole('button', { name, exact: true }).boundingBox();
  const height = page.viewportSize()?.height ?? 0;
  return box !== null && box.y >= 0 && box.y + box.height <= height;
}

test('cards far down the list keep their names, and back from a station returns to the same place', async ({
  page,
}) => {
  await openDashboard(page);
  const dashboard = page.locator(DASHBOARD);
  const offset = await scrollToCard(page, 150);
  const card = dashboard.getByRole('button', { name: stationTitle(151), exact: true });
  await expect(card).toBeVisible();
  await expect(dashboard.getByRole('button', { name: stationTitle(152), exact: true })).toBeVisible();

  await card.click();
  const station = page.locator('main[aria-label="Radio page"]');
  await expect(station.getByRole('heading', { name: stationTitle(151), level: 1 })).toBeVisible();
  await page.goBack();
  await expect(dashboard).toBeVisible();
  await expect
    .poll(() => dashboard.locator('[data-scroll-view="dashboard"]').evaluate((scroller) => scroller.scrollTop))
    .toBe(offset);
  await expect(card).toBeVisible();
  expect(await inViewport(page, stationTitle(151))).toBe(true);

  // The end of the list: the last station, then the contact card.
  await dashboard.locator('[data-scroll-view="dashboard"]').evaluate((scroller) => {
    scroller.scrollTop = scroller.scrollHeight;
  });
  await expect(dashboard.getByRole('button', { name: stationTitle(300), exact: true })).toBeVisible();
  await expect(dashboard.getByRole('button', { name: 'Contact Us!' })).toBeVisible();
});

test('Tab walks the cards in order past the first screen, each one scrolled into view', async ({ page }) => {
  await openDashboard(page);
  const dashboard = page.locator(DASHBOARD);
  await dashboard.getByRole('button', { name: stationTitle(1), exact: true }).focus();
  for (let n = 2; n <= 24; n++) {
    await page.keyboard.press('Tab');
    await expect(dashboard.getByRole('button', { name: stationTitle(n), exact: true })).toBeFocused();
    expect(await inViewport(page, stationTitle(n)), stationTitle(n)).toBe(true);
  }
  for (let n = 23; n >= 18; n--) {
    await page.keyboard.press('Shift+Tab');
    await expect(dashboard.getByRole('button', { name: stationTitle(n), exact: true })).toBeFocused();
  }
});

test('search results show each station with its picture, starting right under the bar', async ({ page }) => {
  await openDashboard(page, 'foundation');
  const dashboard = page.locator(DASHBOARD);
  await dashboard.getByRole('button', { name: 'Search', exact: true }).click();
  await page.keyboard.type('radio');
  const results = dashboard.getByRole('list', { name: 'Search results' });
  await expect(results.getByRole('button')).toHaveText(FOUNDATION);
  const pictures = results.locator('[data-result-picture] img');
  await expect(pictures).toHaveCount(3);
  await expect
    .poll(() => pictures.evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth > 0)))
    .toEqual([true, true, true]);
  // Each row's picture is the station's own card picture.
  const definition = JSON.parse(readFileSync(E2E_APPS.foundation.definition, 'utf8')) as {
    activities: { kind: string; dashboardElements: Record<string, { image: string }> }[];
  };
  const cardImages = definition.activities
    .filter((activity) => activity.kind === 'radio')
    .map((activity) => Object.values(activity.dashboardElements)[0]?.image ?? '');
  const sources = await pictures.evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
  expect(sources.map((source, index) => source.endsWith(`/${cardImages[index]}`))).toEqual([true, true, true]);
  const panel = await dashboard.locator('[data-search-results]').boundingBox();
  const firstRow = await results.getByRole('button').first().boundingBox();
  expect(Math.abs((firstRow?.y ?? 0) - (panel?.y ?? -100))).toBeLessThanOrEqual(1);
});

test('a search over 300 stations scrolls to its last result, drawn with its picture', async ({ page }) => {
  await openDashboard(page);
  const dashboard = page.locator(DASHBOARD);
  await dashboard.getByRole('button', { name: 'Search', exact: true }).click();
  await page.keyboard.type('radio');
  const results = dashboard.getByRole('list', { name: 'Search results' });
  await expect(results.getByRole('button').first()).toBeVisible();
  const scroller = dashboard.locator('[data-scroll-view="results"]');
  await scroller.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  const last = results.getByRole('button').last();
  await expect(last).toHaveText(/^(NPO Radio 1|NPO Radio 2|FIP)( \d+)?$/);
  await expect
    .poll(async () => {
      const [row, view] = [await last.boundingBox(), await scroller.boundingBox()];
      return row !== null && view !== null && Math.abs(row.y + row.height - (view.y + view.height)) <= 2;
    })
    .toBe(true);
  await expect
    .poll(() => last.locator('img').evaluate((image) => (image as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
});

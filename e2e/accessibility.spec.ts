// Every screen in a light and a dark app (and the dark one over a station picture): no serious axe violation, no text
// clipped at 200 %, and (SCREENS=1) its picture.
import { mkdirSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page, test } from '@playwright/test';
import sharp from 'sharp';
import { appUrl, type E2eAppName } from './support/e2e-apps';
import {
  about,
  drawer,
  failedStart,
  notice,
  playing,
  STATION_TITLE,
  station,
  throughNotice,
  webViewError,
} from './support/screen-steps';
import { DASHBOARD, openStation, play, STATION } from './support/station-screens';

const APPS = [
  ['light', 'a11yLight'],
  ['dark', 'a11yDark'],
  // Its station and drawer header stand on a bright, busy picture.
  ['dark-picture', 'a11yDarkPicture'],
] as const satisfies readonly (readonly [string, E2eAppName])[];

const PHONE = { width: 412, height: 915 };
/** The phone at 200 % zoom: the same page with half the CSS pixels. */
const PHONE_AT_200 = { width: 206, height: 457 };
const SCREENS_FOLDER = 'docs/screens';

/**
 * How to reach each screen from a fresh start; each ends when the screen stands still. A page the web view frames
 * runs no scripts, so axe cannot enter it: it is scanned at its own address.
 */
const SCREENS: readonly (readonly [string, (page: Page) => Promise<void>, framed?: string])[] = [
  [
    'splash-notice',
    async (page) => {
      await page.goto('/');
      await expect(notice(page)).toBeVisible();
    },
  ],
  ['dashboard', throughNotice],
  [
    'search-results',
    async (page) => {
      await throughNotice(page);
      const dashboard = page.locator(DASHBOARD);
      await dashboard.getByRole('button', { name: 'Search' }).click();
      await dashboard.getByRole('textbox', { name: 'Search' }).fill('radio');
      await expect(dashboard.getByRole('list', { name: 'Search results' }).getByRole('button')).toHaveCount(3);
      // The results fade in; axe reads a fading text's colour blended with what is behind it.
      await expect(dashboard.locator('[data-search-layer="results"]')).toHaveCSS('opacity', '1');
    },
  ],
  [
    'station-idle',
    async (page) => {
      await station(page);
    },
  ],
  [
    'station-playing',
    async (page) => {
      await playing(page);
    },
  ],
  [
    'station-failed',
    async (page) => {
      await failedStart(page);
    },
  ],
  [
    'playlist',
    async (page) => {
      const screen = await playing(page);
      await screen.getByRole('toolbar', { name: 'Playback' }).getByRole('button', { name: 'Playlist' }).click();
      await expect(screen.getByTestId('playlist-panel')).toHaveAttribute('data-motion', 'open');
      // Two links that end alike read apart.
      const rows = screen.getByRole('list', { name: 'Playlist' }).getByRole('button');
      await expect(rows).toHaveText(['held · 1', 'held · 2']);
    },
  ],
  [
    'sleep-sheet',
    async (page) => {
      const screen = await playing(page);
      await screen.getByRole('button', { name: 'Sleep timer' }).click();
      await expect(page.getByRole('button', { name: 'Ok', exact: true })).toBeVisible();
    },
  ],
  ['drawer', drawer],
  ['about', about],
  ['web-view-error', webViewError, '/assets/error_page.html'],
];

async function seriousViolations(page: Page): Promise<{ rule: string; nodes: string[] }[]> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
    .exclude('iframe')
    .analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      nodes: violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
    }));
}

/** Text cut off by a box too small for it; an ellipsis or a line clamp is a deliberate cut and counts as read. */
function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const clipped: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      const own = [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent?.trim());
      if (!own || element.closest('[aria-hidden="true"], [inert]') !== null) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      const cuts = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      const hides = /hidden|clip/.test(`${style.overflowX} ${style.overflowY}`);
      if (!hides || cuts) continue;
      if (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1) {
        clipped.push(element.textContent?.trim().slice(0, 40) ?? '');
      }
    }
    return clipped;
  });
}

async function saveScreen(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENS_FOLDER, { recursive: true });
  const picture = await page.screenshot({ animations: 'disabled', caret: 'hide' });
  // At CSS pixel size, the phone's 412 × 915, not its device pixels.
  await sharp(picture)
    .resize(PHONE.width, PHONE.height)
    .png({ palette: true, quality: 90, compressionLevel: 9 })
    .toFile(`${SCREENS_FOLDER}/${name}.png`);
}

for (const [scheme, app] of APPS) {
  test.describe(`${scheme} scheme`, () => {
    test.use({ baseURL: appUrl(app), viewport: PHONE });

    for (const [screen, reach, framed] of SCREENS) {
      test(`${screen}: no serious or critical axe violation, no clipped text at 200 %`, async ({ page, context }) => {
        await reach(page);
        expect(await seriousViolations(page)).toEqual([]);
        if (process.env.SCREENS === '1') await saveScreen(page, `${screen}-${scheme}`);
        if (framed !== undefined) {
          const own = await context.newPage();
          await own.goto(framed);
          expect(await seriousViolations(own)).toEqual([]);
          await own.close();
        }

        await page.setViewportSize(PHONE_AT_200);
        await page.waitForTimeout(300); // one layout after the resize
        expect(await clippedTexts(page)).toEqual([]);
      });
    }
  });
}

test.describe('focus and motion', () => {
  test.use({ baseURL: appUrl('a11yLight'), viewport: PHONE });

  test('the sleep sheet keeps the focus inside and gives it back to its button on close', async ({ page }) => {
    const screen = await playing(page);
    const opener = screen.getByRole('button', { name: 'Sleep timer' });
    await opener.click();
    const cancel = page.getByRole('button', { name: 'Cancel', exact: true });
    await expect(cancel).toBeVisible();
    const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
    for (let step = 0; step < 8; step++) {
      await page.keyboard.press('Tab');
      expect(await sheet.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    }
    await cancel.click();
    await expect(cancel).toBeHidden();
    await expect(opener).toBeFocused();
  });

  test('the notice holds the focus until "OK"', async ({ page }) => {
    await page.goto('/');
    const dialog = notice(page);
    await expect(dialog).toBeVisible();
    for (let step = 0; step < 6; step++) {
      await page.keyboard.press('Tab');
      expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    }
  });

  test('the "Search" tip is gone once the search bar has closed', async ({ page }) => {
    await throughNotice(page);
    const dashboard = page.locator(DASHBOARD);
    const search = dashboard.getByRole('button', { name: 'Search' });
    await search.hover();
    await expect(page.getByRole('tooltip', { name: 'Search' })).toBeVisible();
    await search.click();
    await dashboard.getByRole('button', { name: 'Close search' }).click();
    await expect(dashboard.getByRole('textbox', { name: 'Search' })).not.toBeFocused();
    await page.waitForTimeout(600); // past the bar's 400 ms movement
    await expect(page.getByRole('tooltip')).toHaveCount(0);
  });

  test('under reduced motion the ring stands still and the playlist and sheet do not slide', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const screen = await station(page);
    const ring = screen.getByRole('progressbar', { name: 'Stream' });
    await expect(ring).toBeVisible();
    await screen.getByRole('toolbar', { name: 'Playback' }).getByRole('button', { name: 'Play', exact: true }).click();
    const moving = (locator: Locator) =>
      locator.evaluate((root) =>
        [root, ...root.querySelectorAll('*')].some((element) => {
          const style = getComputedStyle(element);
          const seconds = (value: string) => Math.max(...value.split(',').map((part) => Number.parseFloat(part)));
          return (
            (style.animationName !== 'none' && seconds(style.animationDuration) > 0.01) ||
            seconds(style.transitionDuration) > 0.01
          );
        }),
      );
    expect(await moving(page.locator(STATION).getByRole('toolbar', { name: 'Playback' }))).toBe(false);
    await screen.getByRole('toolbar', { name: 'Playback' }).getByRole('button', { name: 'Playlist' }).click();
    expect(await moving(screen.getByTestId('playlist-panel'))).toBe(false);
  });

  test('every control is at least 48 by 48 px to the finger', async ({ page }) => {
    const sizes: string[] = [];
    const measure = async (where: string) => {
      const small = await page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('button, a[href], [role="button"], input')]
          .filter((element) => element.closest('[aria-hidden="true"], [inert]') === null)
          .filter((element) => element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden')
          .map((element) => ({ element, box: element.getBoundingClientRect() }))
          .filter(({ box }) => box.width > 0 && (box.width < 47.5 || box.height < 47.5))
          .map(
            ({ element, box }) =>
              `${element.getAttribute('aria-label') ?? element.textContent?.trim()} ${Math.round(box.width)}×${Math.round(box.height)}`,
          ),
      );
      sizes.push(...small.map((entry) => `${where}: ${entry}`));
    };
    await page.goto('/');
    await expect(notice(page)).toBeVisible();
    await measure('notice');
    await notice(page).getByRole('button', { name: 'OK' }).click();
    await expect(page.locator(DASHBOARD)).toBeVisible({ timeout: 10_000 });
    await measure('dashboard');
    const screen = await openStation(page, STATION_TITLE);
    await play(screen);
    await measure('station');
    await screen.getByRole('button', { name: 'Sleep timer' }).click();
    await expect(page.getByRole('button', { name: 'Ok', exact: true })).toBeVisible();
    await measure('sleep sheet');
    expect(sizes).toEqual([]);
  });
});

// Contrast as the user sees it: on every screen of four apps (light, dark, dark over a bright busy picture, light
// over a dark one), each text and icon reaches its ratio against at least 90 % of the pixels under it.
import { mkdirSync, writeFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { PLAY_TIMEOUT } from './support/audio-probes';
import { appUrl, type E2eAppName } from './support/e2e-apps';
import { type MarkReading, READABLE_SHARE, readMarks } from './support/pixel-contrast';
import {
  about,
  drawer,
  notice,
  playing,
  STATION_TITLE,
  station,
  throughNotice,
  webViewError,
} from './support/screen-steps';
import { leaveStation, openStation, STATION } from './support/station-screens';

const APPS = [
  ['light', 'a11yLight'],
  ['dark', 'a11yDark'],
  ['dark over a bright picture', 'a11yDarkPicture'],
  ['light over a dark picture', 'a11yLightPicture'],
] as const satisfies readonly (readonly [string, E2eAppName])[];

const PHONE = { width: 412, height: 915 };
const FAILING_STATION = 'FIP';
const READINGS_FOLDER = 'test-results/pixel-contrast';

/** How to reach each screen from a fresh start; each ends when the screen stands still. */
const SCREENS: readonly (readonly [string, (page: Page) => Promise<void>])[] = [
  [
    'launch notice',
    async (page) => {
      await page.goto('/');
      await expect(notice(page)).toBeVisible();
      await page.waitForTimeout(400); // past the dialog's fade
    },
  ],
  ['dashboard', throughNotice],
  ['station idle', async (page) => void (await station(page))],
  ['station playing', async (page) => void (await playing(page))],
  [
    'playlist panel',
    async (page) => {
      const screen = await playing(page);
      await screen.getByRole('toolbar', { name: 'Playback' }).getByRole('button', { name: 'Playlist' }).click();
      await expect(screen.getByTestId('playlist-panel')).toHaveAttribute('data-motion', 'open');
    },
  ],
  [
    'sleep sheet',
    async (page) => {
      const screen = await playing(page);
      await screen.getByRole('button', { name: 'Sleep timer' }).click();
      await expect(page.getByRole('button', { name: 'Ok', exact: true })).toBeVisible();
      await page.waitForTimeout(400); // past the sheet's rise
    },
  ],
  ['drawer', drawer],
  ['about page', about],
  ['web-view error page', webViewError],
  [
    'error snack bar',
    async (page) => {
      await throughNotice(page);
      const screen = await openStation(page, FAILING_STATION);
      await screen
        .getByRole('toolbar', { name: 'Playback' })
        .getByRole('button', { name: 'Play', exact: true })
        .click();
      const message = 'This station cannot be reached right now. Please try again later.';
      await expect(page.getByRole('alert').getByText(message)).toBeVisible({ timeout: PLAY_TIMEOUT });
      await page.waitForTimeout(300); // past the snack bar's rise
    },
  ],
  [
    'now-playing bar',
    async (page) => {
      const screen = await playing(page);
      await leaveStation(page, screen);
      await expect(page.getByRole('region', { name: 'Now playing' })).toBeVisible();
    },
  ],
];

function percent(share: number): string {
  return `${(share * 100).toFixed(1)} %`;
}

for (const [scheme, app] of APPS) {
  test.describe(`${scheme}`, () => {
    test.use({ baseURL: appUrl(app), viewport: PHONE, deviceScaleFactor: 1 });

    for (const [screen, reach] of SCREENS) {
      test(`${screen}: every text and icon reaches its ratio on ${READABLE_SHARE * 100} % of what lies under it`, async ({
        page,
      }) => {
        await reach(page);
        const readings = await readMarks(page);
        expect(readings.length).toBeGreaterThan(0);
        mkdirSync(READINGS_FOLDER, { recursive: true });
        const worst = [...readings].sort((a, b) => a.share - b.share);
        writeFileSync(
          `${READINGS_FOLDER}/${app}-${screen.replaceAll(' ', '-')}.json`,
          JSON.stringify({ app, screen, marks: readings.length, worst: worst.slice(0, 5) }, null, 2),
        );
        const unreadable = worst
          .filter((reading: MarkReading) => reading.share < READABLE_SHARE)
          .map((reading) => `${reading.label} ${reading.color} (${reading.minContrast}:1): ${percent(reading.share)}`);
        expect(unreadable).toEqual([]);
      });
    }
  });
}

test.describe('the station screen over its picture', () => {
  test.use({ baseURL: appUrl('a11yDarkPicture'), viewport: PHONE, deviceScaleFactor: 1 });

  test('its controls, labels and title lines are read where the picture shows', async ({ page }) => {
    await playing(page);
    const onPicture = await page
      .locator(STATION)
      .evaluate((main) => getComputedStyle(main).backgroundImage.includes('bright-busy'));
    expect(onPicture).toBe(true);
    const readings = await readMarks(page);
    // The pixel check reads the marks that stand on the picture: the title line, the ring and the play control, the
    // playlist's symbol in the controls row, the sleep timer's label and icon. The link has no name of its own, so
    // the title line reads the station's name, as the app bar does.
    const labels = readings.map((reading) => reading.label);
    expect(labels.filter((label) => label === `text ${STATION_TITLE}`)).toHaveLength(2);
    expect(labels).toEqual(
      expect.arrayContaining(['icon Stream', 'icon Pause', 'icon Playback', 'text Sleep timer', 'icon Sleep timer']),
    );
  });
});

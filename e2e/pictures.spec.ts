// Pictures at the size drawn: AVIF or WebP variants as wide as the screen needs, nothing below the first screen
// fetched before the dashboard's first frame, and only the splash before the app's own first frame.
import { expect, type Page, test } from '@playwright/test';
import { appUrl } from './support/e2e-apps.ts';

const DASHBOARD = 'main[aria-label="Dashboard page"]';

/** Paths of the pictures the page asks for, in order. */
function recordPictureRequests(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'image') paths.push(new URL(request.url()).pathname);
  });
  return paths;
}

async function skipNotice(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('prefs.launchNoticeShown', 'true'));
}

/** Resolves after the next frame has been drawn. */
const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));

test('the wide card draws a variant at least as wide as its drawn width on this screen', async ({ page }) => {
  await skipNotice(page);
  await page.goto('/');
  // The contact card: two columns wide.
  const picture = page.locator(DASHBOARD).getByRole('button', { name: 'Contact Us!' }).locator('picture img');
  await picture.scrollIntoViewIfNeeded();
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  const drawn = await picture.evaluate((img: HTMLImageElement) => ({
    src: img.currentSrc,
    needed: img.getBoundingClientRect().width * devicePixelRatio,
  }));
  const chosen = /-(\d+)w\.(webp|avif)$/.exec(drawn.src);
  expect(chosen, drawn.src).not.toBeNull();
  expect(Number(chosen?.[1])).toBeGreaterThanOrEqual(drawn.needed);
});

test.describe('the sample app', () => {
  test.use({ baseURL: appUrl('sample') });

  test('fetches only the splash picture before its first frame', async ({ page }) => {
    const requested = recordPictureRequests(page);
    await skipNotice(page);
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await nextFrame(page);
    const pictures = requested.filter((path) => path.startsWith('/downloaded_assets/'));
    // The placeholder is the splash's own, drawn into the page's first bytes while the picture comes.
    expect(pictures.filter((path) => !path.endsWith('-small.jpg'))).toEqual([
      expect.stringMatching(/^\/downloaded_assets\/file_1673025221994-\d+w\.(webp|avif)$/),
    ]);
  });

  test("fetches no card picture far below the first screen before the dashboard's first frame", async ({ page }) => {
    const requested = recordPictureRequests(page);
    await skipNotice(page);
    await page.goto('/');
    const cards = page.locator(`${DASHBOARD} [data-dashboard-card]`);
    await expect(cards.first()).toBeVisible({ timeout: 15_000 });
    await nextFrame(page);
    const asked = new Set(requested);
    const placed = await cards.evaluateAll((elements) =>
      elements.map((card) => {
        const img = card.querySelector('picture img') as HTMLImageElement;
        const candidates = [...card.querySelectorAll('picture source')].flatMap((source) =>
          (source.getAttribute('srcset') ?? '').split(',').map((part) => part.trim().split(' ')[0] as string),
        );
        return { top: card.getBoundingClientRect().top, files: [img.getAttribute('src') as string, ...candidates] };
      }),
    );
    const screen = page.viewportSize()?.height ?? 0;
    // Cards far below are not drawn at all, so none of their pictures can be asked for: every card picture asked
    // for belongs to a drawn card, and every drawn card sits within the distance Chromium fetches lazy pictures at.
    const total = Number(await page.locator(`${DASHBOARD} [aria-setsize]`).first().getAttribute('aria-setsize'));
    expect(placed.length).toBeLessThan(total / 2);
    expect(placed.filter((card) => card.top > screen + 2500)).toEqual([]);
    const drawnFiles = new Set(placed.flatMap((card) => card.files));
    const cardPictures = [...asked].filter(
      (path) => /-\d+w\.(webp|avif)$/.test(path) && !path.includes('1673025221994'),
    );
    expect(cardPictures.filter((path) => !drawnFiles.has(path))).toEqual([]);
    // The first screen's own pictures are there.
    const first = placed.filter((card) => card.top < screen);
    await expect.poll(() => first.every((card) => card.files.some((file) => requested.includes(file)))).toBe(true);
  });
});

// The dashboard as a new user meets it on a phone: the card grid, search from the app bar, the contact card.
import { expect, type Page, test } from '@playwright/test';

const DASHBOARD = 'main[aria-label="Dashboard page"]';
const STATIONS = ['NPO Radio 1', 'NPO Radio 2', 'FIP'];

async function openDashboard(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('prefs.launchNoticeShown', 'true');
    // The mail card hands its address to the system through a link; keep what it asked for.
    const launched: string[] = [];
    (window as unknown as { launched: string[] }).launched = launched;
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('mailto:')) launched.push(this.href);
      else click.call(this);
    };
  });
  await page.goto('/');
  await expect(page.locator(DASHBOARD)).toBeVisible({ timeout: 10_000 });
}

async function boxes(page: Page) {
  return page
    .locator(`${DASHBOARD} [data-dashboard-card]`)
    .evaluateAll((cards) => cards.map((card) => card.getBoundingClientRect().toJSON() as DOMRect));
}

test('two columns of square station cards with gaps of 20, 10 at the edges, the contact card last and alone', async ({
  page,
}) => {
  await openDashboard(page);
  const width = page.viewportSize()?.width ?? 0;
  const cards = await boxes(page);
  expect(cards).toHaveLength(4);
  const [first, second, third, mail] = cards as [DOMRect, DOMRect, DOMRect, DOMRect];
  const cell = width / 2;
  for (const card of [first, second, third]) {
    expect(card.width).toBeCloseTo(cell - 20, 0);
    expect(card.height).toBeCloseTo(card.width, 0);
  }
  expect(first.left).toBeCloseTo(10, 0);
  expect(second.left - first.right).toBeCloseTo(20, 0);
  expect(width - second.right).toBeCloseTo(10, 0);
  expect(third.top - first.bottom).toBeCloseTo(20, 0);
  expect(third.left).toBeCloseTo(10, 0);
  // Alone in its row, two columns wide, half as high as wide (margins aside).
  expect(mail.top - third.bottom).toBeCloseTo(20, 0);
  expect(mail.width).toBeCloseTo(width - 20, 0);
  expect(mail.height).toBeCloseTo(cell - 20, 0);
  // Titles are see-through but still there for assistive technology.
  await expect(page.locator(DASHBOARD).getByRole('button', { name: 'NPO Radio 1' })).toBeVisible();
});

test.describe('on a short screen', () => {
  test.use({ viewport: { width: 412, height: 480 } });

  test('the header stays while the grid scrolls, and back from a station returns to the same place', async ({
    page,
  }) => {
    await openDashboard(page);
    const header = page.locator(`${DASHBOARD} [data-dashboard-header]`);
    const before = await header.boundingBox();
    const grid = page.locator(`${DASHBOARD} [data-scroll-view="dashboard"]`);
    await grid.hover();
    await page.mouse.wheel(0, 150);
    await expect.poll(() => grid.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
    expect(await header.boundingBox()).toEqual(before);
    const offset = await grid.evaluate((el) => el.scrollTop);

    await page.locator(DASHBOARD).getByRole('button', { name: 'FIP' }).click();
    await expect(page.locator('main[aria-label="Radio page"]')).toBeVisible();
    await page.goBack();
    await expect(page.locator(DASHBOARD)).toBeVisible();
    expect(await grid.evaluate((el) => el.scrollTop)).toBe(offset);
  });
});

test('search opens from the right, finds the stations, shows "No matches found", and the back action closes it', async ({
  page,
}) => {
  await openDashboard(page);
  const dashboard = page.locator(DASHBOARD);
  // The reveal is read from the transition the browser runs, not from a sample at a guessed moment.
  await page.evaluate(() => {
    const runs: unknown[] = [];
    (window as unknown as { revealRuns: unknown[] }).revealRuns = runs;
    document.addEventListener(
      'transitionrun',
      (event) => {
        const target = event.target as HTMLElement;
        if (event.propertyName !== 'transform' || !target.matches('[data-search-bar]')) return;
        const transition = target
          .getAnimations()
          .find((animation) => (animation as CSSTransition).transitionProperty === 'transform');
        const timing = transition?.effect?.getComputedTiming();
        const frames = (transition?.effect as KeyframeEffect | undefined)?.getKeyframes();
        runs.push({
          duration: timing?.duration,
          easing: timing?.easing,
          from: frames?.[0]?.transform,
          to: frames?.at(-1)?.transform,
        });
      },
      true,
    );
  });
  await dashboard.getByRole('button', { name: 'Search' }).click();
  const bar = dashboard.locator('[data-search-bar]');
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { revealRuns: unknown[] }).revealRuns))
    .toEqual([{ duration: 400, easing: 'ease', from: 'translateX(100%)', to: 'translateX(0px)' }]);
  const field = dashboard.getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  await expect.poll(async () => (await bar.boundingBox())?.x).toBe(0);

  await page.keyboard.type('radio');
  const results = dashboard.getByRole('list', { name: 'Search results' }).getByRole('button');
  await expect(results).toHaveText(STATIONS);

  await field.fill('jazz');
  await expect(dashboard.getByText('No matches found')).toBeVisible();

  await page.goBack();
  await expect(field).toHaveValue('');
  await expect(bar).toHaveAttribute('data-search-bar', 'closed');
  await expect(dashboard.locator('[data-search-layer="content"]')).toHaveAttribute('data-shown', 'true');
  await expect(dashboard.getByRole('button', { name: 'FIP' })).toBeVisible();
  // The back action was the bar's: the app is still on the dashboard, and one more back leaves it.
  await expect(page.locator(DASHBOARD)).toBeVisible();
});

test('a search result opens its station', async ({ page }) => {
  await openDashboard(page);
  const dashboard = page.locator(DASHBOARD);
  await dashboard.getByRole('button', { name: 'Search' }).click();
  await page.keyboard.type('online');
  await dashboard.getByRole('list', { name: 'Search results' }).getByRole('button', { name: 'NPO Radio 2' }).click();
  const station = page.locator('main[aria-label="Radio page"]');
  await expect(station).toBeVisible();
  await expect(station.getByRole('heading', { name: 'NPO Radio 2', level: 1 })).toBeVisible();
});

test('a search of one space lists every station', async ({ page }) => {
  await openDashboard(page);
  const dashboard = page.locator(DASHBOARD);
  await dashboard.getByRole('button', { name: 'Search' }).click();
  await page.keyboard.type(' ');
  await expect(dashboard.getByRole('list', { name: 'Search results' }).getByRole('button')).toHaveText(STATIONS);
});

test('the contact card asks the system to open a mailto: address', async ({ page }) => {
  await openDashboard(page);
  await page.locator(DASHBOARD).getByRole('button', { name: 'Contact Us!' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { launched: string[] }).launched))
    .toEqual(['mailto:support@wavelark.app']);
  await expect(page.locator(DASHBOARD)).toBeVisible();
});

// The about page as a user meets it: its layout on tall and short phones, the policy in the in-app web view,
// the error page without network, and the rate prompt across days.
import { expect, type Page, test } from '@playwright/test';
import { appUrl } from './support/e2e-apps';

test.use({ baseURL: appUrl('about') });

const ABOUT = 'main[aria-label="About page"]';
const DAY_MS = 24 * 60 * 60 * 1000;
const TALL = { width: 412, height: 915 };
const SHORT = { width: 360, height: 560 };

async function openAbout(page: Page): Promise<void> {
  await page.goto('about:blank');
  await page.goto('/');
  await expect(page.locator(ABOUT)).toBeVisible({ timeout: 5000 });
}

/** Top and bottom of an element on screen. */
async function box(page: Page, selector: string): Promise<{ top: number; bottom: number }> {
  const found = await page.locator(selector).first().boundingBox();
  if (!found) throw new Error(`${selector} is not on screen`);
  return { top: found.y, bottom: found.y + found.height };
}

async function flexibleGaps(page: Page): Promise<number[]> {
  return page
    .locator('[data-flexible-gap]')
    .evaluateAll((gaps) => gaps.map((gap) => gap.getBoundingClientRect().height));
}

const about = (page: Page) => page.locator(ABOUT);
const scrollView = (page: Page) => page.getByTestId('about-scroll-view');
const webPage = (page: Page) => page.frameLocator('iframe[title="Web page"]');

test('tall screen: everything fits, the links sit near the bottom and the gaps share the rest', async ({ page }) => {
  await page.setViewportSize(TALL);
  await openAbout(page);
  const view = scrollView(page);
  await expect(about(page).getByText('VERSION 2.79.5 / 1.0')).toBeVisible();
  await expect(about(page).getByRole('heading', { name: 'Wavelark' })).toBeVisible();
  await expect(about(page).getByRole('heading', { name: 'About', level: 1 })).toBeVisible();
  await page.screenshot({ path: 'test-results/about/about-tall.png' });

  const { scrollHeight, clientHeight } = await view.evaluate((element) => ({
    scrollHeight: element.scrollHeight,
    clientHeight: element.clientHeight,
  }));
  expect(scrollHeight).toBe(clientHeight);
  await expect(page.getByTestId('scrollbar-thumb')).toHaveCount(0);
  const viewBox = await box(page, '[data-testid="about-scroll-view"]');
  const contact = await box(page, 'button:has-text("Contact Developer")');
  expect(viewBox.bottom - contact.bottom).toBeCloseTo(20, 0);
  // The three flexible gaps share the rest by their weights 1, 3 and 1.
  const [first = 0, second, third] = await flexibleGaps(page);
  expect(first).toBeGreaterThan(5);
  expect(second).toBeCloseTo(3 * first, 0);
  expect(third).toBeCloseTo(first, 0);
});

test('short screen: the page scrolls with a visible bar and the gaps shrink to nothing', async ({ page }) => {
  await page.setViewportSize(SHORT);
  await openAbout(page);
  await page.screenshot({ path: 'test-results/about/about-short-top.png' });
  await expect(page.getByTestId('scrollbar-thumb')).toBeVisible();
  const text = await box(page, `${ABOUT} p:has-text("Tolvren is a small")`);
  const terms = await box(page, 'button:has-text("Terms & Conditions")');
  expect(terms.top - text.bottom).toBeCloseTo(40, 0);
  expect(await flexibleGaps(page)).toEqual([0, 0, 0]);
  await scrollView(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await page.screenshot({ path: 'test-results/about/about-short-bottom.png' });
  await expect(page.getByRole('button', { name: 'Contact Developer' })).toBeInViewport();
});

test('"Terms & Conditions" opens the policy in the app with a progress indicator; back returns to the same place', async ({
  page,
}) => {
  await page.setViewportSize(SHORT);
  await openAbout(page);
  // Scrolled so far that the link is in view: tapping it moves nothing.
  await scrollView(page).evaluate((element) => element.scrollTo(0, element.scrollHeight - element.clientHeight - 30));
  const scrolled = await scrollView(page).evaluate((element) => element.scrollTop);
  expect(scrolled).toBeGreaterThan(100);

  await page.getByRole('button', { name: 'Terms & Conditions' }).click();
  const indicator = page.getByRole('progressbar', { name: 'Loading page' });
  await expect(indicator).toBeVisible();
  // The app bar names the page shown (here by the link's label), no longer the about page that opened it.
  await expect(about(page).getByRole('heading', { name: 'Terms & Conditions', level: 1 })).toBeVisible();
  await page.screenshot({ path: 'test-results/about/web-view-loading.png' });
  await expect(webPage(page).getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
  await expect(indicator).toHaveCount(0);
  await page.screenshot({ path: 'test-results/about/web-view-loaded.png' });

  await page.goBack();
  await expect(about(page)).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  expect(await scrollView(page).evaluate((element) => element.scrollTop)).toBe(scrolled);

  // And once more with the app bar's back control.
  await page.getByRole('button', { name: 'Terms & Conditions' }).click();
  await expect(webPage(page).getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(about(page)).toBeVisible();
  expect(await scrollView(page).evaluate((element) => element.scrollTop)).toBe(scrolled);
});

test("the version line is the owner's text as written, at 12 px or more and of regular weight", async ({ page }) => {
  await openAbout(page);
  const line = about(page).getByText('VERSION 2.79.5 / 1.0', { exact: true });
  await expect(line).toBeVisible();
  const style = await line.evaluate((element) => {
    const computed = getComputedStyle(element);
    return {
      size: Number.parseFloat(computed.fontSize),
      weight: Number(computed.fontWeight),
      transform: computed.textTransform,
    };
  });
  expect(style.size).toBeGreaterThanOrEqual(12);
  expect(style.weight).toBeGreaterThanOrEqual(400);
  expect(style.transform).toBe('none');
});

test('without network the error page, which is ours, names the web view page', async ({ page, context }) => {
  await openAbout(page);
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Terms & Conditions' }).click();
  await expect(webPage(page).getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible();
  await expect(page.getByRole('heading', { level: 1, name: /^Page not loaded/ })).toBeVisible();
  // A long title is cut: the app bar keeps its actions on the screen.
  await expect(page.getByRole('button', { name: 'Open in browser' })).toBeInViewport({ ratio: 1 });
});

test('back while the page is still loading returns to the about page', async ({ page }) => {
  await openAbout(page);
  await page.getByRole('button', { name: 'Terms & Conditions' }).click();
  await expect(page.getByRole('progressbar', { name: 'Loading page' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(about(page)).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});

// The handle serves every page; the error page, drawn in an origin of its own, is pulled anywhere on it.
for (const pulled of ['pull-to-refresh-handle', 'error-page-pull-surface']) {
  test(`without network the app error page shows and no indicator remains; a pull on ${pulled} tries again`, async ({
    page,
    context,
  }) => {
    await openAbout(page);
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Terms & Conditions' }).click();
    await expect(webPage(page).getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/about/web-view-offline.png' });

    await context.setOffline(false);
    const grip = await page.getByTestId(pulled).boundingBox();
    if (!grip) throw new Error(`no ${pulled}`);
    // From the middle of the error page, or the top of the handle.
    const startY = pulled === 'pull-to-refresh-handle' ? grip.y + 4 : grip.y + grip.height / 3;
    await page.mouse.move(grip.x + grip.width / 2, startY);
    await page.mouse.down();
    await page.mouse.move(grip.x + grip.width / 2, startY + 200, { steps: 8 });
    await page.mouse.up();
    await expect(page.getByRole('progressbar', { name: 'Loading page' })).toBeVisible();
    await expect(webPage(page).getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });
}

test('a link inside the policy opens inside the view', async ({ page, context }) => {
  await openAbout(page);
  await page.getByRole('button', { name: 'Terms & Conditions' }).click();
  await webPage(page).getByRole('link', { name: 'How to reach us' }).click();
  await expect(webPage(page).getByRole('heading', { name: 'Contact' })).toBeVisible();
  expect(context.pages()).toHaveLength(1);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});

// A link followed inside the frame adds an entry to the browser's joint session history; the app's history must
// step over it, or its back actions would land there and never hear of it.
test('after a link inside the policy, back leaves the page and the app history still works', async ({ page }) => {
  await openAbout(page);
  await page.getByRole('button', { name: 'Terms & Conditions' }).click();
  await webPage(page).getByRole('link', { name: 'How to reach us' }).click();
  await expect(webPage(page).getByRole('heading', { name: 'Contact' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(about(page)).toBeVisible();
  await page.getByRole('button', { name: 'Terms & Conditions' }).click();
  await expect(webPage(page).getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
  await page.goBack();
  await expect(about(page)).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
});

test('after links inside the policy, one back of the browser leaves the page', async ({ page }) => {
  await openAbout(page);
  await page.getByRole('button', { name: 'Terms & Conditions' }).click();
  await expect(webPage(page).getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
  await webPage(page).getByRole('link', { name: 'How to reach us' }).click();
  await expect(webPage(page).getByRole('heading', { name: 'Contact' })).toBeVisible();
  await page.goBack();
  await expect(about(page)).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  // The app's history still works after it: the policy again, two links further, then one back.
  await page.getByRole('button', { name: 'Terms & Conditions' }).click();
  await webPage(page).getByRole('link', { name: 'How to reach us' }).click();
  await webPage(page).getByRole('link', { name: 'Read the policy again' }).click();
  await expect(webPage(page).getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
  await page.goBack();
  await expect(about(page)).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
});

test.describe('rate prompt', () => {
  async function storeMinimumDate(page: Page, at: number): Promise<void> {
    await page.evaluate((value) => localStorage.setItem('prefs.rateApp_minimumDate', String(value)), at);
  }

  test('a first start asks nothing and stores a date one day ahead', async ({ page }) => {
    await openAbout(page);
    const stored = Number(await page.evaluate(() => localStorage.getItem('prefs.rateApp_minimumDate')));
    expect(Math.abs(stored - (Date.now() + DAY_MS))).toBeLessThan(60_000);
    expect(await page.evaluate(() => localStorage.getItem('prefs.rateApp_launches'))).toBe('1');
    await page.waitForTimeout(800);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a day after the first start it asks on the first screen; "Maybe later" waits three days', async ({ page }) => {
    await openAbout(page);
    await storeMinimumDate(page, Date.now() - 1000);
    await page.reload();
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    await expect(dialog).toBeVisible({ timeout: 5000 });
    await expect(dialog).toContainText('Thank you very much for your support!');
    await page.waitForTimeout(400); // the dialog's fade-in
    await page.screenshot({ path: 'test-results/about/rate-app.png' });
    await dialog.getByRole('button', { name: 'Maybe later' }).click();
    await expect(dialog).toBeHidden();
    const remindAt = Number(await page.evaluate(() => localStorage.getItem('prefs.rateApp_minimumDate')));
    expect(Math.abs(remindAt - (Date.now() + 3 * DAY_MS))).toBeLessThan(60_000);

    await page.reload();
    await expect(about(page)).toBeVisible();
    await page.waitForTimeout(800);
    await expect(dialog).toHaveCount(0);

    await page.clock.install({ time: remindAt + 60_000 });
    await page.reload();
    await expect(dialog).toBeVisible({ timeout: 5000 });
  });

  test('"No thanks" ends it for good', async ({ page }) => {
    await openAbout(page);
    await storeMinimumDate(page, Date.now() - 1000);
    await page.reload();
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    await dialog.getByRole('button', { name: 'No thanks' }).click();
    await expect(dialog).toBeHidden();
    expect(await page.evaluate(() => localStorage.getItem('prefs.rateApp_doNotOpenAgain'))).toBe('true');
    await page.clock.install({ time: Date.now() + 60 * DAY_MS });
    await page.reload();
    await expect(about(page)).toBeVisible();
    await page.waitForTimeout(800);
    await expect(dialog).toHaveCount(0);
  });
});

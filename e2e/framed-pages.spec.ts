// Pages in the in-app web view that refuse to be framed, or ask for a new window: the app's own way out each time.
import { expect, type Page, test } from '@playwright/test';
import { appUrl } from './support/e2e-apps';
import { FRAMING_PAGES_URL } from './support/e2e-servers';

test.use({ baseURL: appUrl('framing') });
// One policy server whose answer each test sets: the tests take turns.
test.describe.configure({ mode: 'serial' });

const POLICY_URL = `${FRAMING_PAGES_URL}/policy`;
const webPage = (page: Page) => page.frameLocator('iframe[title="Web page"]');

async function openPolicy(page: Page, refusal: string): Promise<void> {
  const answer = await page.request.post(`${FRAMING_PAGES_URL}/scenario?refusal=${refusal}`);
  expect(answer.ok()).toBe(true);
  await page.goto('/');
  await expect(page.locator('main[aria-label="About page"]')).toBeVisible({ timeout: 5000 });
  await page.getByRole('button', { name: 'Terms & Conditions' }).click();
}

for (const refusal of ['x-frame-options', 'frame-ancestors']) {
  test(`a page refusing to be framed (${refusal}) shows the app's error page, and "Open in browser" opens it outside`, async ({
    page,
    context,
  }) => {
    await openPolicy(page, refusal);
    const frame = page.locator('iframe[title="Web page"]');
    await expect(frame).toHaveAttribute('data-error-page', '');
    await expect(webPage(page).getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // The error page runs no scripts, whatever origin it has.
    expect((await frame.getAttribute('sandbox'))?.split(' ')).not.toContain('allow-scripts');
    await page.screenshot({ path: `test-results/framed-pages/refused-${refusal}.png` });

    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Open in browser' }).click();
    const browser = await opened;
    await browser.waitForURL(POLICY_URL);
    await expect(browser.getByRole('heading', { name: 'Policy' })).toBeVisible();
    await expect(page.locator('iframe[data-error-page]')).toBeVisible();
  });
}

test('a link asking for a new window opens outside the app; the view stays', async ({ page, context }) => {
  await openPolicy(page, 'none');
  await expect(webPage(page).getByRole('heading', { name: 'Policy' })).toBeVisible();
  await expect(page.locator('iframe[data-error-page]')).toHaveCount(0);
  const opened = context.waitForEvent('page');
  await webPage(page).getByRole('link', { name: 'Read it elsewhere' }).click();
  const outside = await opened;
  await expect(outside.getByRole('heading', { name: 'Elsewhere' })).toBeVisible();
  expect(outside.url()).toBe(`${FRAMING_PAGES_URL}/elsewhere`);
  await expect(webPage(page).getByRole('heading', { name: 'Policy' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open in browser' })).toBeVisible();
});

// Pages in the in-app web view that refuse to be framed, ask for a new window, keep their own storage or redirect
// into the app's origin: the app's own way out each time, and never a frame that holds a document of the app.
import { expect, type Page, test } from '@playwright/test';
import { appUrl } from './support/e2e-apps';
import { FRAMING_PAGES_URL } from './support/e2e-servers';

test.use({ baseURL: appUrl('framing') });
// One policy server whose answer each test sets: the tests take turns.
test.describe.configure({ mode: 'serial' });

const POLICY_URL = `${FRAMING_PAGES_URL}/policy`;
const webPage = (page: Page) => page.frameLocator('iframe[title="Web page"]');

const APP = appUrl('framing');

declare global {
  interface Window {
    frameViolations?: { directive: string; blocked: string }[];
  }
}

async function openPolicy(page: Page, refusal: string, to = ''): Promise<void> {
  const scenario = `${FRAMING_PAGES_URL}/scenario?refusal=${refusal}&to=${encodeURIComponent(to)}`;
  const answer = await page.request.post(scenario);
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
    // The error page is drawn from its text with nothing allowed: no scripts, and an origin of its own that the app
    // cannot read into either.
    expect(await frame.getAttribute('sandbox')).toBe('');
    expect(await frame.getAttribute('src')).toBeNull();
    expect(await frame.evaluate((element: HTMLIFrameElement) => element.contentDocument)).toBeNull();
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

test("a policy page that redirects into the app's origin is refused at that hop and never reaches the app", async ({
  page,
}) => {
  await page.addInitScript(() => {
    window.frameViolations = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      window.frameViolations?.push({ directive: event.effectiveDirective, blocked: event.blockedURI }),
    );
  });
  // A deep path: what a host answers with the app's page.
  await openPolicy(page, 'redirect-into-app', `${APP}/privacy/landing`);
  await expect
    .poll(() => page.evaluate(() => window.frameViolations ?? []))
    .toContainEqual({ directive: 'frame-src', blocked: expect.stringContaining(APP) });
  const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
  await expect.poll(() => frame?.url()).toMatch(/^chrome-error:/);
  // Nothing of the app's origin is in the frame: no second app, no reach into this one's document or storage.
  expect(
    await page.locator('iframe[title="Web page"]').evaluate((element: HTMLIFrameElement) => element.contentDocument),
  ).toBeNull();
  await expect(webPage(page).locator('main')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Open in browser' })).toBeVisible();
});

test('a page of another site that keeps its own storage still shows, in its own origin', async ({ page }) => {
  await openPolicy(page, 'own-storage');
  await expect(webPage(page).getByRole('heading', { name: 'Storage works' })).toBeVisible();
  const frame = page.locator('iframe[title="Web page"]');
  expect((await frame.getAttribute('sandbox'))?.split(' ')).toEqual(
    expect.arrayContaining(['allow-scripts', 'allow-same-origin']),
  );
  // Its storage is its own, not the app's.
  expect(await page.evaluate(() => localStorage.getItem('policy-visits'))).toBeNull();
});

// A definition's values are text in the page, and the page runs under its Content-Security-Policy and headers.
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { appUrl, E2E_APPS } from './support/e2e-apps.ts';

const HOSTILE = appUrl('hostile');
const hostileName: string = JSON.parse(readFileSync(E2E_APPS.hostile.definition, 'utf8')).appName;
const DASHBOARD = 'main[aria-label="Dashboard page"]';

declare global {
  interface Window {
    hostileRan?: number;
    violations?: { directive: string; blocked: string }[];
    inlineRan?: boolean;
  }
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('prefs.launchNoticeShown', 'true');
    window.violations = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      window.violations?.push({ directive: event.effectiveDirective, blocked: event.blockedURI }),
    );
  });
});

test('an app name full of markup is the page title and description, and runs nothing', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(HOSTILE);
  await expect(page.locator(DASHBOARD)).toBeVisible({ timeout: 8000 });
  expect(await page.title()).toBe(hostileName);
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', `${hostileName} radio`);
  await expect(page.locator('head img, head script:not([src])')).toHaveCount(0);
  expect(await page.evaluate(() => window.hostileRan)).toBeUndefined();
  // The app itself does nothing its policy refuses.
  expect(await page.evaluate(() => window.violations ?? [])).toEqual([]);
  expect(errors).toEqual([]);
});

test('the policy is in force: an inline script is refused and reported; framing and sniffing are denied', async ({
  page,
}) => {
  const response = await page.goto(HOSTILE);
  await expect(page.locator(DASHBOARD)).toBeVisible({ timeout: 8000 });
  const headers = response?.headers() ?? {};
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  expect(headers['permissions-policy']).toContain('camera=()');
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
    'content',
    /script-src 'self'[;$]/,
  );

  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.inlineRan = true';
    document.body.append(script);
  });
  await expect.poll(() => page.evaluate(() => window.violations?.map((v) => v.directive))).toContain('script-src-elem');
  expect(await page.evaluate(() => window.inlineRan)).toBeUndefined();

  // Another page framing the app gets an error page in its frame, not the app.
  await page.goto('about:blank');
  await page.setContent(`<iframe src="${HOSTILE}/" style="width:300px;height:300px"></iframe>`);
  const frame = page.frames()[1];
  await expect.poll(() => frame?.url()).toMatch(/^chrome-error:/);
});

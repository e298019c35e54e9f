// The installed app starts a second time without a network: the service worker serves the app shell.
import { expect, test } from '@playwright/test';

test.use({ serviceWorkers: 'allow' });

test('a second start works offline', async ({ page, context }) => {
  await page.goto('/');
  await page.evaluate(() => localStorage.setItem('prefs.launchNoticeShown', 'true'));
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return registration.active?.state;
  });
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.locator('main[aria-label="Dashboard page"]')).toBeVisible({ timeout: 6000 });
  await context.setOffline(false);
});

test('the manifest names the app, portrait, with its colours and icons', async ({ page, request }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBeTruthy();
  const manifest = await (await request.get(new URL(href as string, page.url()).href)).json();
  expect(manifest).toMatchObject({ name: 'Wavelark Test', orientation: 'portrait', display: 'standalone' });
  expect(manifest.theme_color).toMatch(/^#[0-9a-f]{6}$/i);
  expect(manifest.icons.map((icon: { sizes: string }) => icon.sizes)).toEqual(
    expect.arrayContaining(['192x192', '512x512']),
  );
});

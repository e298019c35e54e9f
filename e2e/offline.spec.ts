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

test('after a first visit to the dashboard, an offline start shows it with what was seen there', async ({
  page,
  context,
}) => {
  const dashboard = page.locator('main[aria-label="Dashboard page"]');
  await page.addInitScript(() => localStorage.setItem('prefs.launchNoticeShown', 'true'));
  await page.goto('/');
  await expect(dashboard).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 20_000 })
    .toBe(true);
  // The worker installed the app shell only: no picture, no player code.
  const precached = await page.evaluate(async () => {
    const name = (await caches.keys()).find((key) => key.startsWith('app-shell-'));
    const cache = await caches.open(name ?? '');
    return (await cache.keys()).map((request) => new URL(request.url).pathname);
  });
  expect(precached).toContain('/index.html');
  expect(
    precached.filter(
      (path) => !/^\/(?:index\.html|manifest\.webmanifest|assets\/[\w.-]+\.(?:js|css|woff2|html))$/.test(path),
    ),
  ).toEqual([]);
  expect(precached.filter((path) => /hls|decoder|IcecastMetadataPlayer/i.test(path))).toEqual([]);
  // What the page fetched before the worker ran is cached as well.
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const fetched = performance
            .getEntriesByType('resource')
            .map((entry) => entry.name)
            .filter((name) => new URL(name).origin === location.origin);
          const missing = [];
          for (const name of fetched) if (!(await caches.match(name, { ignoreSearch: true }))) missing.push(name);
          return missing;
        }),
      { timeout: 10_000 },
    )
    .toEqual([]);

  await context.setOffline(true);
  try {
    await page.reload();
    await expect(dashboard).toBeVisible({ timeout: 6000 });
    const picture = dashboard.locator('[data-dashboard-card] picture img').first();
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
  } finally {
    await context.setOffline(false);
  }
});

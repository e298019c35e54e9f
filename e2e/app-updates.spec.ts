// A new build reaches a window that stays open, when the user takes it; the service worker keeps off other pages.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { E2E_APPS } from './support/e2e-apps.ts';

test.use({ serviceWorkers: 'allow' });

const DASHBOARD = 'main[aria-label="Dashboard page"]';
/** Served by this file's own test, outside the shared e2e ports. */
const UPDATE_PORT = 4332;
const UPDATE_URL = `http://127.0.0.1:${UPDATE_PORT}/`;

function buildNamed(appName: string, folder: string, outDir: string): void {
  const definition = JSON.parse(readFileSync(E2E_APPS.foundation.definition, 'utf8'));
  const file = join(folder, 'update-app.json');
  writeFileSync(file, JSON.stringify({ ...definition, appName }));
  const build = spawnSync(
    'node',
    [
      'node_modules/vite/bin/vite.js',
      'build',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'error',
      '--bypass-lock',
    ],
    {
      env: { ...process.env, APP: file },
      encoding: 'utf8',
    },
  );
  expect(build.status, build.stderr).toBe(0);
}

async function serve(outDir: string): Promise<ChildProcess> {
  const server = spawn(
    'node',
    [
      'node_modules/vite/bin/vite.js',
      'preview',
      '--outDir',
      outDir,
      '--host',
      '127.0.0.1',
      '--port',
      `${UPDATE_PORT}`,
      '--strictPort',
      // Vite refuses a second preview of the project while one runs (a newcomer's `npm start`, say); this one serves
      // its own folder on its own port.
      '--bypass-lock',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  let errors = '';
  server.stderr?.on('data', (chunk) => {
    errors += String(chunk);
  });
  const answered = await expect
    .poll(
      () =>
        fetch(UPDATE_URL).then(
          (response) => response.status,
          () => 0,
        ),
      { timeout: 30_000 },
    )
    .toBe(200)
    .then(
      () => true,
      () => false,
    );
  expect(answered, `vite preview did not answer: ${errors}`).toBe(true);
  return server;
}

test('a new build waits for the open window, which offers it and runs it after Reload', async ({ page, context }) => {
  test.setTimeout(120_000);
  const folder = mkdtempSync(join(tmpdir(), 'app-update-'));
  const outDir = join(folder, 'dist');
  let server: ChildProcess | undefined;
  try {
    buildNamed('Update Test One', folder, outDir);
    server = await serve(outDir);
    await page.addInitScript(() => localStorage.setItem('prefs.launchNoticeShown', 'true'));
    await page.goto(UPDATE_URL);
    await expect(page.locator(DASHBOARD)).toBeVisible({ timeout: 8000 });
    await page.evaluate(() => navigator.serviceWorker.ready);
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    expect(await page.title()).toBe('Update Test One');

    buildNamed('Update Test Two', folder, outDir);
    // The window looks for a new build when it comes back to the foreground. A headless browser never hides its
    // pages, so the test plays the system's part: hidden, then visible again.
    await page.evaluate(() => {
      for (const state of ['hidden', 'visible']) {
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }
    });

    const notice = page.getByText('A new version is ready');
    await expect(notice).toBeVisible({ timeout: 20_000 });
    // Waiting, not taken over: a window opened now still runs the first build, and is offered the new one too.
    const second = await context.newPage();
    await second.goto(UPDATE_URL);
    await expect(second.locator(DASHBOARD)).toBeVisible({ timeout: 8000 });
    expect(await second.title()).toBe('Update Test One');
    await expect(second.getByText('A new version is ready')).toBeVisible({ timeout: 10_000 });
    await second.close();

    await page.getByRole('button', { name: 'Reload' }).click();
    await expect(page).toHaveTitle('Update Test Two', { timeout: 15_000 });
    await expect(page.locator(DASHBOARD)).toBeVisible({ timeout: 8000 });
    await expect(notice).toBeHidden();
  } finally {
    server?.kill();
    rmSync(folder, { recursive: true, force: true });
  }
});

test('offline, the app shell answers only for the app page, not for the rest of the origin', async ({
  page,
  context,
}) => {
  await page.addInitScript(() => localStorage.setItem('prefs.launchNoticeShown', 'true'));
  await page.goto('/');
  await page.evaluate(() => navigator.serviceWorker.ready);
  await context.setOffline(true);
  try {
    for (const path of ['/status-json.xsl', '/admin/', '/stream.mp3', '/assets/missing-page.html']) {
      // A page of its own each: the browser's error page is still committing when the failed navigation returns.
      const probe = await context.newPage();
      await expect(probe.goto(path), path).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
      await probe.close();
    }
    await page.goto('/?app=installed');
    await expect(page.locator(DASHBOARD)).toBeVisible({ timeout: 8000 });
  } finally {
    await context.setOffline(false);
  }
});

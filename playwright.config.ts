// End-to-end tests: production builds of the test apps, served on 127.0.0.1, in Debian's Chromium at phone size.
import { mkdirSync, readFileSync } from 'node:fs';
import { defineConfig, devices } from '@playwright/test';
import { E2E_APPS } from './e2e/support/e2e-apps.ts';
import { E2E_SERVERS } from './e2e/support/e2e-servers.ts';
import { writeGrownStationList } from './tools/app-definition/grown-station-list.mjs';
import { CHROMIUM_ARGS, chromiumPath } from './tools/chromium/chromium-launch.mjs';

// A long station list for the many-stations tests, grown from the foundation app before its build starts.
if (process.env.TEST_WORKER_INDEX === undefined) {
  mkdirSync('dist-e2e', { recursive: true });
  const foundation = JSON.parse(readFileSync(E2E_APPS.foundation.definition, 'utf8'));
  writeGrownStationList(foundation, 300, E2E_APPS.manyStations.definition);
}

// Apps the Icecast test server builds and serves itself are started with the servers (e2e-servers.ts).
const previewedApps = Object.entries(E2E_APPS).filter(([, app]) => !('servedByIcecast' in app));
const appServers = previewedApps.map(([name, app]) => ({
  // Each build and server has its own folder and port: Vite's lock against a second one of the project (a running
  // `npm start`, say) is bypassed.
  command: `APP=${app.definition} npx vite build --outDir dist-e2e/${name} --emptyOutDir --logLevel warn --bypass-lock && npx vite preview --outDir dist-e2e/${name} --host 127.0.0.1 --port ${app.port} --strictPort --bypass-lock`,
  url: `http://127.0.0.1:${app.port}/`,
  reuseExistingServer: false,
  timeout: 120_000,
  stdout: 'ignore' as const,
  stderr: 'pipe' as const,
}));

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  reporter: [['list']],
  workers: 4,
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  // A real browser on a shared machine has the odd slow frame; in CI a test that passes only on its second try is
  // listed as flaky rather than stopping the run.
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${E2E_APPS.foundation.port}`,
    browserName: 'chromium',
    headless: true,
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...CHROMIUM_ARGS],
    },
  },
  webServer: [...appServers, ...E2E_SERVERS],
});

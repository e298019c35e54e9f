// End-to-end tests: production builds of the test apps, served on 127.0.0.1, in Debian's Chromium at phone size.
import { execSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';
import { E2E_APPS } from './e2e/support/e2e-apps.ts';
import { E2E_SERVERS } from './e2e/support/e2e-servers.ts';

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('No chromium on PATH; install Debian\'s "chromium" or set CHROMIUM_PATH');
  }
}

const appServers = Object.entries(E2E_APPS).map(([name, app]) => ({
  command: `APP=${app.definition} npx vite build --outDir dist-e2e/${name} --emptyOutDir --logLevel warn && npx vite preview --outDir dist-e2e/${name} --host 127.0.0.1 --port ${app.port} --strictPort --bypass-lock`,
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
  retries: 0,
  timeout: 60_000,
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${E2E_APPS.foundation.port}`,
    browserName: 'chromium',
    headless: true,
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--headless',
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--autoplay-policy=no-user-gesture-required',
        // Tests talk to this machine only: every other host name fails to resolve inside the browser.
        '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
      ],
    },
  },
  webServer: [...appServers, ...E2E_SERVERS],
});

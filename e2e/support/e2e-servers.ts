// Local servers the end-to-end tests talk to (streams, reporting, error ingest), started before the tests.
import type { PlaywrightTestConfig } from '@playwright/test';
import { E2E_APPS } from './e2e-apps.ts';

type WebServer = NonNullable<Extract<PlaywrightTestConfig['webServer'], readonly unknown[]>>[number];

/** The Icecast test server's control port: titles, outages, stalls (see e2e/servers/icecast-server.mjs). */
export const ICECAST_CONTROL_URL = 'http://127.0.0.1:8332';

/** The framing-pages server: its policy page and the control that sets how it refuses. */
export const FRAMING_PAGES_URL = 'http://127.0.0.1:4471';

const icecastApp = E2E_APPS.icecast;

/** The station zoo's control port (health, ICY titles) and its static files (HLS, playlist files). */
const STATION_ZOO_CONTROL_URL = 'http://127.0.0.1:8342';
const STATION_ZOO_FILES_URL = 'http://127.0.0.1:8343';

/** The stand-ins of Google Publisher Tag and of a TCF consent platform (e2e/servers/web-ads-stand-in-server.mjs). */
export const WEB_ADS_STAND_IN_URL = 'http://127.0.0.1:4443';
/** The control port of the real-ads tests' own reporting server (HTTPS on 4444). */
export const REAL_ADS_REPORTING_CONTROL_URL = 'http://127.0.0.1:4445';

export const E2E_SERVERS: WebServer[] = [
  {
    // Loops e2e/fixtures/tone.mp3 with ICY titles; its knobs are documented at the top of the server file.
    command: 'node e2e/servers/icy-stream-server.mjs 8321',
    url: 'http://127.0.0.1:8321/health',
    reuseExistingServer: false,
    timeout: 10_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
  {
    // Records the error-reporting SDK's envelopes; GET /envelopes lists them.
    command: 'node e2e/servers/error-ingest-server.mjs 4924',
    url: 'http://127.0.0.1:4924/health',
    reuseExistingServer: false,
    timeout: 10_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
  {
    // The about test app's privacy-policy pages, answered after a short delay.
    command: 'node e2e/servers/about-pages-server.mjs 4423',
    url: 'http://127.0.0.1:4423/health',
    reuseExistingServer: false,
    timeout: 10_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
  {
    // HTTPS reporting server (self-signed) on 4425; its plain control port 4426 lists requests and scripts pings.
    command: 'node e2e/servers/ad-reporting-server.mjs 4425 4426',
    url: 'http://127.0.0.1:4426/health',
    reuseExistingServer: false,
    timeout: 10_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
  {
    // Records the analytics batches the analytics test app posts; GET /batches lists them.
    command: 'node e2e/servers/analytics-collector-server.mjs 4461',
    url: 'http://127.0.0.1:4461/health',
    reuseExistingServer: false,
    timeout: 10_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
  {
    // Static scripts standing in for Google Publisher Tag and a TCF consent platform; GET /requests lists fetches.
    command: `node e2e/servers/web-ads-stand-in-server.mjs ${new URL(WEB_ADS_STAND_IN_URL).port}`,
    url: `${WEB_ADS_STAND_IN_URL}/health`,
    reuseExistingServer: false,
    timeout: 10_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
  {
    // A second reporting server for the real-ads tests, so their counts never mix with the ads tests'.
    command: `node e2e/servers/ad-reporting-server.mjs 4444 ${new URL(REAL_ADS_REPORTING_CONTROL_URL).port}`,
    url: `${REAL_ADS_REPORTING_CONTROL_URL}/health`,
    reuseExistingServer: false,
    timeout: 10_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
  {
    // The framing test app's policy page: refusing to be framed (as POST /scenario sets), or with a new-window link.
    command: `node e2e/servers/framing-pages-server.mjs ${new URL(FRAMING_PAGES_URL).port}`,
    url: `${FRAMING_PAGES_URL}/health`,
    reuseExistingServer: false,
    timeout: 10_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
  {
    // A second reporting server (HTTPS 4451, control 4452) for the ads-control app: slow and hostile answers.
    command: 'node e2e/servers/ad-reporting-server.mjs 4451 4452',
    url: 'http://127.0.0.1:4452/health',
    reuseExistingServer: false,
    timeout: 10_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
  {
    // Debian's Icecast 2 fed by ffmpeg (/test.mp3), serving the Icecast test app, which is built first, from its
    // webroot. `exec` keeps the PID the server's; SIGTERM lets it stop both children and remove its folder.
    command:
      `APP=${icecastApp.definition} npx vite build --outDir dist-e2e/icecast --emptyOutDir --logLevel warn --bypass-lock && ` +
      `exec node e2e/servers/icecast-server.mjs ${icecastApp.port} ${new URL(ICECAST_CONTROL_URL).port} dist-e2e/icecast`,
    url: `${ICECAST_CONTROL_URL}/health`,
    reuseExistingServer: false,
    timeout: 120_000,
    gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
    stdout: 'ignore',
    stderr: 'pipe',
  },
  {
    // The station zoo: Icecast with a mount per format, ffmpeg's HLS and playlist files; serves the zoo app.
    command:
      `APP=${E2E_APPS.zoo.definition} npx vite build --outDir dist-e2e/zoo --emptyOutDir --logLevel warn --bypass-lock && ` +
      `exec node e2e/servers/station-zoo-server.mjs ${E2E_APPS.zoo.port} ${new URL(STATION_ZOO_CONTROL_URL).port} ` +
      `${new URL(STATION_ZOO_FILES_URL).port} dist-e2e/zoo`,
    url: `${STATION_ZOO_CONTROL_URL}/health`,
    reuseExistingServer: false,
    timeout: 120_000,
    gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
    stdout: 'ignore',
    stderr: 'pipe',
  },
];

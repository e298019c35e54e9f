// Local servers the end-to-end tests talk to (streams, reporting, error ingest), started before the tests.
import type { PlaywrightTestConfig } from '@playwright/test';

type WebServer = NonNullable<Extract<PlaywrightTestConfig['webServer'], readonly unknown[]>>[number];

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
];

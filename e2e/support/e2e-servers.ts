// Local servers the end-to-end tests talk to (streams, reporting, error ingest), started before the tests.
import type { PlaywrightTestConfig } from '@playwright/test';

type WebServer = NonNullable<Extract<PlaywrightTestConfig['webServer'], readonly unknown[]>>[number];

export const E2E_SERVERS: WebServer[] = [];

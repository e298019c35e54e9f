// Starts the analytics backend without holding up the UI; its listener joins navigation when it is ready.
import type { LogSinks } from '../../platform/logging/log-sinks';
import type { AnalyticsBackendConfig } from '../../shell/app-model/analytics-backend-config';

export interface AnalyticsBackendStart {
  /** Resolves when the backend is ready; rejects when it cannot start. */
  initialize(config: AnalyticsBackendConfig): Promise<void>;
  /** Joins the navigation listeners; called only after a successful start. */
  registerListener(): void;
}

export async function startAnalyticsBackend(
  config: AnalyticsBackendConfig | undefined,
  backend: AnalyticsBackendStart,
  log: Pick<LogSinks, 'developerLog'>,
): Promise<void> {
  // An app defined without backend settings runs without it.
  if (config === undefined) return;
  try {
    await backend.initialize(config);
  } catch (error) {
    log.developerLog('Firebase init(analytics) failed');
    log.developerLog(String(error));
    return;
  }
  backend.registerListener();
}

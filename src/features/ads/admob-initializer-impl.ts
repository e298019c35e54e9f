// Starts the ads SDK with a 3-second limit; a slow or failing start counts as ready.
import type { AdsPorts } from './placements/ads-init';

export const ADMOB_INITIALIZE_LIMIT_MS = 3000;

class InitializeTimeoutError extends Error {
  constructor() {
    super(`Ads SDK did not initialise within ${ADMOB_INITIALIZE_LIMIT_MS} ms`);
    this.name = 'InitializeTimeoutError';
  }
}

export class AdmobInitializerImpl {
  async initialize({ adsSdk, clock, log }: AdsPorts): Promise<boolean> {
    let timer: { cancel(): void } | undefined;
    // This promise has no path that resolves, so the race below can yield nothing but the SDK's
    // own statuses, or throw.
    const limit = new Promise<never>((_, reject) => {
      timer = clock.setTimeout(() => reject(new InitializeTimeoutError()), ADMOB_INITIALIZE_LIMIT_MS);
    });
    try {
      const statuses = await Promise.race([adsSdk.initialize(), limit]);
      for (const [name, status] of statuses) {
        log.standardOutput(':::Admob adapters:::');
        log.standardOutput(`${name}::${status.description}`);
      }
    } catch {
      // A rejected start lands here just like the time limit, and neither reaches the caller: the
      // method still answers true.
      log.standardOutput(':::Admob initialize timeout:::');
    } finally {
      // Runs on either outcome; without it the timer would stay pending after a quick start.
      timer?.cancel();
    }
    return true;
  }
}

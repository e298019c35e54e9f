// Starts the networks the placements use, once, with a 3-second limit; a slow or failing start counts as ready.
import type { Platform } from '../../platform/platform';
import type { AdNetwork } from './ad-network';

export const NETWORK_START_LIMIT_MS = 3000;

export async function startNetworks(
  networks: readonly AdNetwork[],
  { clock, log }: Pick<Platform, 'clock' | 'log'>,
): Promise<void> {
  let timer: { cancel(): void } | undefined;
  // This promise can only reject, so when it wins the race control goes straight to the catch.
  const limit = new Promise<never>((_, reject) => {
    timer = clock.setTimeout(
      () => reject(new Error(`The ad networks did not start within ${NETWORK_START_LIMIT_MS} ms`)),
      NETWORK_START_LIMIT_MS,
    );
  });
  try {
    const started = await Promise.race([Promise.all(networks.map((network) => network.start())), limit]);
    // Merging through a Map logs a name reported by two networks once, with the later network's
    // description.
    for (const [name, description] of new Map(started.flatMap((statuses) => [...statuses]))) {
      log.standardOutput(':::Admob adapters:::');
      log.standardOutput(`${name}::${description}`);
    }
  } catch {
    // A start that rejects lands here too, without waiting for the limit; the error is not
    // rethrown, so the caller simply goes on.
    log.standardOutput(':::Admob initialize timeout:::');
  } finally {
    // After a quick start the timer would otherwise stay pending for the rest of the 3 seconds.
    timer?.cancel();
  }
}

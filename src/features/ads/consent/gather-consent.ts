// Gathers advertising consent before the networks start: an outdated stored answer goes first, then the platform asks.
import type { ConsentPlatform } from './consent-platform';

/**
 * Returns once consent is asked for; a form, where one is needed, comes up later on its own. A failing clean-up is
 * the caller's: advertising does not start without it, and nothing is asked.
 */
export async function gatherConsent(platform: ConsentPlatform | undefined): Promise<void> {
  if (platform === undefined) return;
  await platform.removeOutdatedConsent?.();
  platform.requestConsent();
}

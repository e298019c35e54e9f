// Opens an address in another application (mail client, browser), failing when none can open it.
import type { UrlLauncher } from '../platform/url-launcher/url-launcher';

class CouldNotLaunchError extends Error {
  constructor(url: string) {
    super(`Could not launch ${url}`);
    this.name = 'CouldNotLaunchError';
  }
}

/** Resolves once the request has been handed over to the system. */
export async function launchExternalUrl(launcher: UrlLauncher, url: string): Promise<void> {
  if (!(await launcher.canLaunch(url))) throw new CouldNotLaunchError(url);
  await launcher.launchExternal(url);
}

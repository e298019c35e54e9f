// Opens an address in another application (mail client, browser), failing when none can open it.
import { platform } from '../../platform/platform';

export class CouldNotLaunchError extends Error {
  constructor(url: string) {
    super(`Could not launch ${url}`);
    this.name = 'CouldNotLaunchError';
  }
}

/** Resolves once the request has been handed over to the system. */
export async function launchExternalUrl(url: string): Promise<void> {
  const launcher = platform().urlLauncher;
  if (!(await launcher.canLaunch(url))) throw new CouldNotLaunchError(url);
  await launcher.launchExternal(url);
}

// Launching an address: handed to the platform's launcher, or "Could not launch " when nothing can open it.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, resetPlatform } from '../../platform/platform';
import { launchExternalUrl } from './launch-external-url';

describe('launchExternalUrl', () => {
  afterEach(() => resetPlatform());

  it('hands a launchable address to the launcher', async () => {
    const launchExternal = vi.fn(async () => {});
    installPlatform({ urlLauncher: { canLaunch: async () => true, launchExternal } });
    await launchExternalUrl('mailto:support@wavelark.app');
    expect(launchExternal).toHaveBeenCalledWith('mailto:support@wavelark.app');
  });

  it('fails with "Could not launch " and the address when nothing can open it, launching nothing', async () => {
    const launchExternal = vi.fn(async () => {});
    installPlatform({ urlLauncher: { canLaunch: async () => false, launchExternal } });
    await expect(launchExternalUrl('market://details?id=x')).rejects.toThrow('Could not launch market://details?id=x');
    expect(launchExternal).not.toHaveBeenCalled();
  });
});

// Launching an address: handed to the platform's launcher, or "Could not launch " when nothing can open it.
import { describe, expect, it, vi } from 'vitest';
import { launchExternalUrl } from './launch-external-url';

describe('launchExternalUrl', () => {
  it('hands a launchable address to the launcher', async () => {
    const launchExternal = vi.fn(async () => {});
    // The launcher is a plain object with just the two methods the function calls; canLaunch
    // answers true, so the address must arrive unchanged.
    await launchExternalUrl({ canLaunch: async () => true, launchExternal }, 'mailto:support@wavelark.app');
    expect(launchExternal).toHaveBeenCalledWith('mailto:support@wavelark.app');
  });

  it('fails with "Could not launch " and the address when nothing can open it, launching nothing', async () => {
    const launchExternal = vi.fn(async () => {});
    // The rejection is awaited first, so the check below runs after the function has finished and
    // a late launch could not slip past it.
    await expect(
      launchExternalUrl({ canLaunch: async () => false, launchExternal }, 'market://details?id=x'),
    ).rejects.toThrow('Could not launch market://details?id=x');
    expect(launchExternal).not.toHaveBeenCalled();
  });
});

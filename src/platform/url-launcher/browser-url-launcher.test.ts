import { describe, expect, it, vi } from 'vitest';
import { BrowserUrlLauncher } from './browser-url-launcher';

describe('BrowserUrlLauncher', () => {
  it.each([
    ['https://policies.example.org/partner-sites', true],
    ['mailto:hello@wavelark.app', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['not a url', false],
  ])('can launch %s: %s', async (url, expected) => {
    expect(await new BrowserUrlLauncher().canLaunch(url)).toBe(expected);
  });

  it('opens web pages in a new context without an opener', async () => {
    const open = vi.fn();
    const launcher = new BrowserUrlLauncher({ open, document } as unknown as Window);
    await launcher.launchExternal('https://example.org/a?b=1');
    expect(open).toHaveBeenCalledWith('https://example.org/a?b=1', '_blank', 'noopener,noreferrer');
  });

  it('refuses what it cannot launch with the launcher message', async () => {
    await expect(new BrowserUrlLauncher().launchExternal('javascript:void(0)')).rejects.toThrow(
      'Could not launch javascript:void(0)',
    );
  });
});

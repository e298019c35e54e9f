// URL launcher over window.open and plain navigation for schemes the browser hands to other apps.

import type { UrlLauncher } from './url-launcher';

const EXTERNAL_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'market:', 'intent:']);

export class BrowserUrlLauncher implements UrlLauncher {
  constructor(private readonly win: Window = window) {}

  async canLaunch(url: string): Promise<boolean> {
    return parseLaunchable(url) !== undefined;
  }

  async launchExternal(url: string): Promise<void> {
    const target = parseLaunchable(url);
    if (target === undefined) throw new Error(`Could not launch ${url}`);
    if (target.protocol === 'http:' || target.protocol === 'https:') {
      // noopener: the opened page gets no handle on the app's window.
      this.win.open(target.href, '_blank', 'noopener,noreferrer');
      return;
    }
    // mailto: and friends are handed to the system by navigating a detached link; the app stays loaded.
    const link = this.win.document.createElement('a');
    link.href = target.href;
    link.rel = 'noopener noreferrer';
    link.click();
  }
}

/** Only schemes that leave the app; `javascript:` or `data:` are never launched. */
function parseLaunchable(url: string): URL | undefined {
  try {
    const parsed = new URL(url);
    return EXTERNAL_SCHEMES.has(parsed.protocol) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

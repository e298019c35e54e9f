// System UI in a browser: Fullscreen, Screen Orientation and the theme-color meta tag, each only where allowed.
import type { DeviceOrientation, SystemOverlay, SystemUi } from './system-ui';

type OrientationLock = 'portrait' | 'landscape' | 'any';

function orientationLockFor(orientations: readonly DeviceOrientation[]): OrientationLock {
  const portrait = orientations.some((o) => o.startsWith('portrait'));
  const landscape = orientations.some((o) => o.startsWith('landscape'));
  if (portrait && !landscape) return 'portrait';
  if (landscape && !portrait) return 'landscape';
  return 'any';
}

export class BrowserSystemUi implements SystemUi {
  constructor(private readonly doc: Document = document) {}

  setEnabledOverlays(overlays: readonly SystemOverlay[]): void {
    // Entering fullscreen needs a user gesture, which start-up does not have; leaving it is always allowed.
    if (overlays.length > 0 && this.doc.fullscreenElement) {
      this.doc.exitFullscreen?.().catch(() => undefined);
    }
    this.doc.documentElement.dataset.systemBars = overlays.length === 0 ? 'hidden' : 'shown';
  }

  setPreferredOrientations(orientations: readonly DeviceOrientation[]): void {
    const orientation = (screen as Screen & { orientation?: ScreenOrientationWithLock }).orientation;
    const lock = orientationLockFor(orientations);
    try {
      if (lock === 'any') orientation?.unlock?.();
      else orientation?.lock?.(lock).catch(() => undefined); // only granted to installed, fullscreen apps
    } catch {
      // Browsers without the API throw synchronously; orientation is a preference, not a requirement.
    }
  }

  setBarColor(cssColor: string): void {
    let meta = this.doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = this.doc.createElement('meta');
      meta.name = 'theme-color';
      this.doc.head.append(meta);
    }
    meta.content = cssColor;
  }

  barColor(): string | undefined {
    return this.doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content || undefined;
  }
}

interface ScreenOrientationWithLock {
  lock?(orientation: OrientationLock): Promise<void>;
  unlock?(): void;
}

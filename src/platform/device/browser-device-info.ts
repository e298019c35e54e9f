// Device information from navigator.languages and the user agent.
import type { DeviceInfo } from './device-info';

/** Level reported off Android: the features gated on Android versions are available in every current browser. */
export const NON_ANDROID_API_LEVEL = 34;

// Android release (major[.minor]) to API level, for user agents that name the release.
const ANDROID_RELEASE_TO_API: ReadonlyArray<readonly [number, number]> = [
  [15, 35],
  [14, 34],
  [13, 33],
  [12.1, 32],
  [12, 31],
  [11, 30],
  [10, 29],
  [9, 28],
  [8.1, 27],
  [8, 26],
  [7.1, 25],
  [7, 24],
  [6, 23],
  [5.1, 22],
  [5, 21],
  [4.4, 19],
  [4.3, 18],
  [4.2, 17],
  [4.1, 16],
  [4, 14],
];

export function apiLevelFromUserAgent(userAgent: string): number {
  const match = /Android (\d+)(?:\.(\d+))?/.exec(userAgent);
  if (!match) return NON_ANDROID_API_LEVEL;
  const release = Number(match[1]) + (match[2] ? Number(`0.${match[2]}`) : 0);
  // Chrome reports "Android 10; K" for every release since 10 (user-agent reduction), so 10 means "at least 10".
  if (Number(match[1]) > 15) return 35 + (Number(match[1]) - 15);
  const entry = ANDROID_RELEASE_TO_API.find(([from]) => release >= from);
  return entry ? entry[1] : 1;
}

export class BrowserDeviceInfo implements DeviceInfo {
  constructor(private readonly nav: Pick<Navigator, 'languages' | 'language' | 'userAgent'> = navigator) {}

  preferredLocales(): readonly string[] {
    if (this.nav.languages && this.nav.languages.length > 0) return [...this.nav.languages];
    return this.nav.language ? [this.nav.language] : [];
  }

  async androidApiLevel(): Promise<number> {
    return apiLevelFromUserAgent(this.nav.userAgent);
  }
}

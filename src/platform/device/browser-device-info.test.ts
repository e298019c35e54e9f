import { describe, expect, it } from 'vitest';
import { apiLevelFromUserAgent, BrowserDeviceInfo, NON_ANDROID_API_LEVEL } from './browser-device-info';

describe('apiLevelFromUserAgent', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/131.0 Mobile Safari/537.36', 29],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36', 34],
    ['Mozilla/5.0 (Linux; U; Android 4.4.2; en-us; GT-I9505)', 19],
    ['Mozilla/5.0 (Linux; Android 5.0; SM-G900F)', 21],
    ['Mozilla/5.0 (Linux; Android 8.1.0; Nexus 5X)', 27],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', NON_ANDROID_API_LEVEL],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/156.0', NON_ANDROID_API_LEVEL],
  ])('%s → %i', (ua, level) => {
    expect(apiLevelFromUserAgent(ua)).toBe(level);
  });

  it('falls back from an empty languages list to the single language, then to none', () => {
    expect(new BrowserDeviceInfo({ languages: [], language: 'de-DE', userAgent: '' }).preferredLocales()).toEqual([
      'de-DE',
    ]);
    expect(new BrowserDeviceInfo({ languages: [], language: '', userAgent: '' }).preferredLocales()).toEqual([]);
  });
});

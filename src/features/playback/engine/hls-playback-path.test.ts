// Which player each kind of browser gets for an HLS stream.
import { describe, expect, it } from 'vitest';
import { hlsPlaybackPath } from './hls-playback-path';

describe('hlsPlaybackPath', () => {
  it.each([
    ['standard', true, 'hls.js'], // Chromium, desktop Safari: titles need hls.js
    ['standard', false, 'hls.js'], // Firefox
    ['managed', true, 'native'], // recent iPhones
    ['managed', false, 'hls.js'],
    ['none', true, 'native'], // older iPhones
    ['none', false, 'hls.js'], // hls.js then says it cannot play here
  ] as const)('MediaSource %s, own HLS %s: %s', (mediaSource, nativeHls, path) => {
    expect(hlsPlaybackPath(mediaSource, nativeHls)).toBe(path);
  });
});

// Which player an HLS stream goes through. hls.js wherever the standard MediaSource exists, because it hands over the
// stream's ID3 titles (Chromium's own HLS plays but shows none); the browser's own HLS where the standard one is
// missing (iPhones), which also keeps playing with the screen locked there.
import type { MediaSourceSupport } from './media-source-support';

export type HlsPlaybackPath = 'hls.js' | 'native';

export function hlsPlaybackPath(mediaSource: MediaSourceSupport, nativeHls: boolean): HlsPlaybackPath {
  return mediaSource !== 'standard' && nativeHls ? 'native' : 'hls.js';
}

// Picks the connection that plays an address: HLS through hls.js or the browser's own, Ogg through the audio element
// with a request of its own for the titles, the stream engine where the browser has a MediaSource (its element with
// a metadata request where it has none), a bare element where the server allows no script to read the stream.
import type { Clock } from '../../../platform/clock';
import { DeferredLiveConnection } from './deferred-live-connection';
import { ElementLiveConnection } from './element-live-connection';
import { IcecastLiveConnection } from './icecast-live-connection';
import type { LiveConnectionFactory } from './live-connection';
import type { MediaSourceSupport } from './media-source-support';
import { OggLiveConnection } from './ogg-live-connection';
import type { PlayerAudioElements } from './player-audio-element';

export function browserStreamConnections(
  elements: PlayerAudioElements,
  clock: Clock,
  mediaSource: () => MediaSourceSupport,
): LiveConnectionFactory {
  return (step, uri, options, listener) => {
    // A list type that reached the player unread is HLS (a list of streams is read before, by its name).
    if (options.format === 'hls' || options.format === 'listing') {
      const load = () => import('./hls-live-connection');
      return new DeferredLiveConnection(
        () => load().then(({ HlsLiveConnection }) => new HlsLiveConnection(elements, uri, options, listener)),
        listener,
      );
    }
    if (step === 'element') return new ElementLiveConnection(elements, uri, options, listener);
    // The engine cannot hand Opus to MediaSource, and its Web Audio fallback needs WebAssembly the app's policy
    // forbids: Ogg always plays through the element.
    if (options.format === 'ogg') return new OggLiveConnection(elements, clock, uri, step, options, listener);
    // Where MediaSource cannot serve, the element plays and a metadata-only request reads the titles.
    const method = mediaSource() === 'none' ? 'html5' : 'mediasource';
    return new IcecastLiveConnection(elements, clock, uri, step === 'icy', options, listener, undefined, method);
  };
}

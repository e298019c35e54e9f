// Picks the connection that plays an address: HLS through hls.js or the browser's own, the stream engine where the
// browser has a MediaSource (its element with a metadata request where it has none, and for Ogg), a bare element
// where the server allows no script to read the stream.
import type { Clock } from '../clock';
import { DeferredLiveConnection } from './deferred-live-connection';
import { ElementLiveConnection } from './element-live-connection';
import { IcecastLiveConnection } from './icecast-live-connection';
import type { LiveConnectionFactory } from './live-connection';
import type { MediaSourceSupport } from './media-source-support';

export function browserStreamConnections(
  doc: Document,
  clock: Clock,
  mediaSource: () => MediaSourceSupport,
): LiveConnectionFactory {
  return (step, uri, options, listener) => {
    // A list type that reached the player unread is HLS (a list of streams is read before, by its name).
    if (options.format === 'hls' || options.format === 'listing') {
      const load = () => import('./hls-live-connection');
      return new DeferredLiveConnection(
        () => load().then(({ HlsLiveConnection }) => new HlsLiveConnection(doc, uri, options, listener)),
        listener,
      );
    }
    if (step === 'element') return new ElementLiveConnection(doc, uri, options, listener);
    // The engine's own fallback after MediaSource is Web Audio, which needs WebAssembly the app's policy forbids:
    // where MediaSource cannot serve, the element plays and a metadata-only request reads the titles.
    const method = mediaSource() === 'none' || options.format === 'ogg' ? 'html5' : 'mediasource';
    return new IcecastLiveConnection(doc, clock, uri, step === 'icy', options, listener, undefined, method);
  };
}

// Picks from a stream's metadata blocks the titles to show: only from headers it has seen before, never blank.
import type { IcyHeaders, StreamMetadata } from './engine/stream-player';

function headersEqual(a: IcyHeaders | undefined, b: IcyHeaders | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  return (
    a.bitrate === b.bitrate &&
    a.genre === b.genre &&
    a.name === b.name &&
    a.metadataInterval === b.metadataInterval &&
    a.url === b.url &&
    a.isPublic === b.isPublic
  );
}

/**
 * One reader per connection. The first block after the headers change is not trusted (a new stream may still send
 * the old one's title); blank titles and streams without a metadata interval change nothing. Returns the raw title
 * to show (character references still in it), or undefined when the block changes nothing.
 */
export function createStreamTitleReader(): (metadata: StreamMetadata) => string | undefined {
  let remembered: IcyHeaders | undefined;
  let seen = false;
  return ({ title, headers, carrier }) => {
    if (!seen) {
      seen = true;
      remembered = headers;
    }
    if (!headersEqual(headers, remembered)) {
      remembered = headers;
      return undefined;
    }
    // Titles in the stream's own tags (Ogg comments, HLS ID3) or its server's status need no ICY interval.
    const carried = carrier === 'stream-tags' || carrier === 'server-status' || (headers?.metadataInterval ?? 0) > 0;
    if (!carried || title === undefined || title.trim() === '') return undefined;
    return title;
  };
}

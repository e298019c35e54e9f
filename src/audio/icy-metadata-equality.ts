// Value equality of a stream's embedded metadata: its headers (every field) and its latest info block.
import type { IcyHeaders, IcyInfo, IcyMetadata } from '../platform/audio/audio-player';

export function icyHeadersEqual(a: IcyHeaders | undefined, b: IcyHeaders | undefined): boolean {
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

function icyInfoEqual(a: IcyInfo | undefined, b: IcyInfo | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  return a.title === b.title && a.url === b.url;
}

export function icyMetadataEqual(a: IcyMetadata | undefined, b: IcyMetadata | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  return icyInfoEqual(a.info, b.info) && icyHeadersEqual(a.headers, b.headers);
}

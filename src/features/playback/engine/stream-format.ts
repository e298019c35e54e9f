// What kind of stream an address serves, from its content type or, without one, from its name: it picks the
// decoder path, and says when the answer is a list that must be read before anything plays.

/**
 * - `mpeg`, `aac`, `ogg` (Vorbis, Opus or FLAC inside), `flac`: audio the stream engine decodes.
 * - `hls`: an HLS playlist, played through hls.js or the browser's own HLS.
 * - `listing`: a `.pls`, `.m3u` or `.m3u8` file; its text says whether it is HLS or names streams.
 */
export type StreamFormat = 'mpeg' | 'aac' | 'ogg' | 'flac' | 'hls' | 'listing';

const BY_TYPE: Record<string, StreamFormat> = {
  'audio/mpeg': 'mpeg',
  'audio/mp3': 'mpeg',
  'audio/mpeg3': 'mpeg',
  'audio/aac': 'aac',
  'audio/aacp': 'aac',
  'audio/x-aac': 'aac',
  'audio/ogg': 'ogg',
  'application/ogg': 'ogg',
  'audio/opus': 'ogg',
  'audio/vorbis': 'ogg',
  'audio/flac': 'flac',
  'audio/x-flac': 'flac',
  'application/vnd.apple.mpegurl': 'listing',
  'application/x-mpegurl': 'listing',
  'audio/x-mpegurl': 'listing',
  'audio/mpegurl': 'listing',
  'audio/x-scpls': 'listing',
  'audio/scpls': 'listing',
  'application/pls+xml': 'listing',
};

const BY_EXTENSION: Record<string, StreamFormat> = {
  mp3: 'mpeg',
  aac: 'aac',
  aacp: 'aac',
  adts: 'aac',
  ogg: 'ogg',
  oga: 'ogg',
  opus: 'ogg',
  flac: 'flac',
  pls: 'listing',
  m3u: 'listing',
  m3u8: 'listing',
};

/** The format a `Content-Type` names, parameters and case aside; undefined for a type that names none of ours. */
export function formatFromContentType(contentType: string | null | undefined): StreamFormat | undefined {
  const type = contentType?.split(';')[0]?.trim().toLowerCase() ?? '';
  return BY_TYPE[type];
}

/** The format an address's file name suggests (`/live.aac`, `/radio.pls?sid=1`); undefined without a known one. */
export function formatFromAddress(uri: string): StreamFormat | undefined {
  let path: string;
  try {
    path = new URL(uri).pathname;
  } catch {
    return undefined;
  }
  const extension = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase();
  return extension === undefined ? undefined : BY_EXTENSION[extension];
}

/** The type the server names wins; a generic or missing one leaves the file name to say. */
export function streamFormat(uri: string, contentType: string | null | undefined): StreamFormat | undefined {
  return formatFromContentType(contentType) ?? formatFromAddress(uri);
}

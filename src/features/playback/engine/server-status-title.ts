// Where a stream server tells its mounts' current titles without a preflight, and how to read them from what it
// answers. The documents are the server's text, untrusted: only a title string comes out, never markup to render.

/** The status documents a host may serve, in the order they are tried. */
export type StatusSource = 'icecast-json' | 'shoutcast-json' | 'shoutcast-text';

export const STATUS_SOURCES: readonly StatusSource[] = ['icecast-json', 'shoutcast-json', 'shoutcast-text'];

/** A Shoutcast server's stream id: `?sid=N` on the stream address, else its first stream. */
function shoutcastStreamId(stream: URL): string {
  const sid = stream.searchParams.get('sid');
  return sid !== null && /^\d{1,4}$/.test(sid) ? sid : '1';
}

/** The status document of `source` on the host of `streamUri`; undefined for an address that is not http(s). */
export function statusAddress(streamUri: string, source: StatusSource): string | undefined {
  let stream: URL;
  try {
    stream = new URL(streamUri);
  } catch {
    return undefined;
  }
  if (stream.protocol !== 'http:' && stream.protocol !== 'https:') return undefined;
  const address = new URL(stream.origin);
  if (source === 'icecast-json') address.pathname = '/status-json.xsl';
  else {
    address.pathname = source === 'shoutcast-json' ? '/stats' : '/currentsong';
    address.searchParams.set('sid', shoutcastStreamId(stream));
    if (source === 'shoutcast-json') address.searchParams.set('json', '1');
  }
  return address.href;
}

/** What a status document says of the stream: its title (absent when it names none), or that it is not ours. */
export type StatusReading = { readonly title: string | undefined } | 'not-this-stream' | 'unreadable';

/** The most an ICY metadata block can carry (255 × 16 bytes): no title from a status document is longer. */
const MAX_TITLE_CHARACTERS = 4080;

function text(value: unknown): string | undefined {
  // Icecast's JSON writes a title made of digits as a number.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim().slice(0, MAX_TITLE_CHARACTERS);
  return trimmed === '' ? undefined : trimmed;
}

function pathOf(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  try {
    return new URL(address).pathname;
  } catch {
    return undefined;
  }
}

/**
 * Icecast's `/status-json.xsl`: `icestats.source` is one object for one mount and an array for several. A mount is
 * matched by its listen URL, by path first of all: the host in it is the one the server is configured with, which
 * is often not the one listeners use.
 */
function icecastStatusTitle(document: unknown, streamUri: string): StatusReading {
  const stats = (document as { icestats?: { source?: unknown } } | null)?.icestats;
  if (typeof stats !== 'object' || stats === null) return 'unreadable';
  const raw = stats.source;
  const sources = (Array.isArray(raw) ? raw : raw === undefined || raw === null ? [] : [raw]).filter(
    (source): source is Record<string, unknown> => typeof source === 'object' && source !== null,
  );
  const path = pathOf(streamUri);
  const mount =
    sources.find((source) => source.listenurl === streamUri) ??
    sources.find((source) => path !== undefined && pathOf(source.listenurl) === path);
  if (!mount) return 'not-this-stream';
  const title = text(mount.title);
  const artist = text(mount.artist);
  // Ogg mounts keep artist and title apart; MP3 mounts carry "Artist - Title" in the title.
  return { title: artist && title ? `${artist} - ${title}` : (title ?? artist) };
}

/** Shoutcast's `/stats?sid=N&json=1`. */
function shoutcastStatusTitle(document: unknown): StatusReading {
  if (typeof document !== 'object' || document === null || !('songtitle' in document)) return 'unreadable';
  return { title: text((document as { songtitle: unknown }).songtitle) };
}

/** Shoutcast's `/currentsong?sid=N`: the title as plain text, one line. */
function shoutcastTextTitle(body: string): StatusReading {
  if (/^\s*</.test(body) || /[\r\n]\S/.test(body.trim())) return 'unreadable'; // a page, not a title
  return { title: text(body) };
}

/** Reads `body`, the answer of `source`; anything that does not parse is unreadable, never an error. */
export function readStatusTitle(source: StatusSource, body: string, streamUri: string): StatusReading {
  if (source === 'shoutcast-text') return shoutcastTextTitle(body);
  let document: unknown;
  try {
    document = JSON.parse(body);
  } catch {
    return 'unreadable';
  }
  return source === 'icecast-json' ? icecastStatusTitle(document, streamUri) : shoutcastStatusTitle(document);
}

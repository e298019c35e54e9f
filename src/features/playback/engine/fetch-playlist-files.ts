// Playlist files read over fetch: at most 64 K characters within the answer time limit; an http file on an https
// app is read in its https form, and when that fails the user is told the browser blocks it.
import type { Clock } from '../../../platform/clock';
import { isMixedContent, secureFormOf } from './mixed-content';
import type { PlaylistFileReading, PlaylistFiles } from './playlist-files';
import { formatFromAddress, formatFromContentType } from './stream-format';

export interface FetchPlaylistFilesDependencies {
  readonly fetch: typeof fetch;
  readonly clock: Clock;
  /** The app page's protocol, `https:` in production. */
  readonly pageProtocol: string;
  readonly answerTimeoutMs: number;
}

/** As long as a stream's first answer may take. */
const ANSWER_TIMEOUT_MS = 8000;
const INSECURE_DETAIL = 'An http playlist on an https app, and its https form failed';

/** Reads at most `limit` characters of a body; the rest is not fetched. */
async function boundedText(response: Response, limit: number): Promise<string> {
  const reader = response.body?.getReader();
  if (!reader) return '';
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (value) text += decoder.decode(value, { stream: true });
    if (done) return text + decoder.decode();
    if (text.length > limit) {
      await reader.cancel().catch(() => {});
      return text;
    }
  }
}

export class FetchPlaylistFiles implements PlaylistFiles {
  constructor(private readonly deps: FetchPlaylistFilesDependencies) {}

  isPlaylistFile(uri: string): boolean {
    return formatFromAddress(uri) === 'listing';
  }

  /**
   * A read refused by CORS fails as an unreachable host does; an opaque answer to a no-cors request tells them apart.
   * Its body is never read.
   */
  private async answersUnreadably(uri: string, signal: AbortSignal): Promise<boolean> {
    try {
      const answer = await this.deps.fetch(uri, { mode: 'no-cors', cache: 'no-store', signal });
      await answer.body?.cancel().catch(() => {});
      return true;
    } catch {
      return false;
    }
  }

  async read(uri: string, signal: AbortSignal): Promise<PlaylistFileReading> {
    const { deps } = this;
    const upgraded = isMixedContent(deps.pageProtocol, uri);
    const timeout = new AbortController();
    const stop = () => timeout.abort();
    signal.addEventListener('abort', stop, { once: true });
    const timer = deps.clock.setTimeout(stop, deps.answerTimeoutMs);
    try {
      const response = await deps.fetch(upgraded ? secureFormOf(uri) : uri, {
        cache: 'no-store',
        signal: timeout.signal,
      });
      if (!response.ok) {
        await response.body?.cancel().catch(() => {});
        return failed('http-status', `The playlist answered ${response.status}`);
      }
      const format = formatFromContentType(response.headers.get('content-type'));
      if (format !== undefined && format !== 'listing' && format !== 'hls') {
        await response.body?.cancel().catch(() => {});
        return { kind: 'stream', format };
      }
      // The reader loads with the first list: stations given as streams never pay for it.
      const { PLAYLIST_MAX_CHARS, readPlaylistFile } = await import('./playlist-file');
      const reading = readPlaylistFile(await boundedText(response, PLAYLIST_MAX_CHARS), response.url || uri);
      if (reading.kind === 'hls') return { kind: 'stream', format: 'hls' };
      if (reading.entries.length === 0) return failed('not-audio', 'The playlist names no stream');
      return { kind: 'entries', entries: reading.entries };
    } catch (error) {
      signal.throwIfAborted();
      if (upgraded) return failed('insecure', INSECURE_DETAIL);
      if (!timeout.signal.aborted && (await this.answersUnreadably(uri, timeout.signal))) {
        return failed('list-unreadable', 'The playlist server answers, but without CORS: its file cannot be read');
      }
      return failed('unreachable', `The playlist could not be read: ${String(error)}`);
    } finally {
      timer.cancel();
      signal.removeEventListener('abort', stop);
    }
  }
}

function failed(
  kind: 'http-status' | 'not-audio' | 'insecure' | 'unreachable' | 'list-unreadable',
  detail: string,
): PlaylistFileReading {
  return { kind: 'failed', failure: { kind, detail } };
}

/** The browser's playlist files, read with its `fetch` on the system clock. */
export function createBrowserPlaylistFiles(clock: Clock): PlaylistFiles {
  return new FetchPlaylistFiles({
    fetch: (...args) => globalThis.fetch(...args),
    clock,
    pageProtocol: globalThis.location?.protocol ?? 'http:',
    answerTimeoutMs: ANSWER_TIMEOUT_MS,
  });
}

// A station link as the definition gives it, played: a playlist file (.pls, .m3u, an .m3u8 list) is read and its
// streams are tried in order until one plays; an .m3u8 that is HLS plays as HLS; an http link on an https app is
// tried once in its https form, and when that fails the user is told the browser blocks it.
import type { Clock } from '../clock';
import { isMixedContent, secureFormOf } from './mixed-content';
import { formatFromAddress, formatFromContentType } from './stream-format';
import type {
  StreamFailure,
  StreamPlayer,
  StreamPlayerFactory,
  StreamPlayerListener,
  StreamSource,
  StreamState,
} from './stream-player';

export interface LinkedStreamDependencies {
  readonly fetch: typeof fetch;
  readonly clock: Clock;
  /** The app page's protocol, `https:` in production. */
  readonly pageProtocol: string;
  /** Limit for reading a playlist file. */
  readonly answerTimeoutMs: number;
}

/** One address to try, and whether it is the https form of an http link (so its failure means "blocked"). */
interface Candidate {
  readonly source: StreamSource;
  readonly upgraded: boolean;
}

type Resolution = { readonly candidates: readonly Candidate[] } | { readonly failure: StreamFailure };

const INSECURE_DETAIL = 'An http stream on an https app, and its https form failed';

function candidateFor(source: StreamSource, pageProtocol: string): Candidate {
  if (!isMixedContent(pageProtocol, source.uri)) return { source, upgraded: false };
  return { source: { ...source, uri: secureFormOf(source.uri) }, upgraded: true };
}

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

/** What a playlist link leads to: its streams, HLS, or (served as audio after all) itself. */
async function readListing(link: Candidate, signal: AbortSignal, deps: LinkedStreamDependencies): Promise<Resolution> {
  const uri = link.source.uri;
  const timeout = new AbortController();
  const stop = () => timeout.abort();
  signal.addEventListener('abort', stop, { once: true });
  const timer = deps.clock.setTimeout(stop, deps.answerTimeoutMs);
  try {
    const response = await deps.fetch(uri, { cache: 'no-store', signal: timeout.signal });
    if (!response.ok) return { failure: { kind: 'http-status', detail: `The playlist answered ${response.status}` } };
    const format = formatFromContentType(response.headers.get('content-type'));
    if (format !== undefined && format !== 'listing' && format !== 'hls') {
      await response.body?.cancel().catch(() => {});
      return { candidates: [link] };
    }
    // The reader loads with the first list: stations given as streams never pay for it.
    const { PLAYLIST_MAX_CHARS, readPlaylistFile } = await import('./playlist-file');
    const reading = readPlaylistFile(await boundedText(response, PLAYLIST_MAX_CHARS), response.url || uri);
    if (reading.kind === 'hls') return { candidates: [{ ...link, source: { ...link.source, format: 'hls' } }] };
    if (reading.streams.length === 0) return { failure: { kind: 'not-audio', detail: 'The playlist names no stream' } };
    return {
      candidates: reading.streams.map((stream) => candidateFor({ ...link.source, uri: stream }, deps.pageProtocol)),
    };
  } catch (error) {
    signal.throwIfAborted();
    if (link.upgraded) return { failure: { kind: 'insecure', detail: INSECURE_DETAIL } };
    return { failure: { kind: 'unreachable', detail: `The playlist could not be read: ${String(error)}` } };
  } finally {
    timer.cancel();
    signal.removeEventListener('abort', stop);
  }
}

class LinkedStreamPlayer implements StreamPlayer {
  private inner: StreamPlayer | undefined;
  private current: Candidate | undefined;
  private remaining: Candidate[] = [];
  /** The current address has played: a failure from now on is its own (a lost stream), not a reason to move on. */
  private played = false;
  private failed = false;
  private resolving: AbortController | undefined;
  private volume = 1;
  private disposed = false;

  constructor(
    private readonly link: StreamSource,
    private readonly listener: StreamPlayerListener,
    private readonly players: StreamPlayerFactory,
    private readonly deps: LinkedStreamDependencies,
    private readonly onResolved: (candidates: readonly Candidate[]) => void,
  ) {}

  play(): void {
    if (this.disposed || this.resolving) return;
    if (this.inner && !this.failed) {
      this.inner.play(); // after a pause: the same address, at the live edge
      return;
    }
    this.dropInner();
    this.failed = false;
    const link = candidateFor(this.link, this.deps.pageProtocol);
    if (formatFromAddress(this.link.uri) !== 'listing') {
      this.tryCandidates([link]);
      return;
    }
    const abort = new AbortController();
    this.resolving = abort;
    this.listener.onState(Object.freeze({ status: 'opening' }));
    void readListing(link, abort.signal, this.deps).then(
      (resolution) => {
        if (this.resolving !== abort) return;
        this.resolving = undefined;
        if ('failure' in resolution) this.finish(resolution.failure);
        else {
          this.onResolved(resolution.candidates);
          this.tryCandidates(resolution.candidates);
        }
      },
      () => {}, // aborted: a pause or a dispose dropped it
    );
  }

  pause(): void {
    if (this.disposed) return;
    if (this.resolving) {
      this.resolving.abort();
      this.resolving = undefined;
      this.listener.onState(Object.freeze({ status: 'paused', pausedBy: 'app' }));
      return;
    }
    this.inner?.pause();
  }

  setVolume(volume: number): void {
    this.volume = volume;
    this.inner?.setVolume(volume);
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.resolving?.abort();
    this.resolving = undefined;
    const inner = this.inner;
    this.inner = undefined;
    await inner?.dispose();
  }

  private tryCandidates(candidates: readonly Candidate[]): void {
    const [first, ...rest] = candidates;
    if (!first) return;
    this.remaining = rest;
    this.start(first);
  }

  private start(candidate: Candidate): void {
    this.current = candidate;
    this.played = false;
    const inner = this.players.create(candidate.source, {
      onState: (state) => {
        if (this.inner === inner) this.onInnerState(state);
      },
      onMetadata: (metadata) => {
        if (this.inner === inner) this.listener.onMetadata(metadata);
      },
    });
    this.inner = inner;
    inner.setVolume(this.volume);
    inner.play();
  }

  private onInnerState(state: StreamState): void {
    if (state.status === 'playing') this.played = true;
    if (state.status !== 'failed' || this.played) {
      this.listener.onState(state);
      return;
    }
    const next = this.remaining.shift();
    if (next) {
      this.dropInner();
      this.start(next);
      return;
    }
    const failure = state.failure ?? { kind: 'unreachable', detail: 'failed' };
    this.finish(
      this.current?.upgraded ? { kind: 'insecure', detail: `${INSECURE_DETAIL}: ${failure.detail}` } : failure,
    );
  }

  private finish(failure: StreamFailure): void {
    this.failed = true;
    this.listener.onState(Object.freeze({ status: 'failed', failure }));
  }

  private dropInner(): void {
    const inner = this.inner;
    this.inner = undefined;
    void inner?.dispose();
  }
}

/**
 * Players for station links over `players`, which play one address each. Links that need no reading and no
 * upgrade go to `players` as they are.
 */
export function linkedStreamPlayers(players: StreamPlayerFactory, deps: LinkedStreamDependencies): StreamPlayerFactory {
  /** The addresses each read link led to, so that forgetting a link forgets what was learned about them. */
  const resolved = new Map<string, readonly string[]>();
  return {
    create(source, listener) {
      const plain = formatFromAddress(source.uri) !== 'listing' && !isMixedContent(deps.pageProtocol, source.uri);
      if (plain) return players.create(source, listener);
      return new LinkedStreamPlayer(source, listener, players, deps, (candidates) =>
        resolved.set(
          source.uri,
          candidates.map((candidate) => candidate.source.uri),
        ),
      );
    },
    prepare: () => players.prepare(),
    forget(uri) {
      players.forget(uri);
      for (const address of resolved.get(uri) ?? []) players.forget(address);
      if (isMixedContent(deps.pageProtocol, uri)) players.forget(secureFormOf(uri));
    },
  };
}

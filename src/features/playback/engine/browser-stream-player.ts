// The browser's stream player: one live address through the fallback chain (`icecast-metadata-player` with titles,
// without, a bare audio element), kept alive through outages, stalls and network loss.
//
// Opening is a time-limited probe and then a connection at the step the probe found; an address that played this
// session at that step is connected at once, without the probe, and an Ogg address is connected at once with the
// probe alongside (its element needs neither CORS nor the probe's answer). Before the stream has played,
// every failure is final and says why. Once it has played, anything that ends the audio (a drop, a clean end, a
// stall, a refused or failed rejoin) is an outage: new connections at the live edge, with back-off, until one plays
// or the budget runs out. A dropped connection keeps playing what it buffered until its successor plays.
import { type Clock, systemClock, type TimerHandle } from '../../../platform/clock';
import { browserNetworkStatus, type NetworkStatus } from '../../../platform/network/network-status';
import { loadIcecastEngine } from './icecast-live-connection';
import { KnownLiveStreams, type LiveAnswer } from './known-live-streams';
import { linkedStreamPlayers } from './linked-stream-player';
import type { LiveConnection, LiveConnectionFactory, LiveConnectionListener, StreamStep } from './live-connection';
import { type ProbeOutcome, probeLiveStream } from './live-stream-probe';
import { mediaSourceSupport } from './media-source-support';
import { loadOggCommentReader } from './ogg-live-connection';
import { type PlayerAudioElements, playerAudioElements } from './player-audio-element';
import { StepMemory } from './step-memory';
import { browserStreamConnections } from './stream-connections';
import { type StreamFormat, streamFormat } from './stream-format';
import type {
  IcyHeaders,
  IcyTitleEncoding,
  StreamFailure,
  StreamPlayer,
  StreamPlayerFactory,
  StreamPlayerListener,
  StreamSource,
  StreamState,
  TitleCarrier,
} from './stream-player';

export interface BrowserStreamPlayerOptions {
  /** For sources that do not name their own. */
  readonly titleEncoding?: IcyTitleEncoding;
  /** Wait before the first rejoin of an outage; doubled after each failed one, up to `rejoinMaxDelayMs`. */
  readonly rejoinFirstDelayMs?: number;
  readonly rejoinMaxDelayMs?: number;
  /** How long an outage is tried before the stream counts as lost; time without a network does not count. */
  readonly rejoinBudgetMs?: number;
  /** Playing this long ends an outage: the next one starts with a fresh budget and short waits. */
  readonly steadyAfterMs?: number;
  /** Limit for the probe's response head (and first bytes when it names no content type). */
  readonly answerTimeoutMs?: number;
  /** Limit for the no-cors request that tells a CORS refusal from an unreachable host. */
  readonly presenceTimeoutMs?: number;
  /** Limit from connecting to audio advancing. */
  readonly firstAudioTimeoutMs?: number;
  /** Playing audio that stands still this long is a stall, looked at every `stallPollMs`. */
  readonly stallAfterMs?: number;
  readonly stallPollMs?: number;
  /** How long a learned fallback step is kept for an address. */
  readonly stepMemoryMs?: number;
}

/** The edges of the player, where tests put their fakes. */
export interface BrowserStreamPlayerSeams {
  readonly clock: Clock;
  readonly fetch: typeof fetch;
  readonly connect: LiveConnectionFactory;
  readonly network: NetworkStatus;
  /** Called on each start and by `prepare()`, so the engine loads before it is needed. */
  readonly warmUp: () => void;
  readonly pageIsSecure: boolean;
}

type Timings = Required<Omit<BrowserStreamPlayerOptions, 'titleEncoding'>>;

const DEFAULT_TIMINGS: Timings = {
  rejoinFirstDelayMs: 500,
  rejoinMaxDelayMs: 2000,
  rejoinBudgetMs: 60_000,
  steadyAfterMs: 10_000,
  answerTimeoutMs: 8000,
  presenceTimeoutMs: 5000,
  firstAudioTimeoutMs: 10_000,
  stallAfterMs: 4000,
  stallPollMs: 500,
  stepMemoryMs: 10 * 60_000,
};

/** Received without a sound by the first-audio limit: the bytes are coming, they are not audio. */
const PLENTY_WITHOUT_AUDIO_BYTES = 64 * 1024;

interface Context {
  readonly seams: BrowserStreamPlayerSeams;
  readonly timings: Timings;
  readonly steps: StepMemory;
  readonly known: KnownLiveStreams;
  readonly titleEncoding: IcyTitleEncoding;
}

function sameState(a: StreamState | undefined, b: StreamState): boolean {
  return (
    a !== undefined &&
    a.status === b.status &&
    a.pausedBy === b.pausedBy &&
    a.offline === b.offline &&
    a.failure?.kind === b.failure?.kind
  );
}

/** Failures no rejoin mends: the engine cannot play here, the device has no output, the browser wants a tap. */
function isFinal(failure: StreamFailure): boolean {
  return failure.kind === 'engine' || failure.kind === 'no-output' || failure.kind === 'needs-tap';
}

class BrowserStreamPlayer implements StreamPlayer {
  private state: StreamState | undefined;
  private disposed = false;
  private volume = 1;
  /** Bumped whenever an opening is dropped; a late probe answer of an older one is ignored. */
  private attempt = 0;
  private probeAbort: AbortController | undefined;
  /** Connected, audio not advancing yet. */
  private pending: LiveConnection | undefined;
  /** The connection being heard. */
  private live: LiveConnection | undefined;
  /** A dropped connection playing out its buffer while the stream is rejoined. */
  private draining: LiveConnection | undefined;
  private readonly closing = new Set<Promise<void>>();
  /** Audio has advanced since the last start: failures from now on are outages, not failed starts. */
  private hasPlayed = false;
  private outageSince: number | undefined;
  private rejoins = 0;
  private waitingForNetwork = false;
  private headers: IcyHeaders | undefined;
  /** What the address serves, as the source or the probe's answer says; picks the connection. */
  private format: StreamFormat | undefined;
  /** How the address answered the opening in progress; remembered once its audio advances. */
  private answer: LiveAnswer | undefined;
  /** The opening's connection started before its probe, which is still out. */
  private probing = false;
  /** What that connection said meanwhile, held for the probe's verdict: a failure, its latest title. */
  private heldFailure: StreamFailure | undefined;
  private heldTitle: Parameters<BrowserStreamPlayer['onTitle']> | undefined;
  private rejoinTimer: TimerHandle | undefined;
  private firstAudioTimer: TimerHandle | undefined;
  private steadyTimer: TimerHandle | undefined;
  private stallWatch: TimerHandle | undefined;
  private unwatchNetwork: (() => void) | undefined;

  constructor(
    private readonly source: StreamSource,
    private readonly listener: StreamPlayerListener,
    private readonly context: Context,
  ) {}

  play(): void {
    const status = this.state?.status;
    if (this.disposed || status === 'opening' || status === 'buffering' || status === 'playing') return;
    if (status === 'reconnecting') return;
    this.stopAll();
    this.hasPlayed = false;
    this.outageSince = undefined;
    this.rejoins = 0;
    this.unwatchNetwork = this.context.seams.network.watch((online) => this.onNetwork(online));
    this.context.seams.warmUp();
    this.publish({ status: 'opening' }); // before open(): a known address connects, and says so, at once
    void this.open();
  }

  pause(): void {
    const state = this.state;
    if (this.disposed || !state || state.status === 'failed') return;
    if (state.status === 'paused' && state.pausedBy === 'app') return;
    this.stopAll();
    this.publish({ status: 'paused', pausedBy: 'app' });
  }

  setVolume(volume: number): void {
    this.volume = Math.min(1, Math.max(0, volume));
    for (const connection of [this.pending, this.live, this.draining]) connection?.setVolume(this.volume);
  }

  async dispose(): Promise<void> {
    if (!this.disposed) {
      this.disposed = true;
      this.stopAll();
    }
    await Promise.all(this.closing);
  }

  // --- opening ---

  private async open(): Promise<void> {
    const attempt = ++this.attempt;
    const abort = new AbortController();
    this.probeAbort = abort;
    const { steps, seams, timings } = this.context;
    const uri = this.source.uri;
    const firstStep = steps.stepFor(uri);
    if (this.connectKnown(firstStep)) return;
    const early = this.connectsBeforeProbe(firstStep);
    if (early) {
      this.answer = undefined;
      this.format = this.formatOf(undefined);
      this.probing = true;
      this.connect(firstStep);
    }
    let outcome: Awaited<ReturnType<typeof probeLiveStream>>;
    try {
      outcome = await probeLiveStream(uri, firstStep, abort.signal, {
        fetch: seams.fetch,
        clock: seams.clock,
        pageIsSecure: seams.pageIsSecure,
        answerTimeoutMs: timings.answerTimeoutMs,
        presenceTimeoutMs: timings.presenceTimeoutMs,
      });
    } catch (error) {
      if (attempt !== this.attempt) return; // dropped meanwhile
      outcome = { step: firstStep, failure: { kind: 'unreachable', detail: String(error) } };
    }
    if (attempt !== this.attempt) return;
    this.probeAbort = undefined;
    this.probing = false;
    if (outcome.step !== firstStep) steps.learn(uri, outcome.step);
    if (early) {
      this.settleEarly(outcome);
      return;
    }
    if (outcome.failure) {
      this.attemptFailed(outcome.failure);
      return;
    }
    this.headers = outcome.headers;
    this.format = this.formatOf(outcome.contentType);
    this.answer = { step: outcome.step, headers: outcome.headers, contentType: outcome.contentType };
    this.connect(outcome.step);
  }

  /**
   * An Ogg address plays through its element, which needs neither CORS nor anything the probe learns: it connects
   * at once, and the probe runs alongside to judge a failed start and bring the headers.
   */
  private connectsBeforeProbe(step: StreamStep): boolean {
    return step !== 'element' && this.formatOf(undefined) === 'ogg';
  }

  /** The probe of a connection that started before it answered. */
  private settleEarly(outcome: ProbeOutcome): void {
    const held = this.heldFailure;
    const title = this.heldTitle;
    this.heldFailure = undefined;
    this.heldTitle = undefined;
    // Once its audio advances, the stream plays: a late probe failure says nothing about it.
    const failure = this.pending ? (outcome.failure ?? held) : undefined;
    if (failure) {
      this.attemptFailed(failure);
      return;
    }
    if (!outcome.failure) {
      this.headers = outcome.headers;
      this.format = this.formatOf(outcome.contentType);
      this.answer = { step: outcome.step, headers: outcome.headers, contentType: outcome.contentType };
      if (this.live && !this.pending) this.context.known.remember(this.source.uri, this.answer);
      if (this.pending && this.format !== 'ogg') {
        // Named Ogg, served as something else: its own connection reads its titles.
        this.firstAudioTimer?.cancel();
        this.release(this.pending);
        this.pending = undefined;
        this.connect(outcome.step);
        return;
      }
    }
    if (title) this.onTitle(...title);
  }

  /** Connects without a probe when the address played at `step` before and nothing went wrong on it since. */
  private connectKnown(step: StreamStep): boolean {
    const known = this.context.known.answerFor(this.source.uri, step);
    if (!known) return false;
    this.probeAbort = undefined;
    this.headers = known.headers;
    this.format = this.formatOf(known.contentType);
    this.answer = known;
    this.connect(known.step);
    return true;
  }

  private formatOf(contentType: string | undefined): StreamFormat | undefined {
    return this.source.format ?? streamFormat(this.source.uri, contentType) ?? this.format;
  }

  private connect(step: StreamStep): void {
    const { seams, timings } = this.context;
    let connection: LiveConnection | undefined;
    const listener = this.listenerFor(() => connection);
    connection = seams.connect(
      step,
      this.source.uri,
      {
        titleEncoding: this.source.titleEncoding ?? this.context.titleEncoding,
        volume: this.volume,
        format: this.format,
      },
      listener,
    );
    const started = connection;
    this.pending = started;
    this.firstAudioTimer = seams.clock.setTimeout(() => {
      if (this.pending !== started) return;
      const seconds = timings.firstAudioTimeoutMs / 1000;
      const bytes = started.receivedBytes;
      this.attemptFailed(
        bytes >= PLENTY_WITHOUT_AUDIO_BYTES
          ? { kind: 'not-audio', detail: `${bytes} bytes and no audio within ${seconds} s` }
          : { kind: 'unreachable', detail: `No audio within ${seconds} s of connecting` },
      );
    }, timings.firstAudioTimeoutMs);
    started.start();
    if (!this.hasPlayed) this.publish({ status: 'buffering' });
  }

  private listenerFor(connection: () => LiveConnection | undefined): LiveConnectionListener {
    const ours = () => {
      const c = connection();
      return c !== undefined && (c === this.pending || c === this.live || c === this.draining) ? c : undefined;
    };
    return {
      onAdvancing: () => {
        const c = ours();
        if (c && c === this.pending) this.onAdvancing(c);
      },
      onTitle: (title, metadataInterval, carrier) => {
        if (!ours()) return;
        if (this.probing)
          this.heldTitle = [title, metadataInterval, carrier]; // its headers come with the probe
        else this.onTitle(title, metadataInterval, carrier);
      },
      onDropped: (detail) => {
        const c = ours();
        if (c) this.onEnded(c, { kind: 'unreachable', detail }, true);
      },
      onFailed: (failure) => {
        const c = ours();
        if (c) this.onEnded(c, failure, false);
      },
      onOutsidePause: () => {
        if (!ours()) return;
        this.stopAll();
        this.publish({ status: 'paused', pausedBy: 'system' });
      },
    };
  }

  private onAdvancing(connection: LiveConnection): void {
    const { clock } = this.context.seams;
    const { steadyAfterMs } = this.context.timings;
    this.firstAudioTimer?.cancel();
    this.pending = undefined;
    if (this.answer) this.context.known.remember(this.source.uri, this.answer);
    // The rejoined stream is heard now: what the old connection still had buffered is stale.
    if (this.draining) this.release(this.draining);
    this.draining = undefined;
    this.live = connection;
    this.hasPlayed = true;
    this.watchForStall(connection);
    this.steadyTimer?.cancel();
    this.steadyTimer = clock.setTimeout(() => {
      if (this.live !== connection) return;
      this.outageSince = undefined;
      this.rejoins = 0;
    }, steadyAfterMs);
    this.publish({ status: 'playing' });
  }

  private onTitle(title: string | undefined, metadataInterval: number | undefined, carrier?: TitleCarrier): void {
    // Servers that hide icy-metaint from scripts still send titles; the engine found the interval itself.
    if (this.headers && !this.headers.metadataInterval && metadataInterval) {
      this.headers = { ...this.headers, metadataInterval };
    }
    this.headers ??= {
      bitrate: undefined,
      genre: undefined,
      name: undefined,
      metadataInterval,
      url: undefined,
      isPublic: undefined,
    };
    this.listener.onMetadata(carrier ? { title, headers: this.headers, carrier } : { title, headers: this.headers });
  }

  private onEnded(connection: LiveConnection, failure: StreamFailure, dropped: boolean): void {
    if (connection === this.pending && this.probing) {
      this.heldFailure ??= failure; // the probe tells best why a start failed
      return;
    }
    if (connection === this.draining) {
      this.release(connection);
      this.draining = undefined;
    } else if (connection === this.pending) {
      this.attemptFailed(failure);
    } else if (connection === this.live && isFinal(failure)) {
      this.fail(failure);
    } else if (connection === this.live) {
      this.outage(dropped);
    }
  }

  private attemptFailed(failure: StreamFailure): void {
    this.context.known.forget(this.source.uri); // its next opening is probed: that tells what is wrong
    this.abortAttempt();
    if (!this.hasPlayed || isFinal(failure)) {
      this.fail(failure);
      return;
    }
    this.scheduleRejoin(); // while rejoining, any failed try is one more step of the outage
  }

  // --- outages ---

  /** The heard stream stopped coming; a dropped one may keep playing its buffer while the first rejoins run. */
  private outage(keepBuffer: boolean): void {
    this.context.known.forget(this.source.uri); // every rejoin is probed, as a first start is
    this.stallWatch?.cancel();
    this.steadyTimer?.cancel();
    const ended = this.live;
    this.live = undefined;
    if (this.draining) this.release(this.draining);
    this.draining = undefined;
    if (ended && keepBuffer) this.draining = ended;
    else if (ended) this.release(ended);
    this.scheduleRejoin();
  }

  private scheduleRejoin(): void {
    const { clock, network } = this.context.seams;
    const { rejoinFirstDelayMs, rejoinMaxDelayMs, rejoinBudgetMs } = this.context.timings;
    if (!network.online) {
      this.waitForNetwork();
      return;
    }
    const now = clock.now();
    this.outageSince ??= now;
    if (now - this.outageSince >= rejoinBudgetMs) {
      this.fail({ kind: 'lost', detail: `Not rejoined within ${rejoinBudgetMs / 1000} s` });
      return;
    }
    const delay = Math.min(rejoinFirstDelayMs * 2 ** this.rejoins, rejoinMaxDelayMs);
    this.rejoins += 1;
    this.rejoinTimer?.cancel();
    this.rejoinTimer = clock.setTimeout(() => {
      this.rejoinTimer = undefined;
      void this.open();
    }, delay);
    this.publish({ status: 'reconnecting' });
  }

  /** No network: no tries until it is back, and the budget starts again then. */
  private waitForNetwork(): void {
    this.abortAttempt();
    this.rejoinTimer?.cancel();
    this.rejoinTimer = undefined;
    this.waitingForNetwork = true;
    this.outageSince = undefined;
    this.rejoins = 0;
    this.publish({ status: 'reconnecting', offline: true });
  }

  private onNetwork(online: boolean): void {
    if (this.disposed || !this.hasPlayed) return; // a first start's own requests fail and say so
    if (!online) {
      if (this.waitingForNetwork) return;
      if (this.live) this.outage(true);
      else if (this.state?.status === 'reconnecting') this.waitForNetwork();
      return;
    }
    if (!this.waitingForNetwork) return;
    this.waitingForNetwork = false;
    this.outageSince = this.context.seams.clock.now();
    this.rejoins = 0;
    void this.open();
    this.publish({ status: 'reconnecting' });
  }

  /** Audio that stands still while it should play is an outage, whatever the connection says. */
  private watchForStall(connection: LiveConnection): void {
    const { clock } = this.context.seams;
    const { stallAfterMs, stallPollMs } = this.context.timings;
    let position = connection.positionMs;
    let movedAt = clock.now();
    this.stallWatch?.cancel();
    this.stallWatch = clock.setInterval(() => {
      if (this.live !== connection) return;
      const now = clock.now();
      if (connection.positionMs !== position) {
        position = connection.positionMs;
        movedAt = now;
      } else if (now - movedAt >= stallAfterMs) {
        this.outage(false);
      }
    }, stallPollMs);
  }

  // --- bookkeeping ---

  private fail(failure: StreamFailure): void {
    this.stopAll();
    this.publish({ status: 'failed', failure });
  }

  /** Drops the opening in progress: its probe, its timer, its connection. */
  private abortAttempt(): void {
    this.attempt += 1;
    this.probeAbort?.abort();
    this.probeAbort = undefined;
    this.probing = false;
    this.heldFailure = undefined;
    this.heldTitle = undefined;
    this.firstAudioTimer?.cancel();
    if (this.pending) this.release(this.pending);
    this.pending = undefined;
  }

  private stopAll(): void {
    this.abortAttempt();
    for (const timer of [this.rejoinTimer, this.steadyTimer, this.stallWatch]) timer?.cancel();
    this.rejoinTimer = undefined;
    for (const connection of [this.live, this.draining]) if (connection) this.release(connection);
    this.live = undefined;
    this.draining = undefined;
    this.waitingForNetwork = false;
    this.unwatchNetwork?.();
    this.unwatchNetwork = undefined;
  }

  private release(connection: LiveConnection): void {
    const closed = connection.close().catch(() => {});
    this.closing.add(closed);
    void closed.finally(() => this.closing.delete(closed));
  }

  private publish(state: StreamState): void {
    if (this.disposed || sameState(this.state, state)) return;
    this.state = Object.freeze(state);
    this.listener.onState(this.state);
  }
}

/** The browser's stream players; what they learn about reaching an address is shared between them. */
export function createBrowserStreamPlayerFactory(
  options: BrowserStreamPlayerOptions = {},
  seams: Partial<BrowserStreamPlayerSeams> = {},
  /** The elements every connection plays through; the owner of the page's, when it made them before this code. */
  elements: PlayerAudioElements = playerAudioElements(document),
): StreamPlayerFactory {
  const { titleEncoding = 'utf-8', ...timingOptions } = options;
  const timings: Timings = { ...DEFAULT_TIMINGS, ...timingOptions };
  const clock = seams.clock ?? systemClock;
  const allSeams: BrowserStreamPlayerSeams = {
    clock,
    fetch: seams.fetch ?? ((...args) => globalThis.fetch(...args)),
    connect: seams.connect ?? browserStreamConnections(elements, clock, () => mediaSourceSupport(globalThis)),
    network: seams.network ?? browserNetworkStatus(),
    warmUp:
      seams.warmUp ??
      (() => {
        loadIcecastEngine().catch(() => {}); // a failure shows when a connection needs the engine
        loadOggCommentReader().catch(() => {}); // without it an Ogg stream plays untitled
      }),
    pageIsSecure: seams.pageIsSecure ?? globalThis.location?.protocol === 'https:',
  };
  const context: Context = {
    seams: allSeams,
    timings,
    steps: new StepMemory(clock, timings.stepMemoryMs),
    known: new KnownLiveStreams(),
    titleEncoding,
  };
  const players: StreamPlayerFactory = {
    create: (source, listener) => new BrowserStreamPlayer(source, listener, context),
    prepare: () => allSeams.warmUp(),
    // Only the learned fallback step: an address known to play at the first step plays there still.
    forget: (uri) => context.steps.forget(uri),
    unlock: () => elements.unlock(),
  };
  return linkedStreamPlayers(players, allSeams.pageIsSecure ? 'https:' : 'http:');
}

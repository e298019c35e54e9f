// The browser's stream player: one live address through the fallback chain (`icecast-metadata-player` with titles,
// without, a bare audio element), kept alive through outages, stalls and network loss.
//
// Opening is one request: a connection at the step the address and its host have shown to work (another origin
// gets no request that needs a preflight until its host has answered one), the format from the link or the answer.
// Only a connection that fails before it plays is followed by a time-limited probe, which tells why and moves down
// the chain on a proven refusal. A stream heard without in-band titles reads them from its server's status
// document. Before the stream has played, every failure is final and says why, unless the start had to wait for the
// network. Once it has played, anything that ends the audio (a drop, a clean end, a stall, a refused or failed
// rejoin) is an outage: new connections at the live edge, with back-off (and at once when a cheap check sees the
// server back), until one plays or the budget runs out. A dropped connection keeps playing what it buffered until its
// successor plays. A connection that takes plenty of bytes and gives no audio is cut there.
import { type Clock, systemClock, type TimerHandle } from '../../../platform/clock';
import { FetchHttpClient } from '../../../platform/http/fetch-http-client';
import type { HttpClient } from '../../../platform/http/http-client';
import { browserNetworkStatus, type NetworkStatus } from '../../../platform/network/network-status';
import { answerHead } from './answer-head';
import { loadIcecastEngine } from './icecast-live-connection';
import { KnownLiveStreams, type LiveAnswer } from './known-live-streams';
import { linkedStreamPlayers } from './linked-stream-player';
import type { LiveConnection, LiveConnectionFactory, LiveConnectionListener, StreamStep } from './live-connection';
import { type ProbeOutcome, probeLiveStream, streamRequestHeaders } from './live-stream-probe';
import { mediaSourceSupport } from './media-source-support';
import { loadOggCommentReader } from './ogg-live-connection';
import { type PlayerAudioElements, playerAudioElements } from './player-audio-element';
import { PreflightHosts } from './preflight-hosts';
import { watchServerReturn } from './server-return-watch';
import { HostStatusSources, type PageVisibility, StatusTitlePoller } from './status-title-poller';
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
  /**
   * A rejoin whose audio played but did not reach `steadyAfterMs` before it broke again waits this long at least,
   * doubled for each further such break of the outage: a stream that breaks each time it plays costs little data.
   */
  readonly brokenRejoinDelayMs?: number;
  /** How often a server's status document is read for titles while the page is seen, and while it is hidden. */
  readonly titlePollMs?: number;
  readonly hiddenTitlePollMs?: number;
  /** Limit for one status document's answer, body included. */
  readonly statusTimeoutMs?: number;
  /**
   * While a stream is out, how often its server is checked for its return (a rejoin connects as soon as it is
   * back), and how often once the outage has lasted `returnCheckSlowAfterMs`; the limit for one check's answer.
   */
  readonly returnCheckMs?: number;
  readonly returnCheckSlowMs?: number;
  readonly returnCheckSlowAfterMs?: number;
  readonly returnCheckTimeoutMs?: number;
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
  /** The app's own origin: requests to it are never preflighted. */
  readonly pageOrigin: string | undefined;
  /** For status documents (bounded in time and size). */
  readonly http: HttpClient;
  readonly visibility: PageVisibility;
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
  brokenRejoinDelayMs: 4000,
  titlePollMs: 10_000,
  hiddenTitlePollMs: 30_000,
  statusTimeoutMs: 4000,
  returnCheckMs: 400,
  returnCheckSlowMs: 2000,
  returnCheckSlowAfterMs: 20_000,
  returnCheckTimeoutMs: 1500,
};

/** Icecast's status of a few dozen mounts is some tens of KB; more is not a status document worth reading. */
const STATUS_DOCUMENT_MAX_BYTES = 256 * 1024;

/** Received without a sound by the first-audio limit: the bytes are coming, they are not audio. */
const PLENTY_WITHOUT_AUDIO_BYTES = 64 * 1024;

interface Context {
  readonly seams: BrowserStreamPlayerSeams;
  readonly timings: Timings;
  readonly steps: StepMemory;
  readonly known: KnownLiveStreams;
  readonly preflight: PreflightHosts;
  readonly statusSources: HostStatusSources;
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
  return (
    failure.kind === 'engine' ||
    failure.kind === 'no-output' ||
    failure.kind === 'needs-tap' ||
    failure.kind === 'unsupported'
  );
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
  /** The start waited for the network: its failures are tried again, as an outage's are, within the budget. */
  private startWaited = false;
  /** The last failure of the outage, what the user is told when a start that waited never plays. */
  private lastFailure: StreamFailure | undefined;
  /** Connections of this outage whose audio played and broke before it was steady. */
  private brokenPlays = 0;
  /** The heard connection has played `steadyAfterMs`. */
  private steady = false;
  /** What the try that just failed before playing had read. */
  private failedTryBytes = 0;
  /** The step of the connection last heard. */
  private playedStep: StreamStep | undefined;

  private outageSince: number | undefined;
  private rejoins = 0;
  private waitingForNetwork = false;
  private headers: IcyHeaders | undefined;
  /** What the address serves, as the source or the probe's answer says; picks the connection. */
  private format: StreamFormat | undefined;
  /** How the address answered the opening in progress; remembered once its audio advances. */
  private answer: LiveAnswer | undefined;
  /** The step of the connection being opened or heard. */
  private step: StreamStep | undefined;
  /** The opening connected without a probe: a failure before it plays is looked into once. */
  private unprobed = false;
  /** Titles from the server's status document, for a stream heard without in-band ones. */
  private statusTitles: StatusTitlePoller | undefined;
  /** The check of whether the host answers a preflight, while it is out. */
  private preflightCheck: AbortController | undefined;
  /** The connection heard before a switch to in-band titles; heard again if the switch fails. */
  private titlesSwitch: LiveConnection | undefined;
  private rejoinTimer: TimerHandle | undefined;
  /** Stops the check for the server's return, while one runs. */
  private returnWatch: (() => void) | undefined;
  /** The server answered the outage's first check: only the back-off tries until a stream is heard again. */
  private serverThere = false;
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
    this.startWaited = false;
    this.lastFailure = undefined;
    this.outageSince = undefined;
    this.rejoins = 0;
    this.brokenPlays = 0;
    this.serverThere = false;
    const { network } = this.context.seams;
    this.unwatchNetwork = network.watch((online) => this.onNetwork(online));
    this.context.seams.warmUp();
    if (!network.online) {
      this.startWaited = true;
      this.waitForNetwork();
      return;
    }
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

  /**
   * Connects at once, at the step this address and its host have shown to work: the answer itself says what the
   * stream is. Only a connection that fails before it plays is followed by the probe, which tells why.
   */
  private open(): void {
    this.attempt += 1;
    const uri = this.source.uri;
    const learned = this.context.steps.stepFor(uri);
    const step = learned === 'icy' ? this.context.preflight.firstStep(uri) : learned;
    const known = this.context.known.answerFor(uri, step);
    this.headers = known?.headers;
    this.format = this.formatOf(known?.contentType);
    this.answer = known ?? { step, headers: undefined };
    this.unprobed = true;
    this.connect(step);
  }

  /** A connection that failed before playing: the probe tells why, and moves down the chain on a proven refusal. */
  private startFailed(failure: StreamFailure): void {
    const step = this.step;
    if (!this.unprobed || step === undefined || isFinal(failure) || this.provenByAnswer(step, failure)) {
      this.attemptFailed(failure);
      return;
    }
    this.unprobed = false;
    this.firstAudioTimer?.cancel();
    if (this.pending) this.release(this.pending);
    this.pending = undefined;
    void this.diagnose(step, failure);
  }

  /**
   * What the engine read from the answer itself: its status, or a body that is not audio of the format the link
   * names. An element reads no answer, and a format not named may be another than the engine tried: those are probed.
   */
  private provenByAnswer(step: StreamStep, failure: StreamFailure): boolean {
    if (failure.kind === 'http-status') return true;
    const engineRead = step !== 'element' && this.format !== undefined && this.format !== 'ogg';
    return failure.kind === 'not-audio' && engineRead;
  }

  private async diagnose(step: StreamStep, failure: StreamFailure): Promise<void> {
    const attempt = this.attempt;
    const abort = new AbortController();
    this.probeAbort = abort;
    const { steps, seams, timings, preflight } = this.context;
    const uri = this.source.uri;
    let outcome: ProbeOutcome;
    try {
      outcome = await probeLiveStream(uri, step, abort.signal, {
        fetch: seams.fetch,
        clock: seams.clock,
        pageIsSecure: seams.pageIsSecure,
        answerTimeoutMs: timings.answerTimeoutMs,
        presenceTimeoutMs: timings.presenceTimeoutMs,
      });
    } catch (error) {
      if (attempt !== this.attempt) return; // dropped meanwhile
      outcome = { step, failure: { kind: 'unreachable', detail: String(error) } };
    }
    if (attempt !== this.attempt) return;
    this.probeAbort = undefined;
    if (outcome.failure) {
      this.attemptFailed(outcome.failure);
      return;
    }
    const format = this.formatOf(outcome.contentType);
    if (outcome.step === step && format === this.format) {
      this.attemptFailed(failure); // the answer is a stream as expected: what the connection met stands
      return;
    }
    if (outcome.step !== step) steps.learn(uri, outcome.step);
    if (step === 'icy') preflight.learn(uri, outcome.step === 'icy');
    this.headers = outcome.headers;
    this.format = format;
    this.answer = { step: outcome.step, headers: outcome.headers, contentType: outcome.contentType };
    this.connect(outcome.step);
  }

  private formatOf(contentType: string | undefined): StreamFormat | undefined {
    return this.source.format ?? streamFormat(this.source.uri, contentType) ?? this.format;
  }

  private connect(step: StreamStep): void {
    const { seams, timings } = this.context;
    let connection: LiveConnection | undefined;
    const listener = this.listenerFor(() => connection);
    this.step = step;
    this.failedTryBytes = 0;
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
      if (this.titlesSwitch) {
        this.switchFailed();
        return;
      }
      const seconds = timings.firstAudioTimeoutMs / 1000;
      const bytes = started.receivedBytes;
      this.failedTryBytes = bytes;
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
        if (ours()) this.onTitle(title, metadataInterval, carrier);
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
    this.titlesSwitch = undefined;
    if (this.answer) this.context.known.remember(this.source.uri, this.answer);
    if (this.step === 'icy') this.context.preflight.learn(this.source.uri, true);
    // The rejoined stream is heard now: what the old connection still had buffered is stale.
    if (this.draining) this.release(this.draining);
    this.draining = undefined;
    this.live = connection;
    this.hasPlayed = true;
    this.stopReturnWatch();
    this.serverThere = false;
    this.playedStep = this.step;
    this.watchForStall(connection);
    this.steadyTimer?.cancel();
    this.steady = false;
    this.steadyTimer = clock.setTimeout(() => {
      if (this.live !== connection) return;
      this.steady = true;
      this.outageSince = undefined;
      this.rejoins = 0;
      this.brokenPlays = 0;
    }, steadyAfterMs);
    this.publish({ status: 'playing' });
    this.readStatusTitles();
  }

  // --- titles without a preflight ---

  /** A stream heard without in-band titles (no ICY request, no Ogg comments or ID3) reads its server's status. */
  private readStatusTitles(): void {
    const format = this.format;
    const inBand = this.step === 'icy' || format === 'ogg' || format === 'hls' || format === 'listing';
    if (this.statusTitles || inBand) return;
    const { seams, timings, statusSources } = this.context;
    this.statusTitles = new StatusTitlePoller(
      this.source.uri,
      seams.http,
      seams.clock,
      seams.visibility,
      statusSources,
      {
        intervalMs: timings.titlePollMs,
        hiddenIntervalMs: timings.hiddenTitlePollMs,
        timeoutMs: timings.statusTimeoutMs,
        maxBytes: STATUS_DOCUMENT_MAX_BYTES,
      },
      {
        onTitle: (title) => this.onTitle(title, undefined, 'server-status'),
        onNone: () => void this.checkPreflight(),
      },
    );
    this.statusTitles.start();
  }

  /**
   * No status document: a host of another origin that answers a preflight gives in-band titles, so ask it once
   * (a request with `Icy-MetaData`, ended at its head). Only here is a preflight risked, where nothing else gives
   * titles; what it shows is kept for the host.
   */
  private async checkPreflight(): Promise<void> {
    const { preflight, seams, timings } = this.context;
    const uri = this.source.uri;
    if (this.step !== 'plain' || this.preflightCheck || preflight.answersPreflight(uri) !== undefined) return;
    if (!preflight.isOtherOrigin(uri)) return;
    const abort = new AbortController();
    this.preflightCheck = abort;
    const head = await answerHead(
      seams.fetch,
      seams.clock,
      uri,
      { headers: streamRequestHeaders('icy'), cache: 'no-store' },
      timings.answerTimeoutMs,
      abort.signal,
    );
    const answers = head?.ok === true;
    if (this.preflightCheck !== abort) return; // stopped meanwhile
    this.preflightCheck = undefined;
    preflight.learn(uri, answers);
    if (answers) this.switchToInBandTitles();
  }

  /** The heard stream goes on while a connection with titles joins; it is let go once that one plays. */
  private switchToInBandTitles(): void {
    const heard = this.live;
    if (!heard || this.pending || this.draining) return;
    this.stopStatusTitles();
    this.stallWatch?.cancel();
    this.live = undefined;
    this.draining = heard;
    this.titlesSwitch = heard;
    this.unprobed = false;
    this.connect('icy');
  }

  /** The connection with titles did not play: the one heard before plays on, untitled as before. */
  private switchFailed(): void {
    const heard = this.titlesSwitch;
    this.titlesSwitch = undefined;
    this.firstAudioTimer?.cancel();
    if (this.pending) this.release(this.pending);
    this.pending = undefined;
    this.context.preflight.learn(this.source.uri, false);
    if (!heard || this.draining !== heard) return;
    this.draining = undefined;
    this.live = heard;
    this.step = 'plain';
    this.watchForStall(heard);
  }

  private stopStatusTitles(): void {
    this.statusTitles?.stop();
    this.statusTitles = undefined;
    this.preflightCheck?.abort();
    this.preflightCheck = undefined;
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
    if (connection === this.pending && this.titlesSwitch) {
      this.switchFailed();
      return;
    }
    if (connection === this.draining) {
      if (this.titlesSwitch === connection) this.titlesSwitch = undefined; // the switch is a rejoin now
      this.release(connection);
      this.draining = undefined;
    } else if (connection === this.pending) {
      this.failedTryBytes = connection.receivedBytes;
      this.startFailed(failure);
    } else if (connection === this.live && isFinal(failure)) {
      this.fail(failure);
    } else if (connection === this.live) {
      this.outage(dropped);
    }
  }

  private attemptFailed(failure: StreamFailure): void {
    this.context.known.forget(this.source.uri); // its next opening trusts nothing it knew of the answer
    this.abortAttempt();
    if (isFinal(failure)) {
      this.fail(failure);
      return;
    }
    // A first start cut off by the network going away waits for it, as a playing stream does.
    if (!this.hasPlayed && !this.startWaited && failure.kind === 'unreachable' && !this.context.seams.network.online)
      this.startWaited = true;
    if (!this.hasPlayed && !this.startWaited) {
      this.fail(failure);
      return;
    }
    this.lastFailure = failure;
    // An element that cannot load (a server down) says "not audio" too, having read nothing: that is an outage.
    if (failure.kind === 'not-audio' && this.failedTryBytes >= PLENTY_WITHOUT_AUDIO_BYTES) {
      // A try that read plenty and never played costs as much as a broken play, and waits as long after it.
      this.brokenPlays += 1;
      // In-band titles were what it added to a stream heard without them: the rejoins go without.
      if (this.step === 'icy' && this.playedStep === 'plain') this.context.steps.learn(this.source.uri, 'plain');
    }
    this.scheduleRejoin(); // while rejoining, any failed try is one more step of the outage
  }

  // --- outages ---

  /** The heard stream stopped coming; a dropped one may keep playing its buffer while the first rejoins run. */
  private outage(keepBuffer: boolean): void {
    this.context.known.forget(this.source.uri); // a rejoin learns the answer afresh, as a first start does
    this.stallWatch?.cancel();
    // It played and broke before it was steady: a stream that does so over and over waits longer each time.
    if (this.live && !this.steady) this.brokenPlays += 1;
    this.steadyTimer?.cancel();
    const ended = this.live;
    this.live = undefined;
    if (this.draining) this.release(this.draining);
    this.draining = undefined;
    if (ended && keepBuffer) this.draining = ended;
    else if (ended) this.release(ended);
    this.serverThere = false;
    this.scheduleRejoin();
  }

  private scheduleRejoin(): void {
    const { clock, network } = this.context.seams;
    const { rejoinFirstDelayMs, rejoinMaxDelayMs, rejoinBudgetMs, brokenRejoinDelayMs } = this.context.timings;
    if (!network.online) {
      this.waitForNetwork();
      return;
    }
    const now = clock.now();
    this.outageSince ??= now;
    if (now - this.outageSince >= rejoinBudgetMs) {
      this.fail(this.budgetFailure());
      return;
    }
    const backOff = Math.min(rejoinFirstDelayMs * 2 ** this.rejoins, rejoinMaxDelayMs);
    // One break after a brief play may be a real outage; a second one is the stream itself.
    const broken = this.brokenPlays > 1 ? brokenRejoinDelayMs * 2 ** (this.brokenPlays - 2) : 0;
    // A long wait ends with the budget: the last try comes at its end, not long after.
    const delay = Math.max(backOff, Math.min(broken, this.outageSince + rejoinBudgetMs - now));
    this.rejoins += 1;
    this.rejoinTimer?.cancel();
    this.rejoinTimer = clock.setTimeout(() => {
      this.rejoinTimer = undefined;
      void this.open();
    }, delay);
    // A stream that breaks each time it plays waits its turn; a server that is away is rejoined when it is back.
    if (broken === 0) this.watchForReturn();
    this.publish({ status: 'reconnecting' });
  }

  private watchForReturn(): void {
    if (this.returnWatch || this.serverThere) return;
    const { seams, timings } = this.context;
    const options = {
      fetch: seams.fetch,
      clock: seams.clock,
      intervalMs: timings.returnCheckMs,
      slowIntervalMs: timings.returnCheckSlowMs,
      slowAfterMs: timings.returnCheckSlowAfterMs,
      timeoutMs: timings.returnCheckTimeoutMs,
    };
    const onBack = () => {
      this.returnWatch = undefined;
      this.rejoinTimer?.cancel();
      this.rejoinTimer = undefined;
      // A try on its way was made while the server was away: it may hang until its limit.
      this.abortAttempt();
      void this.open();
    };
    const onThere = () => {
      this.returnWatch = undefined;
      this.serverThere = true;
    };
    // An element's host may answer no CORS: then only that it answers at all can be seen.
    this.returnWatch = watchServerReturn(this.source.uri, this.step !== 'element', options, onBack, onThere);
  }

  private stopReturnWatch(): void {
    this.returnWatch?.();
    this.returnWatch = undefined;
  }

  /** Why the budget ran out: a start that never played says why it did not; a stream that kept breaking, that. */
  private budgetFailure(): StreamFailure {
    const seconds = this.context.timings.rejoinBudgetMs / 1000;
    if (!this.hasPlayed && this.lastFailure) return this.lastFailure;
    if (this.brokenPlays > 1) {
      return {
        kind: 'not-audio',
        detail: `Broke or was not audio ${this.brokenPlays} times after it played, within ${seconds} s`,
      };
    }
    return { kind: 'lost', detail: `Not rejoined within ${seconds} s` };
  }

  /** No network: no tries until it is back, and the budget starts again then. */
  private waitForNetwork(): void {
    this.abortAttempt();
    this.stopReturnWatch();
    this.serverThere = false;
    this.rejoinTimer?.cancel();
    this.rejoinTimer = undefined;
    this.waitingForNetwork = true;
    this.outageSince = undefined;
    this.rejoins = 0;
    this.publish({ status: 'reconnecting', offline: true });
  }

  private onNetwork(online: boolean): void {
    if (this.disposed) return;
    if (!online) {
      if (this.waitingForNetwork) return;
      if (this.live) this.outage(true);
      else if (!this.hasPlayed) {
        // A start on its way: its requests would only fail; it starts when the network is back.
        this.startWaited = true;
        this.waitForNetwork();
      } else if (this.state?.status === 'reconnecting') this.waitForNetwork();
      return;
    }
    if (!this.waitingForNetwork) return;
    this.waitingForNetwork = false;
    this.outageSince = this.context.seams.clock.now();
    this.rejoins = 0;
    if (!this.hasPlayed) this.publish({ status: 'opening' });
    void this.open();
    if (this.hasPlayed) this.publish({ status: 'reconnecting' });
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
    this.unprobed = false;
    this.firstAudioTimer?.cancel();
    if (this.pending) this.release(this.pending);
    this.pending = undefined;
  }

  private stopAll(): void {
    this.abortAttempt();
    this.stopStatusTitles();
    this.titlesSwitch = undefined;
    for (const timer of [this.rejoinTimer, this.steadyTimer, this.stallWatch]) timer?.cancel();
    this.rejoinTimer = undefined;
    this.stopReturnWatch();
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

function documentVisibility(doc: Document): PageVisibility {
  return {
    get hidden() {
      return doc.visibilityState === 'hidden';
    },
    watch(listener) {
      const onChange = () => listener(doc.visibilityState === 'hidden');
      doc.addEventListener('visibilitychange', onChange);
      return () => doc.removeEventListener('visibilitychange', onChange);
    },
  };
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
  const fetchImpl: typeof fetch = seams.fetch ?? ((...args) => globalThis.fetch(...args));
  const allSeams: BrowserStreamPlayerSeams = {
    clock,
    fetch: fetchImpl,
    connect: seams.connect ?? browserStreamConnections(elements, clock, () => mediaSourceSupport(globalThis)),
    network: seams.network ?? browserNetworkStatus(),
    warmUp:
      seams.warmUp ??
      (() => {
        loadIcecastEngine().catch(() => {}); // a failure shows when a connection needs the engine
        loadOggCommentReader().catch(() => {}); // without it an Ogg stream plays untitled
      }),
    pageIsSecure: seams.pageIsSecure ?? globalThis.location?.protocol === 'https:',
    pageOrigin: 'pageOrigin' in seams ? seams.pageOrigin : globalThis.location?.origin,
    http: seams.http ?? new FetchHttpClient(fetchImpl),
    visibility: seams.visibility ?? documentVisibility(document),
  };
  const context: Context = {
    seams: allSeams,
    timings,
    steps: new StepMemory(clock, timings.stepMemoryMs),
    known: new KnownLiveStreams(),
    preflight: new PreflightHosts(allSeams.pageOrigin),
    statusSources: new HostStatusSources(),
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

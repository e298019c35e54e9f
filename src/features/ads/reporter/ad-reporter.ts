// Connects the app to the reporting server: pings (start, every 30 minutes, on return) and signed impression reports.
import type { TimerHandle } from '../../../platform/clock';
import type { Platform } from '../../../platform/platform';
import { randomIntBetween } from '../../../platform/random-source';
import { BufferedStream } from '../../../toolkit/stream/buffered-stream';
import type { AdReporterModel } from '../ad-reporter-model';
import { nestsDeeperThan } from './json-nesting';
import {
  boundedInterstitialIntervalMs,
  boundedSplashDelayMs,
  PING_ANSWER_MAX_BYTES,
  PING_ANSWER_MAX_NESTING,
} from './ping-answer-bounds';

export const PING_PERIOD_MS = 30 * 60 * 1000;
/**
 * A ping that gets no answer is given up after this time; without a limit one silent server would hold the
 * request open for good and, since the next ping is scheduled after the answer, stop every later ping.
 */
export const PING_TIME_LIMIT_MS = 30_000;

/** The parsed answer as written to standard output: a line, not a page. */
const LOGGED_ANSWER_CHARACTERS = 200;

const PING_PATH = '/v3/ping/';
const EVENT_PATH = '/v3/event/';

class PingAnswerError extends Error {
  constructor(key: string, expected: string, value: unknown) {
    super(`Ping answer "${key}" must be ${expected}, got ${JSON.stringify(value)}`);
    this.name = 'PingAnswerError';
  }
}

function shortened(text: string): string {
  return text.length > LOGGED_ANSWER_CHARACTERS ? `${text.slice(0, LOGGED_ANSWER_CHARACTERS)}…` : text;
}

/** fetch rejects with a TypeError when no answer can be read: no network, or no CORS headers for this origin. */
function isUnreadableAnswer(error: unknown): boolean {
  return error instanceof TypeError;
}

function query(parameters: ReadonlyArray<readonly [string, string]>): string {
  return new URLSearchParams(parameters.map(([name, value]) => [name, value])).toString();
}

type ReporterPorts = Pick<Platform, 'appLifecycle' | 'log' | 'clock' | 'http' | 'random'>;

export class AdReporter {
  /** The reporting settings; absent until advertising has started. */
  model: AdReporterModel | undefined = undefined;
  /** Splash durations sent by the server; the splash screen listens once. */
  readonly splashDelays = new BufferedStream<number>();
  launchPending = true;
  wasPaused = false;
  pingTimer: TimerHandle | undefined = undefined;
  /** Server switch for interstitials. */
  serverEnabled = true;
  /** The app is in the background: no ping runs and none is scheduled. */
  inBackground = false;
  /** Counts the pauses, so a ping that outlived one knows not to schedule the next. */
  private pauses = 0;
  private unreadableAnswerLogged = false;
  private stopObserving: () => void = () => {};

  constructor(
    private readonly ports: ReporterPorts,
    /** Where the server's interstitial delay goes: the interstitial manager's interval. */
    private readonly onInterstitialDelay: (delayMs: number) => void,
    /**
     * The launch ping goes once this resolves (the start's first view is drawn): its connection to another server
     * would compete with that view, and its answer is needed only once the splash has begun.
     */
    private readonly launchPingAfter: Promise<void> = Promise.resolve(),
  ) {}

  /** Called once, when advertising starts: pings now when enabled, and on every return to the foreground. */
  start(model: AdReporterModel): void {
    this.model = model;
    this.stopObserving = this.ports.appLifecycle.observe((state) => {
      if (!model.enabled) return;
      if (state === 'paused') {
        this.inBackground = true;
        this.pauses += 1;
        this.wasPaused = true;
        this.pingTimer?.cancel();
        this.pingTimer = undefined;
      } else {
        this.inBackground = false;
        void this.pingRoutine();
      }
    });
    // A return to the foreground before it came has sent the launch ping already.
    if (!model.enabled) return;
    void this.launchPingAfter.then(() => {
      if (this.launchPending) void this.pingRoutine();
    });
  }

  /** Open unless the reporter is enabled and its server has switched interstitials off. */
  interstitialsAllowed(): boolean {
    return this.model?.enabled !== true || this.serverEnabled;
  }

  async pingRoutine(): Promise<void> {
    const model = this.model;
    if (model === undefined || this.inBackground) return;
    const { log, clock, http } = this.ports;
    const pausesBefore = this.pauses;
    try {
      const launch = this.launchPending;
      const paused = this.wasPaused;
      this.launchPending = false;
      this.wasPaused = false;
      const url = this.url(model, PING_PATH, [
        ['_v', '3'],
        ['a', model.appKey],
        ['l', launch ? '1' : '0'],
        ['f', paused ? '1' : '0'],
        ['_cb', String(clock.now())],
      ]);
      log.standardOutput(`Ping url -> ${url}`);
      const response = await http.get(url, { timeoutMs: PING_TIME_LIMIT_MS, maxBodyBytes: PING_ANSWER_MAX_BYTES });
      if (nestsDeeperThan(response.body, PING_ANSWER_MAX_NESTING)) {
        throw new RangeError(`Ping answer nested deeper than ${PING_ANSWER_MAX_NESTING} levels, not parsed`);
      }
      const answer: unknown = JSON.parse(response.body);
      log.standardOutput(shortened(JSON.stringify(answer)));
      this.apply(answer);
    } catch (error) {
      this.logPingFailure(error);
    }
    // A pause while the request was out ends the cycle here; the return to the foreground starts it again.
    if (this.inBackground || this.pauses !== pausesBefore) return;
    this.pingTimer?.cancel();
    this.pingTimer = clock.setTimeout(() => void this.pingRoutine(), PING_PERIOD_MS);
  }

  async reportImpression(): Promise<void> {
    const model = this.model;
    if (!model?.enabled) return;
    const { log, clock, http } = this.ports;
    try {
      const t = String(clock.now());
      // Signing is needed only once an ad has shown: its code is fetched then.
      const { impressionSignature } = await import('./impression-signature');
      const signature = await impressionSignature(model.signingKey, `${model.appKey}:${t}:admob:i`);
      const url = this.url(model, EVENT_PATH, [
        ['_v', '3'],
        ['a', model.appKey],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      log.standardOutput(`Report url -> ${url}`);
      // The answer is ignored: only its first bytes are read, and a silent server is given up like a ping.
      await http.get(url, { timeoutMs: PING_TIME_LIMIT_MS, maxBodyBytes: PING_ANSWER_MAX_BYTES });
    } catch (error) {
      log.standardOutput(String(error));
    }
  }

  /** Stops the timer and the lifecycle listening. */
  dispose(): void {
    this.stopObserving();
    this.pingTimer?.cancel();
    this.pingTimer = undefined;
  }

  /** An answer that cannot be read at all is said once, with its likely cause; the defaults stay in force. */
  private logPingFailure(error: unknown): void {
    if (!isUnreadableAnswer(error)) {
      this.ports.log.standardOutput(String(error));
      return;
    }
    if (this.unreadableAnswerLogged) return;
    this.unreadableAnswerLogged = true;
    this.ports.log.standardOutput(
      `Ping answer unreadable (${String(error)}): the reporting server must be reachable and allow this origin ` +
        'with CORS (Access-Control-Allow-Origin); going on with the defaults',
    );
  }

  /** https, the server's host (with its port, when it names one), the path and the query. */
  private url(model: AdReporterModel, path: string, parameters: ReadonlyArray<readonly [string, string]>): string {
    const host = new URL(model.serverUrl).host;
    return `https://${host}${path}?${query(parameters)}`;
  }

  /** Key by key, in order; the first bad value ends it, and what came before stays applied. */
  private apply(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new PingAnswerError('answer', 'a JSON object', answer);
    }
    const fields = answer as Record<string, unknown>;
    const isEnabled = fields.isEnabled;
    if (isEnabled !== undefined && isEnabled !== null) {
      if (typeof isEnabled !== 'boolean') throw new PingAnswerError('isEnabled', 'a boolean', isEnabled);
      this.serverEnabled = isEnabled;
    }
    const interstitialDelay = fields.interstitialDelay;
    if (interstitialDelay !== undefined && interstitialDelay !== null) {
      if (!Number.isInteger(interstitialDelay)) {
        throw new PingAnswerError('interstitialDelay', 'an integer', interstitialDelay);
      }
      this.onInterstitialDelay(boundedInterstitialIntervalMs(interstitialDelay as number));
    }
    const min = fields.splashDelayMin;
    const max = fields.splashDelayMax;
    if (min !== undefined && min !== null && max !== undefined && max !== null) {
      if (!Number.isInteger(min)) throw new PingAnswerError('splashDelayMin', 'an integer', min);
      if (!Number.isInteger(max)) throw new PingAnswerError('splashDelayMax', 'an integer', max);
      // Bounded before the draw: min above max stays an error, and any draw lies within the bounds.
      const delay = randomIntBetween(
        this.ports.random,
        boundedSplashDelayMs(min as number),
        boundedSplashDelayMs(max as number),
      );
      this.splashDelays.add(delay);
    }
  }
}

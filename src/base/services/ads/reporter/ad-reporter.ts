// Connects the app to the reporting server: pings (start, every 30 minutes, on return) and signed impression reports.
import type { TimerHandle } from '../../../../platform/clock';
import type { Platform } from '../../../../platform/platform';
import { randomIntBetween } from '../../../../platform/random-source';
import { BufferedStream } from '../../../../toolkit/stream/buffered-stream';
import type { AdReporterModel } from '../ad-reporter-model';
import { impressionSignature } from './impression-signature';

export const PING_PERIOD_MS = 30 * 60 * 1000;
/**
 * A ping that gets no answer is given up after this time; without a limit one silent server would hold the
 * request open for good and, since the next ping is scheduled after the answer, stop every later ping.
 */
export const PING_TIME_LIMIT_MS = 30_000;

const PING_PATH = '/v3/ping/';
const EVENT_PATH = '/v3/event/';

class PingAnswerError extends Error {
  constructor(key: string, expected: string, value: unknown) {
    super(`Ping answer "${key}" must be ${expected}, got ${JSON.stringify(value)}`);
    this.name = 'PingAnswerError';
  }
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
  private stopObserving: () => void = () => {};

  constructor(
    private readonly ports: ReporterPorts,
    /** Where the server's interstitial delay goes: the interstitial manager's interval. */
    private readonly onInterstitialDelay: (delayMs: number) => void,
  ) {}

  /** Called once, when advertising starts: pings now when enabled, and on every return to the foreground. */
  start(model: AdReporterModel): void {
    this.model = model;
    this.stopObserving = this.ports.appLifecycle.observe((state) => {
      if (!model.enabled) return;
      if (state === 'paused') {
        this.wasPaused = true;
        this.pingTimer?.cancel();
        this.pingTimer = undefined;
      } else {
        void this.pingRoutine();
      }
    });
    if (model.enabled) void this.pingRoutine();
  }

  /** Open unless the reporter is enabled and its server has switched interstitials off. */
  interstitialsAllowed(): boolean {
    return this.model?.enabled !== true || this.serverEnabled;
  }

  async pingRoutine(): Promise<void> {
    const model = this.model;
    if (model === undefined) return;
    const { log, clock, http } = this.ports;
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
      const response = await http.get(url, { timeoutMs: PING_TIME_LIMIT_MS });
      const answer: unknown = JSON.parse(response.body);
      log.standardOutput(JSON.stringify(answer));
      this.apply(answer);
    } catch (error) {
      log.standardOutput(String(error));
    }
    this.pingTimer?.cancel();
    this.pingTimer = clock.setTimeout(() => void this.pingRoutine(), PING_PERIOD_MS);
  }

  async reportImpression(): Promise<void> {
    const model = this.model;
    if (!model?.enabled) return;
    const { log, clock, http } = this.ports;
    try {
      const t = String(clock.now());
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
      await http.get(url);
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
      this.onInterstitialDelay(interstitialDelay as number);
    }
    const min = fields.splashDelayMin;
    const max = fields.splashDelayMax;
    if (min !== undefined && min !== null && max !== undefined && max !== null) {
      if (!Number.isInteger(min)) throw new PingAnswerError('splashDelayMin', 'an integer', min);
      if (!Number.isInteger(max)) throw new PingAnswerError('splashDelayMax', 'an integer', max);
      this.splashDelays.add(randomIntBetween(this.ports.random, min as number, max as number));
    }
  }
}

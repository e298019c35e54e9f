// Connects the app to the reporting server: pings (start, every 30 minutes, on return) and signed impression reports.
import type { TimerHandle } from '../../../../platform/clock';
import { platform } from '../../../../platform/platform';
import { randomIntBetween } from '../../../../platform/random-source';
import type { AdReporterModel } from '../ad-reporter-model';
import type { InterstitialManager } from '../interstitial/interstitial-manager';
import { impressionSignature } from './impression-signature';
import { splashDelays } from './splash-delays';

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

export class AdReporter {
  private static singleton: AdReporter | undefined;

  /** The reporter of this run; absent until advertising has started. */
  static get instance(): AdReporter | undefined {
    return AdReporter.singleton;
  }

  /** For tests: forget the reporter and stop its timer and lifecycle listening. */
  static resetInstance(): void {
    AdReporter.singleton?.dispose();
    AdReporter.singleton = undefined;
  }

  launchPending = true;
  wasPaused = false;
  pingTimer: TimerHandle | undefined = undefined;
  /** Server switch for interstitials. */
  serverEnabled = true;
  private readonly stopObserving: () => void;

  constructor(
    readonly interstitialManager: InterstitialManager,
    readonly model: AdReporterModel,
  ) {
    AdReporter.singleton = this;
    this.stopObserving = platform().appLifecycle.observe((state) => {
      if (!this.model.enabled) return;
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

  get splashDelays() {
    return splashDelays();
  }

  async pingRoutine(): Promise<void> {
    const { log, clock, http } = platform();
    try {
      const launch = this.launchPending;
      const paused = this.wasPaused;
      this.launchPending = false;
      this.wasPaused = false;
      const url = this.url(PING_PATH, [
        ['_v', '3'],
        ['a', this.model.appKey],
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
    if (!this.model.enabled) return;
    const { log, clock, http } = platform();
    try {
      const t = String(clock.now());
      const signature = await impressionSignature(this.model.signingKey, `${this.model.appKey}:${t}:admob:i`);
      const url = this.url(EVENT_PATH, [
        ['_v', '3'],
        ['a', this.model.appKey],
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

  /** For tests. */
  dispose(): void {
    this.stopObserving();
    this.pingTimer?.cancel();
    this.pingTimer = undefined;
  }

  /** https, the server's host (with its port, when it names one), the path and the query. */
  private url(path: string, parameters: ReadonlyArray<readonly [string, string]>): string {
    const host = new URL(this.model.serverUrl).host;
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
      this.interstitialManager.intervalMs = interstitialDelay as number;
    }
    const min = fields.splashDelayMin;
    const max = fields.splashDelayMax;
    if (min !== undefined && min !== null && max !== undefined && max !== null) {
      if (!Number.isInteger(min)) throw new PingAnswerError('splashDelayMin', 'an integer', min);
      if (!Number.isInteger(max)) throw new PingAnswerError('splashDelayMax', 'an integer', max);
      splashDelays().add(randomIntBetween(platform().random, min as number, max as number));
    }
  }
}

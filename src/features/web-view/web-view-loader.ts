// Drives the framed page's loads and turns what a browser lets us see into progress, load-stop and load-error calls.
import type { Clock, TimerHandle } from '../../platform/clock';
import type { PageAnswer, PageReachability } from '../../platform/http/page-reachability';
import { refusesFraming } from './framing-policy';
import type { WebViewController } from './web-view-controller';
import type { WebViewOptions } from './web-view-options';

/** Progress reported when a load starts; the frame tells nothing finer until it has loaded. */
export const LOAD_STARTED_PROGRESS = 10;

/** One frame to show: a new key is a new frame element, so our own loads add no session-history entries. */
export interface FrameLoad {
  readonly key: number;
  readonly src: string | undefined;
  /** The error page's text: drawn from memory, in an origin of its own. */
  readonly srcDoc: string | undefined;
  readonly isErrorPage: boolean;
  /** What the frame's document may do: never scripts together with the app's own origin. */
  readonly sandbox: string;
}

export interface WebViewLoaderCallbacks {
  readonly show: (load: FrameLoad) => void;
  readonly onProgress: (progress: number) => void;
  readonly onLoadStop: () => void;
  readonly onLoadError: () => void;
  /** A link was followed inside the shown page: the browser's history now has an entry of the frame's own. */
  readonly onNavigatedInside: () => void;
}

export interface WebViewLoaderDependencies {
  readonly options: WebViewOptions;
  readonly reachability: PageReachability;
  readonly clock: Clock;
  /** The error page's text, always at hand. */
  readonly errorPage: () => string;
  /** The app's own origin: its pages are framed without it, and framing rules are judged against it. */
  readonly appOrigin: string;
}

interface Attempt {
  readonly key: number;
  readonly url: string;
  readonly abort: AbortController;
  readonly timers: TimerHandle[];
  loaded: boolean;
  reachable: boolean | undefined;
}

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export class WebViewLoader implements WebViewController {
  private pageUrl: string;
  private nextKey = 0;
  private shown: FrameLoad | undefined;
  /** Load events of the shown frame: the first is ours, every later one a navigation inside the page. */
  private loadsOfShown = 0;
  private attempt: Attempt | undefined;
  private disposed = false;

  constructor(
    url: string,
    private readonly callbacks: WebViewLoaderCallbacks,
    private readonly deps: WebViewLoaderDependencies,
  ) {
    this.pageUrl = url;
  }

  reload(): void {
    this.loadUrl(this.pageUrl);
  }

  loadUrl(url: string): void {
    if (this.disposed) return;
    this.settleAttempt();
    this.pageUrl = url;
    // Only web pages belong in the view; anything else, or no network at all, fails at once.
    if (!isWebAddress(url) || this.deps.reachability.isOffline()) {
      this.callbacks.onLoadError();
      return;
    }
    const load = this.showFrame({ src: url, srcDoc: undefined, isErrorPage: false, sandbox: this.sandboxFor(url) });
    const attempt: Attempt = {
      key: load.key,
      url,
      abort: new AbortController(),
      timers: [],
      loaded: false,
      reachable: undefined,
    };
    this.attempt = attempt;
    attempt.timers.push(this.deps.clock.setTimeout(() => this.fail(attempt), this.deps.options.loadTimeLimitMs));
    this.callbacks.onProgress(LOAD_STARTED_PROGRESS);
    this.deps.reachability.probe(url, attempt.abort.signal).then(
      (answer) => this.onReachability(attempt, answer),
      () => this.onReachability(attempt, undefined),
    );
  }

  loadErrorPage(): void {
    if (this.disposed) return;
    this.settleAttempt();
    // Never by address: with the app's origin it would be a document of the app in a frame, and the policy frames
    // no page of the app's origin.
    this.showFrame({
      src: undefined,
      srcDoc: this.deps.errorPage(),
      isErrorPage: true,
      sandbox: this.deps.options.errorPageSandbox,
    });
  }

  /** The frame of `key` fired its load event (our load, or a navigation inside the page). */
  frameLoaded(key: number): void {
    if (this.disposed || this.shown?.key !== key) return;
    this.loadsOfShown += 1;
    if (this.loadsOfShown > 1) this.callbacks.onNavigatedInside();
    const attempt = this.attempt;
    if (attempt === undefined || attempt.key !== key) {
      // The error page, or a link followed inside a page that has already loaded.
      this.finished();
      return;
    }
    attempt.loaded = true;
    if (attempt.reachable === true) this.succeed(attempt);
    else if (attempt.reachable === undefined) {
      attempt.timers.push(
        this.deps.clock.setTimeout(() => this.succeed(attempt), this.deps.options.reachabilityGraceMs),
      );
    }
  }

  /** A same-origin page inside the frame is navigating away. */
  frameNavigating(key: number): void {
    if (this.disposed || this.shown?.key !== key || this.attempt !== undefined) return;
    this.callbacks.onProgress(LOAD_STARTED_PROGRESS);
  }

  dispose(): void {
    this.settleAttempt();
    this.disposed = true;
  }

  private showFrame(load: Omit<FrameLoad, 'key'>): FrameLoad {
    this.nextKey += 1;
    const shown = { key: this.nextKey, ...load };
    this.shown = shown;
    this.loadsOfShown = 0;
    this.callbacks.show(shown);
    return shown;
  }

  /** `answer` is undefined when the page could not be reached. */
  private onReachability(attempt: Attempt, answer: PageAnswer | undefined): void {
    if (this.attempt !== attempt) return;
    attempt.reachable = answer !== undefined;
    // A refused frame shows the browser's refusal page and still fires `load`: the headers tell it apart.
    if (answer === undefined || this.refused(attempt.url, answer)) this.fail(attempt);
    else if (attempt.loaded) this.succeed(attempt);
  }

  private succeed(attempt: Attempt): void {
    if (this.attempt !== attempt) return;
    this.settleAttempt();
    this.finished();
  }

  private finished(): void {
    this.callbacks.onProgress(100);
    this.callbacks.onLoadStop();
  }

  private fail(attempt: Attempt): void {
    if (this.attempt !== attempt) return;
    this.settleAttempt();
    this.callbacks.onLoadError();
  }

  /** Only headers the browser lets the app read count: another site's opaque answer looks like consent. */
  private refused(url: string, answer: PageAnswer): boolean {
    return answer.framing !== undefined && refusesFraming(answer.framing, url, this.deps.appOrigin);
  }

  /** The app's own pages run scripts only in an opaque origin, so they cannot reach the app's storage or window. */
  private sandboxFor(url: string): string {
    return new URL(url).origin === this.deps.appOrigin ? this.deps.options.ownPageSandbox : this.deps.options.sandbox;
  }

  private settleAttempt(): void {
    const attempt = this.attempt;
    if (attempt === undefined) return;
    this.attempt = undefined;
    for (const timer of attempt.timers) timer.cancel();
    attempt.abort.abort();
  }
}

// The last step of the fallback chain: a bare audio element, for servers without CORS. No titles, and no answer
// scripts may read: the element's own events are all it tells.
import type { LiveConnection, LiveConnectionListener, LiveConnectionOptions, StreamStep } from './live-connection';
import { MEDIA_ERR_NETWORK, outputFailure, REFUSED_PLAY } from './media-error';
import { elementPositionMs, type PlayerAudioElements } from './player-audio-element';

let connectionCount = 0;

/**
 * The address with a fragment of its own, which no server sees. Gecko gives a new element the download of another
 * element on the same address: a rejoin beside the dropped connection's element would replay, from its start,
 * everything that one received, and then stay that far behind live.
 */
export function addressOfItsOwn(uri: string): string {
  if (uri.includes('#')) return uri;
  connectionCount += 1;
  return `${uri}#c${connectionCount}`;
}

export class ElementLiveConnection implements LiveConnection {
  private element: HTMLAudioElement | undefined;
  private advancing = false;
  private finished = false;
  private closed = false;
  private readonly handlers: Record<string, () => void>;

  constructor(
    private readonly elements: PlayerAudioElements,
    private readonly uri: string,
    private readonly options: LiveConnectionOptions,
    private readonly listener: LiveConnectionListener,
    /** What its element is marked as: the step it plays at. */
    private readonly step: StreamStep = 'element',
  ) {
    this.handlers = {
      playing: () => this.onPlaying(),
      pause: () => this.onPause(),
      ended: () => this.finish(() => this.listener.onDropped('The stream ended')),
      error: () => this.onError(),
    };
  }

  get positionMs(): number {
    return elementPositionMs(this.element);
  }

  /** The element's download is not visible to scripts. */
  get receivedBytes(): number {
    return 0;
  }

  start(): void {
    const element = this.elements.acquire(this.step, () => this.onRefused());
    element.volume = this.options.volume;
    this.element = element;
    for (const [name, handler] of Object.entries(this.handlers)) element.addEventListener(name, handler);
    element.src = addressOfItsOwn(this.uri);
    void element.play();
  }

  setVolume(volume: number): void {
    if (this.element) this.element.volume = volume;
  }

  async close(): Promise<void> {
    this.closed = true;
    const element = this.element;
    this.element = undefined;
    if (!element) return;
    for (const [name, handler] of Object.entries(this.handlers)) element.removeEventListener(name, handler);
    this.elements.release(element);
  }

  private onRefused(): void {
    this.finish(() => this.listener.onFailed(REFUSED_PLAY));
  }

  private onPlaying(): void {
    if (this.closed || this.advancing) return;
    this.advancing = true;
    this.listener.onAdvancing();
  }

  /** Only close() pauses this element, and it stops listening first; a pause at the end of the data is the end. */
  private onPause(): void {
    if (this.element?.ended) return;
    this.finish(() => this.listener.onOutsidePause());
  }

  private onError(): void {
    const error = this.element?.error;
    const noOutput = outputFailure(error, this.positionMs);
    if (noOutput) {
      this.finish(() => this.listener.onFailed(noOutput));
      return;
    }
    const detail = `The audio element failed (${error?.code ?? '?'} ${error?.message ?? ''})`.trim();
    // Before any audio, an answer the element cannot play is not audio; a broken download is a drop either way.
    if (this.advancing || error?.code === MEDIA_ERR_NETWORK) this.finish(() => this.listener.onDropped(detail));
    else this.finish(() => this.listener.onFailed({ kind: 'not-audio', detail }));
  }

  private finish(report: () => void): void {
    if (this.closed || this.finished) return;
    this.finished = true;
    report();
  }
}

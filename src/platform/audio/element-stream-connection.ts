// The last step of the fallback chain: a bare audio element, for servers without CORS. No titles.
import { AudioPlaybackError } from './audio-player';
import {
  createPlayerAudioElement,
  elementBufferedMs,
  elementPositionMs,
  releasePlayerAudioElement,
} from './player-audio-element';
import type { StreamConnection, StreamConnectionListener, StreamConnectionOptions } from './stream-connection';

export class ElementStreamConnection implements StreamConnection {
  private element: HTMLAudioElement | undefined;
  private started = false;
  private recovering = false;
  private closed = false;
  private readonly handlers: Record<string, () => void>;

  constructor(
    private readonly doc: Document,
    private readonly uri: string,
    private readonly options: StreamConnectionOptions,
    private readonly listener: StreamConnectionListener,
  ) {
    this.handlers = {
      playing: () => this.onPlaying(),
      waiting: () => this.onWaiting(),
      ended: () => this.onEnded(),
      error: () => this.onError(),
    };
  }

  get positionMs(): number {
    return elementPositionMs(this.element);
  }

  get bufferedMs(): number {
    return elementBufferedMs(this.element);
  }

  start(): void {
    const element = createPlayerAudioElement(this.doc, 'element');
    this.element = element;
    for (const [name, handler] of Object.entries(this.handlers)) element.addEventListener(name, handler);
    element.src = this.uri;
    element.playbackRate = this.options.speed;
    void element.play();
  }

  setSpeed(speed: number): void {
    if (this.element) this.element.playbackRate = speed;
  }

  async close(): Promise<void> {
    this.closed = true;
    const element = this.element;
    this.element = undefined;
    if (!element) return;
    for (const [name, handler] of Object.entries(this.handlers)) element.removeEventListener(name, handler);
    releasePlayerAudioElement(element);
  }

  private onPlaying(): void {
    if (this.closed) return;
    if (!this.started) {
      this.started = true;
      this.listener.onStarted();
    } else if (this.recovering) {
      this.recovering = false;
      this.listener.onRecovered();
    }
  }

  private onWaiting(): void {
    if (this.closed || !this.started || this.recovering) return;
    this.recovering = true;
    this.listener.onRecovering();
  }

  private onEnded(): void {
    if (!this.closed) this.listener.onDropped();
  }

  private onError(): void {
    if (this.closed) return;
    const code = this.element?.error?.code;
    if (this.started) this.listener.onDropped();
    else this.listener.onFailed(new AudioPlaybackError(`The audio element failed (${code})`, 'element-error'), true);
  }
}

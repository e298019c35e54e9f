// An Ogg stream: its audio element plays the address from the start, and a request of its own reads the titles
// from the comment headers. The engine's html5 mode would start the element only after its own request had found
// the codec, a second wait for the server's first Ogg page.

import type { Clock } from '../../../platform/clock';
import { loadOnce } from '../../../platform/load-once';
import { ElementLiveConnection } from './element-live-connection';
import { streamTitleOf } from './icecast-live-connection';
import type { LiveConnection, LiveConnectionListener, LiveConnectionOptions } from './live-connection';
import type { OggCommentReader } from './ogg-comment-reader';
import type { PlayerAudioElements } from './player-audio-element';

type Reader = typeof OggCommentReader;

/** Starts loading the title reader; the same promise for everyone. */
export const loadOggCommentReader: () => Promise<Reader> = loadOnce(() =>
  import('./ogg-comment-reader').then((module) => module.OggCommentReader),
);

export class OggLiveConnection implements LiveConnection {
  private readonly audio: ElementLiveConnection;
  private titles: OggCommentReader | undefined;
  private advancing = false;
  private finished = false;
  private closed = false;
  private received = 0;

  constructor(
    elements: PlayerAudioElements,
    private readonly clock: Clock,
    private readonly uri: string,
    step: 'icy' | 'plain',
    options: LiveConnectionOptions,
    private readonly listener: LiveConnectionListener,
    private readonly fetch: typeof globalThis.fetch = (...args) => globalThis.fetch(...args),
    private readonly loadReader: () => Promise<Reader> = loadOggCommentReader,
  ) {
    this.audio = new ElementLiveConnection(
      elements,
      uri,
      options,
      {
        onAdvancing: () => {
          if (this.closed) return;
          this.advancing = true;
          this.titles?.audioStarted();
          listener.onAdvancing();
        },
        onTitle: () => {}, // an element reads none
        onDropped: (detail) => this.finish(() => listener.onDropped(detail)),
        onFailed: (failure) => this.finish(() => listener.onFailed(failure)),
        onOutsidePause: () => this.finish(() => listener.onOutsidePause()),
      },
      step,
    );
  }

  get positionMs(): number {
    return this.audio.positionMs;
  }

  /** What the title request received: the element's own download is not visible to scripts. */
  get receivedBytes(): number {
    return this.received;
  }

  start(): void {
    this.audio.start();
    this.loadReader().then(
      (Reader) => this.readTitles(Reader),
      () => {}, // untitled: the element plays all the same
    );
  }

  setVolume(volume: number): void {
    this.audio.setVolume(volume);
  }

  async close(): Promise<void> {
    this.closed = true;
    this.titles?.close();
    this.titles = undefined;
    await this.audio.close();
  }

  private readTitles(Reader: Reader): void {
    if (this.closed) return;
    this.titles = new Reader(this.uri, this.fetch, this.clock, {
      onComments: (comments) => {
        const block = streamTitleOf(comments);
        if (block && !this.closed) this.listener.onTitle(block.title, undefined, block.carrier);
      },
      onBytes: (count) => {
        this.received += count;
      },
      // Both requests come from the same stream: the end of one is the end of the stream, as the engine judged it.
      onEnded: (detail) => this.finish(() => this.listener.onDropped(detail)),
    });
    this.titles.start();
    if (this.advancing) this.titles.audioStarted();
  }

  private finish(report: () => void): void {
    if (this.closed || this.finished) return;
    this.finished = true;
    report();
  }
}

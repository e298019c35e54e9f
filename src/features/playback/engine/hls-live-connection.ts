// HLS streams: hls.js over MediaSource (or ManagedMediaSource), loaded on first use, or the browser's own HLS where
// that is the better path (see hls-playback-path). Titles come from the stream's ID3 timed metadata, shown when their time plays.
import type Hls from 'hls.js';
import type { ErrorData, FragParsingMetadataData } from 'hls.js';
import { loadOnce } from '../../../platform/load-once';
import { hlsPlaybackPath } from './hls-playback-path';
import { id3Title } from './id3-title';
import type { LiveConnection, LiveConnectionListener, LiveConnectionOptions } from './live-connection';
import { MEDIA_ERR_NETWORK, outputFailure, REFUSED_PLAY } from './media-error';
import { mediaSourceSupport } from './media-source-support';
import { elementPositionMs, type PlayerAudioElements } from './player-audio-element';
import type { StreamFailure } from './stream-player';

/**
 * Plays one HLS address on an acquired audio element, through hls.js or the browser's own HLS, and
 * tells a listener how it goes. start() takes the element, picks the path and ends in startWith or
 * startNatively; after that, element events and hls.js events drive everything. Titles from hls.js
 * wait in a queue until the playback position reaches them, while native cues are passed on as
 * they become active. An outside pause, a drop and a failure share one flag, so at most one of
 * them is reported, and close() silences the rest.
 */
type HlsEngine = typeof Hls;

/** hls.js's light build (no subtitles, alternate audio or DRM, which radio does not use); one load for everyone. */
export const loadHlsEngine: () => Promise<HlsEngine> = loadOnce(() =>
  import('hls.js/light').then((module) => module.default),
);

export const HLS_TYPE = 'application/vnd.apple.mpegurl';

/**
 * The part of a native metadata cue that watchCues reads. Everything is optional or unknown, so
 * each value is checked before use.
 */
interface DataCueLike {
  readonly value?: { readonly key?: string; readonly data?: unknown };
}

export class HlsLiveConnection implements LiveConnection {
  private element: HTMLAudioElement | undefined;
  private hls: InstanceType<HlsEngine> | undefined;
  /**
   * Set by the first playing event and never reset. It holds titles back until there is sound, and
   * makes later errors count as a drop instead of a failure.
   */
  private advancing = false;
  private finished = false;
  private closed = false;
  /**
   * Grows by a whole fragment at a time on the hls.js path; with the browser's own HLS nothing
   * adds to it and it stays 0.
   */
  private received = 0;
  /**
   * Never reset, so a second fatal media error on the same connection is reported instead of
   * recovered from.
   */
  private mediaRecovered = false;
  /** Titles parsed ahead of playback, with the media time they belong to. */
  private titles: Array<{ readonly at: number; readonly title: string }> = [];
  /**
   * Kept as a field because close() must pass the very same functions to removeEventListener.
   */
  private readonly handlers: Record<string, () => void>;

  constructor(
    private readonly elements: PlayerAudioElements,
    private readonly uri: string,
    private readonly options: LiveConnectionOptions,
    private readonly listener: LiveConnectionListener,
    private readonly loadEngine: () => Promise<HlsEngine> = loadHlsEngine,
  ) {
    this.handlers = {
      playing: () => this.onPlaying(),
      pause: () => this.onPause(),
      timeupdate: () => this.releaseTitles(),
      error: () => this.onElementError(),
    };
  }

  get positionMs(): number {
    return elementPositionMs(this.element);
  }

  get receivedBytes(): number {
    return this.received;
  }

  start(): void {
    const element = this.elements.acquire('hls', () => this.fail(REFUSED_PLAY));
    element.volume = this.options.volume;
    // ManagedMediaSource plays only where the element may not be sent to AirPlay as a plain address.
    element.disableRemotePlayback = true;
    this.element = element;
    for (const [name, handler] of Object.entries(this.handlers)) element.addEventListener(name, handler);
    // canPlayType answers with an empty string for a type it cannot play, otherwise with "maybe"
    // or "probably".
    const nativeHls = element.canPlayType(HLS_TYPE) !== '';
    if (hlsPlaybackPath(mediaSourceSupport(element.ownerDocument.defaultView ?? {}), nativeHls) === 'native') {
      this.startNatively(element);
      return;
    }
    // The rejection handler is the second argument of then, not a catch, so an exception thrown
    // inside startWith is not mistaken for a failed load.
    this.loadEngine().then(
      (Engine) => this.startWith(Engine, element),
      (error) => {
        // Offline with the chunk never fetched, say: the browser's own HLS still plays, only without titles.
        if (nativeHls && !this.closed) this.startNatively(element);
        else this.fail({ kind: 'engine', detail: `hls.js did not load: ${String(error)}` });
      },
    );
  }

  private startNatively(element: HTMLAudioElement): void {
    // Listening starts before the address is set, so no track the stream adds is missed.
    element.textTracks.addEventListener('addtrack', this.onAddTrack);
    element.src = this.uri;
    void element.play();
  }

  private readonly onAddTrack = (event: TrackEvent): void => {
    if (event.track && !this.closed) this.watchCues(event.track as TextTrack);
  };

  setVolume(volume: number): void {
    if (this.element) this.element.volume = volume;
  }

  async close(): Promise<void> {
    // Set before anything is torn down, so events fired by the teardown itself report nothing.
    // hls.js is destroyed before the element is released, and a second call finds no element and
    // releases nothing twice.
    this.closed = true;
    const element = this.element;
    this.element = undefined;
    this.hls?.destroy();
    this.hls = undefined;
    if (!element) return;
    for (const [name, handler] of Object.entries(this.handlers)) element.removeEventListener(name, handler);
    element.textTracks.removeEventListener('addtrack', this.onAddTrack);
    this.elements.release(element);
  }

  private startWith(Engine: HlsEngine, element: HTMLAudioElement): void {
    // close() may have run while the engine was loading, and the element has then already been
    // released.
    if (this.closed) return;
    if (!Engine.isSupported()) {
      this.fail({ kind: 'engine', detail: 'This browser plays HLS neither itself nor through MediaSource' });
      return;
    }
    const hls = new Engine({ enableWorker: true, lowLatencyMode: false, preferManagedMediaSource: true });
    this.hls = hls;
    hls.on(Engine.Events.FRAG_LOADED, (_, data) => {
      this.received += data.frag.stats.loaded;
    });
    hls.on(Engine.Events.FRAG_PARSING_METADATA, (_, data) => this.onId3(data));
    hls.on(Engine.Events.ERROR, (_, data) => this.onHlsError(Engine, data));
    hls.loadSource(this.uri);
    hls.attachMedia(element);
    void element.play();
  }

  private onId3(data: FragParsingMetadataData): void {
    for (const sample of data.samples) {
      const title = id3Title(sample.data);
      if (title !== undefined) this.titles.push({ at: sample.pts, title });
    }
    // Fragments are parsed ahead of playback, so most samples wait for a timeupdate; this call
    // serves those already due.
    this.releaseTitles();
  }

  /** Hands on the titles whose time has come, the latest last. */
  private releaseTitles(): void {
    const now = this.element?.currentTime ?? 0;
    if (!this.advancing || this.titles.length === 0) return;
    // Looks a quarter of a second ahead. At 10.0 s, entries at 9.5 and 10.2 are due and one at
    // 10.3 stays; both leave the queue, but only the one at 10.2 is reported. The filter below
    // must use the same bound, or entries would be lost or repeated.
    const due = this.titles.filter((entry) => entry.at <= now + 0.25);
    if (due.length === 0) return;
    this.titles = this.titles.filter((entry) => entry.at > now + 0.25);
    const latest = due[due.length - 1];
    if (latest && !this.closed) this.listener.onTitle(latest.title, undefined, 'stream-tags');
  }

  /** The browser's own HLS hands ID3 frames over as cues of a metadata track. */
  private watchCues(track: TextTrack): void {
    if (track.kind !== 'metadata') return;
    // A hidden track still fires cuechange without showing anything; a disabled one would not.
    track.mode = 'hidden';
    track.addEventListener('cuechange', () => {
      const texts: Record<string, string> = {};
      for (const cue of Array.from(track.activeCues ?? []) as DataCueLike[]) {
        const { key, data } = cue.value ?? {};
        if ((key === 'TIT2' || key === 'TPE1') && typeof data === 'string') texts[key] = data;
      }
      // TPE1 "Band" and TIT2 "Song" give "Band - Song", whatever order the cues came in. With
      // neither active the result is empty and the last title stands.
      const title = [texts.TPE1, texts.TIT2].filter(Boolean).join(' - ');
      if (title && !this.closed) this.listener.onTitle(title, undefined, 'stream-tags');
    });
  }

  private onHlsError(Engine: HlsEngine, data: ErrorData): void {
    // hls.js deals with non-fatal errors itself.
    if (!data.fatal) return;
    if (data.type === Engine.ErrorTypes.MEDIA_ERROR && !this.mediaRecovered) {
      this.mediaRecovered = true; // once: a decode hiccup at a segment joint, not a stream that cannot play
      this.hls?.recoverMediaError();
      return;
    }
    const detail = `hls.js: ${data.details}${data.response ? ` (${data.response.code})` : ''}`;
    if (this.advancing) {
      this.drop(detail);
      return;
    }
    // Only reached before the first sound. A 404 becomes an http-status failure; an error without
    // a response counts as 0 and is judged by its type.
    const status = data.response?.code ?? 0;
    if (status >= 400) this.fail({ kind: 'http-status', detail: `The stream answered ${status}` });
    else if (data.type === Engine.ErrorTypes.NETWORK_ERROR && !/PARSING/.test(data.details)) {
      this.fail({ kind: 'unreachable', detail });
    } else this.fail({ kind: 'not-audio', detail });
  }

  private onPlaying(): void {
    // The playing event comes again after each stall, but only the first one is reported.
    if (this.closed || this.advancing) return;
    this.advancing = true;
    this.listener.onAdvancing();
    this.releaseTitles();
  }

  private onPause(): void {
    // An element also fires pause when it reaches its end, which is not an outside pause.
    if (this.closed || this.element?.ended) return;
    if (this.finished) return;
    this.finished = true;
    this.listener.onOutsidePause();
  }

  private onElementError(): void {
    const error = this.element?.error;
    // Checked on both paths, before the hls.js exit below, because lost output is a matter of the
    // element and not of the stream.
    const noOutput = outputFailure(error, this.positionMs);
    if (noOutput) {
      this.fail(noOutput);
      return;
    }
    if (this.hls) return; // hls.js reports what it makes of it
    const detail = `The audio element failed (${error?.code ?? '?'})`;
    if (this.advancing || error?.code === MEDIA_ERR_NETWORK) this.drop(detail);
    else this.fail({ kind: 'not-audio', detail });
  }

  /**
   * Whichever of drop, fail or onPause comes first wins; the others then return without a word.
   */
  private drop(detail: string): void {
    if (this.closed || this.finished) return;
    this.finished = true;
    this.listener.onDropped(detail);
  }

  private fail(failure: StreamFailure): void {
    if (this.closed || this.finished) return;
    this.finished = true;
    this.listener.onFailed(failure);
  }
}

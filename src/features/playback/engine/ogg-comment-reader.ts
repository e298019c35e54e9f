// An Ogg stream's titles, read from its comment headers over a request of its own while the audio element plays
// the stream: each block waits until playback reaches its place in the stream, as the engine times its titles.
import CodecParser, { type OggPage } from 'codec-parser';
import { IcecastMetadataQueue, IcecastReadableStream } from 'icecast-metadata-js';
import type { Clock } from '../../../platform/clock';

export interface OggCommentListener {
  /** A comment block, once playback has reached it. */
  onComments(comments: Readonly<Record<string, string>>): void;
  /** Body bytes as they arrive. */
  onBytes(count: number): void;
  /** The body of a good answer ended or broke off: the stream stopped coming. */
  onEnded(detail: string): void;
}

export class OggCommentReader {
  private readonly abort = new AbortController();
  private readonly queue: IcecastMetadataQueue;
  /** Seconds of audio read so far, by the pages' own durations: where the next block sits. */
  private readSeconds = 0;
  private playingSince: number | undefined;
  private closed = false;

  constructor(
    private readonly uri: string,
    private readonly fetch: typeof globalThis.fetch,
    private readonly clock: Clock,
    private readonly listener: OggCommentListener,
  ) {
    this.queue = new IcecastMetadataQueue({
      paused: true,
      onMetadataUpdate: (comments) => {
        if (!this.closed) this.listener.onComments(comments);
      },
    });
  }

  start(): void {
    void this.read();
  }

  /** Playback started: held blocks are released, each as playback reaches it. */
  audioStarted(): void {
    if (this.closed || this.playingSince !== undefined) return;
    this.playingSince = this.clock.now();
    this.queue.startQueue();
  }

  close(): void {
    this.closed = true;
    this.abort.abort();
    this.queue.purgeMetadataQueue();
  }

  private playedSeconds(): number {
    return this.playingSince === undefined ? 0 : (this.clock.now() - this.playingSince) / 1000;
  }

  private async read(): Promise<void> {
    let response: Response;
    try {
      // No Icy-MetaData: Ogg's titles need no header, so no preflight; the range is what some servers insist on.
      response = await this.fetch(this.uri, {
        headers: { Range: 'bytes=0-' },
        cache: 'no-store',
        signal: this.abort.signal,
      });
    } catch {
      return; // refused (no CORS) or unreachable: the element plays untitled, and the probe judges a dead address
    }
    if (this.closed) return;
    if (!response.ok) {
      await response.body?.cancel().catch(() => {});
      return;
    }
    const pages = new CodecParser<OggPage>('audio/ogg');
    let timed = true;
    const stream = new IcecastReadableStream(response, {
      metadataTypes: ['ogg'],
      onStream: ({ stream: bytes }) => {
        this.listener.onBytes(bytes.byteLength);
        if (timed) timed = this.time(pages, bytes);
      },
      onMetadata: (block) => this.queue.addMetadata(block, this.readSeconds, this.playedSeconds()),
    });
    let detail = 'The stream ended';
    try {
      await stream.startReading();
    } catch (error) {
      detail = `The stream broke off: ${error instanceof Error ? error.message : String(error)}`;
    }
    if (!this.closed) this.listener.onEnded(detail);
  }

  /** Moves the read position on; false once the pages cannot be read, after which blocks show as they come. */
  private time(pages: CodecParser<OggPage>, bytes: Uint8Array): boolean {
    try {
      const read = pages.parseChunk(bytes);
      for (let page = read.next(); !page.done; page = read.next()) this.readSeconds = page.value.totalDuration / 1000;
      return true;
    } catch {
      return false;
    }
  }
}

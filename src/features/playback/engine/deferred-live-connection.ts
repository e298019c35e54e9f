// A connection whose code loads when it starts: the HLS path (its connection, its ID3 reader, then hls.js) weighs
// nothing on a start-up that never plays HLS.
import type { LiveConnection, LiveConnectionListener } from './live-connection';

export class DeferredLiveConnection implements LiveConnection {
  private connection: LiveConnection | undefined;
  private closed = false;
  private volume: number | undefined;

  constructor(
    private readonly load: () => Promise<LiveConnection>,
    private readonly listener: LiveConnectionListener,
  ) {}

  get positionMs(): number {
    return this.connection?.positionMs ?? 0;
  }

  get receivedBytes(): number {
    return this.connection?.receivedBytes ?? 0;
  }

  start(): void {
    this.load().then(
      (connection) => {
        if (this.closed) return;
        this.connection = connection;
        if (this.volume !== undefined) connection.setVolume(this.volume);
        connection.start();
      },
      (error) => {
        if (!this.closed)
          this.listener.onFailed({ kind: 'engine', detail: `The player did not load: ${String(error)}` });
      },
    );
  }

  setVolume(volume: number): void {
    this.volume = volume;
    this.connection?.setVolume(volume);
  }

  async close(): Promise<void> {
    this.closed = true;
    await this.connection?.close();
  }
}

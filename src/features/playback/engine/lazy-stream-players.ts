// Stream players whose code (probe, connections, engine adapters) is fetched by the first `prepare()` or the first
// player, so a start that plays nothing does not carry it; calls made meanwhile reach the player once it is there.
import { loadOnce } from '../../../platform/load-once';
import type { StreamPlayer, StreamPlayerFactory, StreamPlayerListener, StreamSource } from './stream-player';

/** `unlock` runs at once, in the tap, whether the code is here yet or not. */
export function lazyStreamPlayers(load: () => Promise<StreamPlayerFactory>, unlock: () => void): StreamPlayerFactory {
  // A later start fetches again after a failure.
  const factory = loadOnce(load);
  return {
    create: (source, listener) => new LazyStreamPlayer(factory(), source, listener),
    prepare: () => {
      factory().then(
        (players) => players.prepare(),
        () => {}, // a failure shows when a player needs the code
      );
    },
    // Before the code is here nothing was learned about any address.
    forget: (uri) => factory.loaded()?.forget(uri),
    unlock,
  };
}

type Call = (player: StreamPlayer) => void;

class LazyStreamPlayer implements StreamPlayer {
  private real: StreamPlayer | undefined;
  private disposed = false;
  private readonly waiting: Call[] = [];

  constructor(players: Promise<StreamPlayerFactory>, source: StreamSource, listener: StreamPlayerListener) {
    players.then(
      (loaded) => {
        if (this.disposed) return;
        const real = loaded.create(source, listener);
        this.real = real;
        for (const call of this.waiting.splice(0)) call(real);
      },
      (error: unknown) => {
        if (this.disposed) return;
        listener.onState({ status: 'failed', failure: { kind: 'engine', detail: `player code not loaded: ${error}` } });
      },
    );
  }

  play(): void {
    this.call((player) => player.play());
  }

  pause(): void {
    this.call((player) => player.pause());
  }

  setVolume(volume: number): void {
    this.call((player) => player.setVolume(volume));
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.waiting.length = 0;
    await this.real?.dispose();
  }

  private call(call: Call): void {
    if (this.disposed) return;
    if (this.real) call(this.real);
    else this.waiting.push(call);
  }
}

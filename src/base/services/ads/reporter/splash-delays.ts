// Splash durations sent by the reporting server; the reporter adds to it, the splash screen listens once.
import { BufferedStream } from '../../../../toolkit/stream/buffered-stream';

let stream: BufferedStream<number> | undefined;

/** The run's one stream of server splash delays (milliseconds), created on first use. */
export function splashDelays(): BufferedStream<number> {
  stream ??= new BufferedStream<number>();
  return stream;
}

/** For tests: a fresh stream. */
export function resetSplashDelays(): void {
  stream = undefined;
}

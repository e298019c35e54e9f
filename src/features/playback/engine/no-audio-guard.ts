// How much a connection may read for the audio it plays. A stream whose body turns into something no decoder takes
// (random bytes), or a server that sends at full speed, keeps the engine reading as fast as the network goes; this
// tells when to stop, on the bytes themselves rather than a timer, so a fast network burns no more than a slow one.

/** Bytes read while the played position does not move; about 10 s of 128 kbit/s audio, counted as the engine reads. */
export const NO_AUDIO_BYTE_LIMIT = 320 * 1024;
/**
 * Before the position first moves the engine reads a start's worth (under a second of audio) and then waits for its
 * element; a server's burst may come in the meantime, so a start gets more room than a stream that stood still (five times what a 320 kbit/s start reads).
 */
export const FIRST_AUDIO_BYTE_LIMIT = 512 * 1024;
/**
 * Reading ahead: a start's burst, and then per second played several times what the richest stream needs (FLAC at
 * some 1.4 Mbit/s, counted twice as the engine reads): beyond that the server sends far faster than anyone listens.
 */
const READ_AHEAD_BYTES = 2 * 1024 * 1024;
export const READ_AHEAD_BYTES_PER_SECOND = 512 * 1024;

export type ReadVerdict = 'fine' | 'no-audio' | 'too-fast';

/** Fed each chunk's size and the position then; says when a connection has read more than its audio explains. */
export function noAudioGuard(limit = NO_AUDIO_BYTE_LIMIT): (bytes: number, positionMs: number) => ReadVerdict {
  let still = 0;
  let total = 0;
  let position: number | undefined;
  return (bytes, positionMs) => {
    if (positionMs !== position) {
      position = positionMs;
      still = 0;
    }
    still += bytes;
    total += bytes;
    if (still >= (positionMs > 0 ? limit : FIRST_AUDIO_BYTE_LIMIT)) return 'no-audio';
    return total > READ_AHEAD_BYTES + (positionMs / 1000) * READ_AHEAD_BYTES_PER_SECOND ? 'too-fast' : 'fine';
  };
}

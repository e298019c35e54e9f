// How much a connection may read while its audio stands still. A stream whose body turns into something no decoder
// takes (random bytes, binary metadata at full speed) keeps the engine reading as fast as the network goes; this
// tells when to stop, on the bytes themselves rather than a timer, so a fast network burns no more than a slow one.

/** Bytes read while the played position does not move; about 10 s of 128 kbit/s audio, counted as the engine reads. */
export const NO_AUDIO_BYTE_LIMIT = 320 * 1024;

/** Fed each chunk's size and the position then; says true once `limit` bytes came without the position moving. */
export function noAudioGuard(limit = NO_AUDIO_BYTE_LIMIT): (bytes: number, positionMs: number) => boolean {
  let still = 0;
  let position: number | undefined;
  return (bytes, positionMs) => {
    if (positionMs !== position) {
      position = positionMs;
      still = 0;
    }
    still += bytes;
    return still >= limit;
  };
}

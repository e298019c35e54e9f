// What an audio element's error means once its clock has run: decoding worked, so a decode error there is the
// output (a device without speakers, a sound server that went away), which no reconnect mends.
import type { StreamFailure } from './stream-player';

/** MediaError codes. */
export const MEDIA_ERR_NETWORK = 2;
const MEDIA_ERR_DECODE = 3;

/** A failure the user must be told of, or undefined when the error is the stream's and a rejoin may mend it. */
export function outputFailure(
  error: { readonly code: number } | null | undefined,
  positionMs: number,
): StreamFailure | undefined {
  if (error?.code !== MEDIA_ERR_DECODE || positionMs <= 0) return undefined;
  return { kind: 'no-output', detail: 'The audio element failed to decode after playing: no audio output' };
}

/** The browser refused a play() for want of the user's tap: no rejoin mends it, a tap on Play does. */
export const REFUSED_PLAY: StreamFailure = Object.freeze({
  kind: 'needs-tap',
  detail: 'The browser refused to play without a tap (NotAllowedError)',
});

// Telling audio from other bodies by their first bytes, for streams that name no content type.
import { describe, expect, it } from 'vitest';
import { audioSignature, SIGNATURE_BYTES } from './audio-signature';

/** MPEG-1 layer 3, 128 kbit/s, 44.1 kHz: 417-byte frames. */
function mpegFrames(count: number): number[] {
  const frame = new Array<number>(417).fill(0x11);
  frame.splice(0, 4, 0xff, 0xfb, 0x90, 0x00);
  return Array.from({ length: count }, () => frame).flat();
}

/** ADTS (AAC) frames of 300 bytes. */
function adtsFrames(count: number): number[] {
  const length = 300;
  const frame = new Array<number>(length).fill(0x22);
  frame.splice(
    0,
    7,
    0xff,
    0xf1,
    0x50,
    0x80 | ((length >> 11) & 3),
    (length >> 3) & 0xff,
    ((length & 7) << 5) | 0x1f,
    0xfc,
  );
  return Array.from({ length: count }, () => frame).flat();
}

/** Fixed pseudo-random bytes (a linear congruential generator), the same on every run. */
function noise(length: number): number[] {
  let seed = 12345;
  return Array.from({ length }, () => {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return seed >> 16;
  }).map((n) => n & 0xff);
}

const text = (s: string) => [...s].map((c) => c.charCodeAt(0));

describe('audioSignature', () => {
  it.each([
    ['MPEG frames starting mid-frame, as an Icecast burst does', [...mpegFrames(4)].slice(617), true, 'audio'],
    ['ADTS frames', adtsFrames(3), true, 'audio'],
    ['an ID3 tag', [...text('ID3'), 4, 0, 0], true, 'audio'],
    ['an Ogg page', [...text('OggS'), 0, 2], true, 'audio'],
    ['a FLAC stream', [...text('fLaC'), 0, 0, 0, 34], true, 'audio'],
    ['an HTML page after blank lines', text('\r\n  <!doctype html><html>'), false, 'not-audio'],
    ['random bytes', noise(SIGNATURE_BYTES), false, 'not-audio'],
    ['a lone sync word in a short complete body', [0xff, 0xfb, 0x90, 0x00, ...noise(60)], true, 'not-audio'],
    ['the first bytes of MPEG, more to come', mpegFrames(1).slice(0, 300), false, 'undecided'],
  ])('%s', (_, bytes, complete, verdict) => {
    expect(audioSignature(Uint8Array.from(bytes), complete)).toBe(verdict);
  });
});

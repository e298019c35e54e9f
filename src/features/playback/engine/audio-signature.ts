// Whether the first bytes of a body that names no content type are audio: what a stream without a type must show
// before the player commits to it.

/** Enough for a partial frame and two whole ones of any MPEG stream, and of any AAC stream in practice. */
export const SIGNATURE_BYTES = 8192;

export type SignatureVerdict = 'audio' | 'not-audio' | 'undecided';

const BITRATES_KBPS: Record<string, readonly number[]> = {
  // [MPEG-1 | MPEG-2/2.5][layer 1 | 2 | 3]
  '1-1': [0, 32, 64, 96, 128, 160, 192, 224, 256, 288, 320, 352, 384, 416, 448],
  '1-2': [0, 32, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320, 384],
  '1-3': [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  '2-1': [0, 32, 48, 56, 64, 80, 96, 112, 128, 144, 160, 176, 192, 224, 256],
  '2-2': [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
  '2-3': [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const SAMPLE_RATES = [44100, 48000, 32000];

/** Length of the MPEG audio or ADTS frame whose header starts at `at`, or undefined when none does. */
function frameLength(bytes: Uint8Array, at: number): number | undefined {
  if (at + 7 > bytes.length) return undefined;
  const [b0, b1, b2, b3, b4, b5] = [
    bytes[at],
    bytes[at + 1],
    bytes[at + 2],
    bytes[at + 3],
    bytes[at + 4],
    bytes[at + 5],
  ];
  if (b0 !== 0xff || b1 === undefined || (b1 & 0xe0) !== 0xe0 || b2 === undefined) return undefined;
  const version = (b1 >> 3) & 3; // 0: 2.5, 1: reserved, 2: 2, 3: 1
  const layer = (b1 >> 1) & 3; // 0: ADTS (with sync 0xFFF), 1: layer 3, 2: layer 2, 3: layer 1
  if (layer === 0) {
    if ((b1 & 0xf0) !== 0xf0 || b3 === undefined || b4 === undefined || b5 === undefined) return undefined;
    const length = ((b3 & 3) << 11) | (b4 << 3) | (b5 >> 5);
    return length >= 7 ? length : undefined;
  }
  if (version === 1) return undefined;
  const bitrateIndex = b2 >> 4;
  const rateIndex = (b2 >> 2) & 3;
  if (bitrateIndex === 0 || bitrateIndex === 15 || rateIndex === 3) return undefined;
  const layerNumber = 4 - layer;
  const kbps = BITRATES_KBPS[`${version === 3 ? 1 : 2}-${layerNumber}`]?.[bitrateIndex] ?? 0;
  const sampleRate = (SAMPLE_RATES[rateIndex] ?? 0) / (version === 3 ? 1 : version === 2 ? 2 : 4);
  const padding = (b2 >> 1) & 1;
  if (layerNumber === 1) return (Math.floor((12 * kbps * 1000) / sampleRate) + padding) * 4;
  const perFrame = layerNumber === 3 && version !== 3 ? 72 : 144;
  return Math.floor((perFrame * kbps * 1000) / sampleRate) + padding;
}

function startsWith(bytes: Uint8Array, text: string): boolean {
  return [...text].every((char, i) => bytes[i] === char.charCodeAt(0));
}

/**
 * Audio when the body opens with a container's mark (ID3, OggS, fLaC) or holds two MPEG/ADTS frames in a row
 * (a live stream may start mid-frame; one lone sync word turns up in random bytes too). Markup is not audio.
 * `complete` says no more bytes will come; until then a body without a verdict is `undecided`.
 */
export function audioSignature(bytes: Uint8Array, complete: boolean): SignatureVerdict {
  const text = bytes.findIndex((byte) => byte !== 0x20 && byte !== 0x09 && byte !== 0x0a && byte !== 0x0d);
  if (text >= 0 && bytes[text] === 0x3c) return 'not-audio'; // "<": an HTML or XML page
  if (['ID3', 'OggS', 'fLaC'].some((mark) => startsWith(bytes, mark))) return 'audio';
  for (let at = 0; at < bytes.length; at++) {
    const length = frameLength(bytes, at);
    if (length === undefined) continue;
    if (at + length + 7 > bytes.length) continue; // its successor is not here (yet)
    if (frameLength(bytes, at + length) !== undefined) return 'audio';
  }
  return complete || bytes.length >= SIGNATURE_BYTES ? 'not-audio' : 'undecided';
}

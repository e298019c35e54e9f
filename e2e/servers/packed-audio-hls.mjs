// A live HLS stream of packed audio for the station zoo: ADTS AAC frames (ffmpeg's output) cut into segments, each
// opened by an ID3v2.4 tag with its timestamp and its title, as HLS audio-only streams carry titles.
import fs from 'node:fs';
import path from 'node:path';

const SAMPLE_RATES = [96000, 88200, 64000, 48000, 44100, 32000, 24000, 22050, 16000, 12000, 11025, 8000, 7350];
const TIMESTAMP_OWNER = 'com.apple.streaming.transportStreamTimestamp';

function syncsafe(size) {
  return [(size >> 21) & 0x7f, (size >> 14) & 0x7f, (size >> 7) & 0x7f, size & 0x7f];
}

function frame(id, body) {
  return Buffer.concat([Buffer.from(id, 'latin1'), Buffer.from(syncsafe(body.length)), Buffer.from([0, 0]), body]);
}

/** An ID3v2.4 tag: the segment's first PTS (90 kHz, 33 bits) in the PRIV frame packed audio needs, and a TIT2. */
export function id3Tag(pts90k, title) {
  const pts = Buffer.alloc(8);
  pts.writeBigUInt64BE(BigInt(pts90k) & 0x1ffffffffn);
  const frames = Buffer.concat([
    frame('PRIV', Buffer.concat([Buffer.from(`${TIMESTAMP_OWNER}\0`, 'latin1'), pts])),
    frame('TIT2', Buffer.concat([Buffer.from([3]), Buffer.from(title, 'utf8')])),
  ]);
  return Buffer.concat([Buffer.from([0x49, 0x44, 0x33, 4, 0, 0]), Buffer.from(syncsafe(frames.length)), frames]);
}

/**
 * Writes `live.m3u8` and its segments into `dir` from ADTS bytes pushed in as they come: a sliding window of
 * `windowSize` segments of `framesPerSegment` frames, titled `titleOf(index)`, each list entry dated by
 * EXT-X-PROGRAM-DATE-TIME (a wall-clock time, which players must not take for a title).
 */
export function packedAudioHls({ dir, titleOf, framesPerSegment = 86, windowSize = 6, startPts = 900_000 }) {
  fs.mkdirSync(dir, { recursive: true });
  const startedAt = Date.now();
  const listed = [];
  let pending = Buffer.alloc(0);
  let frames = [];
  let samples = 0;
  let segmentStart = 0;
  let sampleRate = 44100;
  let index = 0;

  function writePlaylist() {
    const lines = [
      '#EXTM3U',
      '#EXT-X-VERSION:3',
      '#EXT-X-TARGETDURATION:2',
      `#EXT-X-MEDIA-SEQUENCE:${listed[0]?.index ?? 0}`,
    ];
    for (const segment of listed) {
      lines.push(`#EXT-X-PROGRAM-DATE-TIME:${new Date(startedAt + segment.startMs).toISOString()}`);
      lines.push(`#EXTINF:${segment.duration.toFixed(3)},`, segment.name);
    }
    const file = path.join(dir, 'live.m3u8');
    fs.writeFileSync(`${file}.tmp`, `${lines.join('\n')}\n`);
    fs.renameSync(`${file}.tmp`, file); // readers see the old list or the new one, never half of one
  }

  function cutSegment() {
    const pts = startPts + Math.round((segmentStart * 90000) / sampleRate);
    const name = `segment-${index}.aac`;
    fs.writeFileSync(path.join(dir, name), Buffer.concat([id3Tag(pts, titleOf(index)), ...frames]));
    const duration = (frames.length * 1024) / sampleRate;
    listed.push({ index, name, duration, startMs: (segmentStart * 1000) / sampleRate });
    // A segment stays on disk a while after it leaves the list: a player may still be fetching it.
    const gone = listed.length > windowSize ? listed.shift() : undefined;
    if (gone && gone.index >= windowSize) fs.rmSync(path.join(dir, `segment-${gone.index - windowSize}.aac`));
    writePlaylist();
    index += 1;
    segmentStart = samples;
    frames = [];
  }

  return {
    /** ADTS bytes as ffmpeg writes them; frames split across chunks wait for their rest. */
    push(chunk) {
      pending = Buffer.concat([pending, chunk]);
      let at = 0;
      while (at + 7 <= pending.length) {
        if (pending[at] !== 0xff || (pending[at + 1] & 0xf6) !== 0xf0) {
          at += 1; // not a frame header: resynchronise
          continue;
        }
        const length = ((pending[at + 3] & 0x03) << 11) | (pending[at + 4] << 3) | (pending[at + 5] >> 5);
        if (length < 7) {
          at += 1;
          continue;
        }
        if (at + length > pending.length) break;
        sampleRate = SAMPLE_RATES[(pending[at + 2] >> 2) & 0x0f] ?? sampleRate;
        frames.push(pending.subarray(at, at + length));
        samples += 1024;
        at += length;
        if (frames.length === framesPerSegment) cutSegment();
      }
      pending = Buffer.from(pending.subarray(at));
    },
    /** Segments listed so far. */
    get segments() {
      return listed.length;
    },
  };
}

// Reading playlist-file links over fetch: entries in order, HLS and audio told apart from lists, failures that
// say why, http files on an https app read over https.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../../platform/clock';
import { FetchPlaylistFiles } from './fetch-playlist-files';

/**
 * A reader over a fake fetch that answers by exact address: a Response resolves, an Error rejects,
 * 'never' hangs, and an address without an entry gets a 404. A Response's body can be read only
 * once, so such an entry serves one reading.
 */
function reader(files: Record<string, Response | Error | 'never'>, pageProtocol = 'https:') {
  const fetch = vi.fn((uri: RequestInfo | URL, init?: RequestInit) => {
    const answer = files[String(uri)];
    if (answer === 'never') {
      // Settles only through the signal it was given. read() passes its own controller's signal,
      // which both the time limit and the caller's abort trigger, so this one answer serves both
      // cases.
      return new Promise<Response>((_, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    }
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve(answer ?? new Response('not found', { status: 404 }));
  });
  const playlistFiles = new FetchPlaylistFiles({
    fetch: fetch as typeof globalThis.fetch,
    clock: systemClock,
    pageProtocol,
    answerTimeoutMs: 8000,
  });
  return { files: playlistFiles, fetch };
}

const list = (text: string, type = 'audio/x-mpegurl') => new Response(text, { headers: { 'content-type': type } });
/**
 * For readings nobody drops: the controller is out of reach, so its signal never aborts.
 */
const read = (files: FetchPlaylistFiles, uri: string) => files.read(uri, new AbortController().signal);

beforeAll(async () => {
  await import('./playlist-file'); // loaded on the first list; here before the fake timers
});
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('FetchPlaylistFiles', () => {
  // The ending of the path decides, whatever its case and with the query ignored; a last segment
  // that is merely called `pls`, without a dot, does not count.
  it.each([
    ['https://a.test/radio.pls', true],
    ['https://a.test/list.M3U?sid=1', true],
    ['https://a.test/live.m3u8', true],
    ['https://a.test/live.mp3', false],
    ['https://a.test/pls', false],
  ])('takes %s for a playlist file: %s', (uri, expected) => {
    expect(reader({}).files.isPlaylistFile(uri)).toBe(expected);
  });

  it('reads the entries of a PLS file in order, with their titles', async () => {
    const pls = '[playlist]\nFile1=https://a.test/dead\nTitle1=Dead\nFile2=https://a.test/live\n';
    // A Response built by hand has an empty `url`, so read() falls back to the address it was
    // asked for as the list's own.
    const { files } = reader({ 'https://lists.test/radio.pls': list(pls, 'audio/x-scpls') });
    expect(await read(files, 'https://lists.test/radio.pls')).toEqual({
      kind: 'entries',
      entries: [
        { uri: 'https://a.test/dead', title: 'Dead' },
        { uri: 'https://a.test/live', title: undefined },
      ],
    });
  });

  // The rows leave read() at different points. `audio/mpeg` is settled by its header before the
  // body is read, the 404 by its status. The HLS and HTML answers go through the list reader,
  // where one shows HLS tags and the other yields no entries. The TypeError also rejects the
  // no-cors request that follows, which makes it unreachable.
  it.each([
    [
      'an .m3u8 with HLS tags is HLS',
      list('#EXTM3U\n#EXT-X-TARGETDURATION:2\n#EXTINF:2,\nseg0.ts\n', 'application/vnd.apple.mpegurl'),
      { kind: 'stream', format: 'hls' },
    ],
    ['audio under a list name is audio', list('ID3', 'audio/mpeg'), { kind: 'stream', format: 'mpeg' }],
    ['a missing file', new Response('gone', { status: 404 }), { kind: 'failed', failure: { kind: 'http-status' } }],
    [
      'an HTML page names no stream',
      list('<html>nothing here</html>', 'text/html'),
      { kind: 'failed', failure: { kind: 'not-audio' } },
    ],
    ['an unreachable server', new TypeError('Failed to fetch'), { kind: 'failed', failure: { kind: 'unreachable' } }],
  ])('%s', async (_, answer, expected) => {
    const { files } = reader({ 'https://a.test/live.m3u8': answer });
    expect(await read(files, 'https://a.test/live.m3u8')).toMatchObject(expected);
  });

  it.each([
    ['answers without CORS: its file cannot be read, and trying again will not help', true, 'list-unreadable'],
    ['answers nothing at all', false, 'unreachable'],
  ])('tells a playlist server that %s', async (_, answersNoCors, kind) => {
    // fetch fails alike for a CORS refusal and an absent host; only a no-cors request gets the opaque answer.
    const fetch = vi.fn(async (_uri: RequestInfo | URL, init?: RequestInit) => {
      // Stands for the opaque answer. A real one has status 0, which the Response constructor
      // refuses; 200 does as well, because the connection check counts whatever arrives and does
      // not look at the status.
      if (init?.mode === 'no-cors' && answersNoCors) return new Response(null, { status: 200 });
      throw new TypeError('Failed to fetch');
    });
    const files = new FetchPlaylistFiles({
      fetch: fetch as typeof globalThis.fetch,
      clock: systemClock,
      pageProtocol: 'https:',
      answerTimeoutMs: 8000,
    });
    expect(await read(files, 'https://lists.test/radio.pls')).toMatchObject({ kind: 'failed', failure: { kind } });
    // One call for the reading and one for the no-cors check, in both rows; the failed reading
    // itself is not tried again.
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('reads an http playlist on an https app over https, keeps its http entries, and says when that is blocked', async () => {
    // Only the https address has an entry, so a request to the http one would come back as a 404.
    // The entry inside the list keeps its http form: read() upgrades the playlist's address, not
    // what the list names.
    const { files, fetch } = reader({ 'https://a.test/list.m3u': list('http://b.test/live.aac\n') });
    expect(await read(files, 'http://a.test/list.m3u')).toEqual({
      kind: 'entries',
      entries: [{ uri: 'http://b.test/live.aac', title: undefined }],
    });
    expect(fetch).toHaveBeenCalledWith('https://a.test/list.m3u', expect.anything());
    const blocked = reader({ 'https://a.test/list.m3u': new TypeError('Failed to fetch') });
    // An upgraded address that fails is reported as insecure before the no-cors check is reached.
    expect(await read(blocked.files, 'http://a.test/list.m3u')).toMatchObject({ failure: { kind: 'insecure' } });
  });

  it('gives up on a file that does not answer in time, and rejects when the reading is dropped', async () => {
    const { files } = reader({ 'https://a.test/slow.pls': 'never' });
    const late = read(files, 'https://a.test/slow.pls');
    // Exactly the answerTimeoutMs given to the reader. The async form also lets pending promises
    // run, so the abort gets through read(). As its own signal is aborted by then, no second
    // request goes out.
    await vi.advanceTimersByTimeAsync(8000);
    expect(await late).toMatchObject({ kind: 'failed', failure: { kind: 'unreachable' } });
    // Here the caller aborts, not the clock. read() checks the caller's signal first in its catch
    // and throws, so a dropped reading rejects instead of passing for an unreachable server.
    const abort = new AbortController();
    const dropped = files.read('https://a.test/slow.pls', abort.signal);
    abort.abort();
    await expect(dropped).rejects.toThrow();
  });
});

// The status reader's limits: an answer too large is not a status document, and what a host lacks is learned once.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../../platform/clock';
import { FetchHttpClient } from '../../../platform/http/fetch-http-client';
import { HostStatusSources, StatusTitlePoller } from './status-title-poller';

const STREAM = 'http://radio.test/live.mp3';
const TIMINGS = { intervalMs: 10_000, hiddenIntervalMs: 30_000, timeoutMs: 4000, maxBytes: 1024 };
const visible = { hidden: false, watch: () => () => {} };

/**
 * Answers only `/status-json.xsl`, with status 200 and the given body; other paths get a 404.
 * `asked` keeps the paths in request order.
 */
function server(statusBody: string) {
  const asked: string[] = [];
  const fetch = async (input: RequestInfo | URL) => {
    asked.push(new URL(String(input)).pathname);
    if (new URL(String(input)).pathname !== '/status-json.xsl') return new Response('', { status: 404 });
    return new Response(statusBody);
  };
  return { asked, http: new FetchHttpClient(fetch as typeof globalThis.fetch) };
}

/**
 * Each poller gets its own listener, while `sources` comes from the caller, so two pollers can
 * share what one of them learned.
 */
function poller(http: FetchHttpClient, sources: HostStatusSources) {
  const listener = { onTitle: vi.fn(), onNone: vi.fn() };
  const reader = new StatusTitlePoller(STREAM, http, systemClock, visible, sources, TIMINGS, listener);
  return { reader, listener };
}

const status = (title: string) => JSON.stringify({ icestats: { source: { listenurl: STREAM, title } } });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('StatusTitlePoller', () => {
  // Each row holds the case name, the body, the titles expected and the number of `onNone` calls.
  // The 2000-character title exceeds the 1024 bytes of `maxBytes`, so that document counts as
  // unreadable; the others answer 404, and the host is learned as having none.
  it.each([
    ['within the size limit', status('Band - Song'), ['Band - Song'], 0],
    ['over the size limit (the read stops there)', status('x'.repeat(2000)), [], 1],
  ])('a status document %s', async (_, body, titles, nones) => {
    const { http } = server(body);
    const { reader, listener } = poller(http, new HostStatusSources());
    reader.start();
    // Advancing by 0 ms lets the first poll's awaits settle without reaching the 10 s interval, so
    // one round is judged.
    await vi.advanceTimersByTimeAsync(0);
    expect(listener.onTitle.mock.calls.map(([title]) => title)).toEqual(titles);
    expect(listener.onNone).toHaveBeenCalledTimes(nones);
    reader.stop();
  });

  it('asks a host without a status document once for the run, whatever plays from it next', async () => {
    const { asked, http } = server('<html>not json</html>');
    const sources = new HostStatusSources();
    const first = poller(http, sources);
    first.reader.start();
    await vi.advanceTimersByTimeAsync(60_000);
    // A minute holds six intervals of 10 s, yet each path appears once: after a first round with
    // nothing readable the poller stops itself.
    expect(asked).toEqual(['/status-json.xsl', '/stats', '/currentsong']);
    const second = poller(http, sources);
    second.reader.start();
    await vi.advanceTimersByTimeAsync(60_000);
    // The second poller finds `none` in the shared sources and reports it before any request, so
    // the count stays at three.
    expect(asked).toHaveLength(3);
    expect(second.listener.onNone).toHaveBeenCalledTimes(1);
  });
});

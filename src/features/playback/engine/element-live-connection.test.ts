// What a bare audio element's events mean for the stream player.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addressOfItsOwn, ElementLiveConnection } from './element-live-connection';
import { playerAudioElements } from './player-audio-element';
import { recordingConnectionListener } from './testing/recording-connection-listener';

/**
 * Builds a connection, starts it and picks its element out of the document by its mark. The lookup
 * comes straight after start(), so it relies on the element being in the document by the time
 * start() returns, and on no element of an earlier test still being there.
 */
function started() {
  const heard = recordingConnectionListener();
  const connection = new ElementLiveConnection(
    playerAudioElements(document),
    'http://radio.test/live',
    { titleEncoding: 'utf-8', volume: 0.4 },
    heard,
  );
  connection.start();
  const element = document.querySelector<HTMLAudioElement>('audio[data-audio-player="element"]');
  if (!element) throw new Error('no element');
  return { connection, heard, element };
}

beforeEach(() => {
  // happy-dom's play() reports playing at once; a real element does when audio comes, which the tests say.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
});
afterEach(() => {
  document.body.replaceChildren();
});

/**
 * An own property shadows the read-only `error` of the media element's prototype. It has to be in
 * place before the event goes out, because onError() reads the element's error while handling it.
 */
function failWith(element: HTMLAudioElement, code: number) {
  Object.defineProperty(element, 'error', { value: { code, message: 'test' }, configurable: true });
  element.dispatchEvent(new Event('error'));
}

describe('ElementLiveConnection', () => {
  it('plays the address at the volume asked for, and reports its first advance once', () => {
    const { connection, heard, element } = started();
    // The fragment's number comes from a counter shared by the whole module, so it depends on how
    // many connections started before this one; the pattern takes any number.
    expect(element.getAttribute('src')).toMatch(/^http:\/\/radio\.test\/live#c\d+$/);
    expect(element.volume).toBe(0.4);
    element.dispatchEvent(new Event('playing'));
    // The second event stops at the `advancing` flag, which the first one set.
    element.dispatchEvent(new Event('playing'));
    expect(heard.onAdvancing).toHaveBeenCalledTimes(1);
    void connection.close();
  });

  it.each([
    ['a pause nobody here asked for', false, 1],
    ['the pause at the end of the data', true, 0],
  ])('takes %s for an outside pause: %s', (_, ended, reports) => {
    const { connection, heard, element } = started();
    element.dispatchEvent(new Event('playing'));
    // onPause() looks at `ended` when the event arrives: true makes it return without a report,
    // false lets the pause through as one from outside.
    Object.defineProperty(element, 'ended', { value: ended, configurable: true });
    element.dispatchEvent(new Event('pause'));
    expect(heard.onOutsidePause).toHaveBeenCalledTimes(reports);
    void connection.close();
  });

  // Code 4 is an unsupported source, code 2 a network error. Before audio, 4 ends in onFailed and
  // 2 in onDropped; once `playing` has set the advancing flag, the same 4 is a drop.
  it.each([
    ['an unplayable answer before any audio', false, 4, 'onFailed'],
    ['a broken download before any audio', false, 2, 'onDropped'],
    ['any error after audio played', true, 4, 'onDropped'],
  ] as const)('reports %s', (_, advanced, code, call) => {
    const { connection, heard, element } = started();
    if (advanced) element.dispatchEvent(new Event('playing'));
    failWith(element, code);
    expect(heard[call]).toHaveBeenCalledTimes(1);
    void connection.close();
  });

  it('releases its element on close; its own pause is not reported', async () => {
    const { connection, heard, element } = started();
    element.dispatchEvent(new Event('playing'));
    await connection.close();
    // close() has already removed the handlers, so this late pause finds nobody listening.
    element.dispatchEvent(new Event('pause'));
    expect(element.hasAttribute('data-audio-player')).toBe(false);
    expect(element.getAttribute('src')).toBeNull();
    expect(heard.onOutsidePause).not.toHaveBeenCalled();
  });
});

describe('a play the browser refuses', () => {
  it.each([
    ['for want of a tap', 'NotAllowedError', 1],
    ['because a new source interrupted it', 'AbortError', 0],
  ])('%s: reported as such %d time(s)', async (_, name, reports) => {
    // Replaces the resolving play() of beforeEach, and must do so before started(), whose start()
    // calls play().
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(new DOMException('no', name));
    const { connection, heard } = started();
    // The refusal travels through promise callbacks, so two rounds of microtasks run before the
    // listener is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(heard.onFailed).toHaveBeenCalledTimes(reports);
    if (reports) expect(heard.onFailed).toHaveBeenCalledWith(expect.objectContaining({ kind: 'needs-tap' }));
    expect(heard.onDropped).not.toHaveBeenCalled();
    void connection.close();
  });
});

describe('addressOfItsOwn', () => {
  it('gives each connection an address of its own that the server sees as the same; a fragment already there stays', () => {
    const first = addressOfItsOwn('http://radio.test/live.ogg?token=1');
    const second = addressOfItsOwn('http://radio.test/live.ogg?token=1');
    expect(first).not.toBe(second);
    // Origin, path and query together are what a request carries; the fragment is left out of the
    // comparison, and the token in the query has to survive.
    for (const address of [first, second]) {
      const url = new URL(address);
      expect(`${url.origin}${url.pathname}${url.search}`).toBe('http://radio.test/live.ogg?token=1');
    }
    // An address that already has a `#` returns early, unchanged and without using up a number.
    expect(addressOfItsOwn('http://radio.test/live#main')).toBe('http://radio.test/live#main');
  });
});

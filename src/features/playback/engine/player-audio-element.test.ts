// The one owner of the player's audio elements: what a tap readies, who gets which element, what a refusal reaches.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { playerAudioElements } from './player-audio-element';

/**
 * The name decides here: the code under test compares it with NotAllowedError and never looks at
 * the message.
 */
const refusal = () => new DOMException('play() needs a user gesture', 'NotAllowedError');

let plays: ReturnType<typeof vi.spyOn>;
let loads: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Set up before a test makes its elements: each element binds the prototype's play() at creation
  // and wraps it, so the spy sees the wrapped calls with the element as `this`.
  plays = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
  // Records the calls only; the real load() still runs.
  loads = vi.spyOn(HTMLMediaElement.prototype, 'load');
});
afterEach(() => {
  vi.restoreAllMocks();
  // Elements are appended to the one shared document, so leftovers would be counted by the next
  // test's queries.
  document.body.replaceChildren();
});

/** Lets the rejections of play() requests reach their handlers. */
const settle = async () => {
  // Each await yields one microtask turn. A handler on an already rejected promise needs one, so
  // three leave room without any timer.
  for (let turn = 0; turn < 3; turn++) await Promise.resolve();
};

describe('playerAudioElements', () => {
  it('readies three idle elements in a tap, each played and reloaded at once, none marked as in use', () => {
    const elements = playerAudioElements(document);
    elements.unlock();
    const made = [...document.querySelectorAll('audio')];
    expect(made).toHaveLength(3);
    // `contexts` holds the `this` of each call, here in the order the elements were made and
    // appended.
    expect(plays.mock.contexts).toEqual(made);
    expect(loads.mock.contexts).toEqual(made);
    expect(document.querySelectorAll('audio[data-audio-player]')).toHaveLength(0);
  });

  it('hands the readied elements to connections, the next tap readies only idle ones, and none is made anew', () => {
    const elements = playerAudioElements(document);
    elements.unlock();
    const readied = [...document.querySelectorAll('audio')];
    const live = elements.acquire('icy', () => {});
    const next = elements.acquire('plain', () => {});
    expect(readied).toContain(live);
    expect(readied).toContain(next);
    expect(live.getAttribute('data-audio-player')).toBe('icy');
    plays.mockClear();
    // One idle and two held already make three, so nothing is created, and only the idle one is
    // played. Reloading a held element would cut off what it plays.
    elements.unlock(); // a skip while both are held
    expect(plays.mock.contexts).toEqual(readied.filter((element) => element !== live && element !== next));
    const third = elements.acquire('element', () => {});
    expect(readied).toContain(third);
    elements.release(live);
    // With the other two held, the released element is the only idle one, so it has to come back.
    expect(elements.acquire('element', () => {})).toBe(live);
    expect(document.querySelectorAll('audio')).toHaveLength(3);
  });

  it('prefers an element a tap readied to one made while all were held', () => {
    const elements = playerAudioElements(document, 1);
    elements.unlock();
    const readied = elements.acquire('icy', () => {});
    // The idle list is empty, so acquire() creates an element even though the count of 1 is
    // reached.
    const extra = elements.acquire('icy', () => {}); // not played in any tap
    expect(extra).not.toBe(readied);
    // The order matters to the trace: with `readied` still held, 0 idle + 1 held is not below 1,
    // so `extra` is removed. After the next release 0 + 0 is, so `readied` is kept.
    elements.release(extra);
    elements.release(readied);
    expect(extra.isConnected).toBe(false); // beyond the count: dropped
    expect(elements.acquire('icy', () => {})).toBe(readied);
  });

  it('gives a released element back clean: no source, no mark, full volume, unmuted', () => {
    const elements = playerAudioElements(document);
    const element = elements.acquire('hls', () => {});
    element.src = 'http://radio.test/live';
    element.volume = 0.2;
    element.muted = true;
    elements.release(element);
    expect(element.getAttribute('src')).toBeNull();
    expect(element.hasAttribute('data-audio-player')).toBe(false);
    expect([element.volume, element.muted]).toEqual([1, false]);
  });

  it.each([
    ['for want of a tap', refusal(), 1],
    ['interrupted by a new source', new DOMException('interrupted', 'AbortError'), 0],
  ])('tells the holder of a play refused %s (%d report), and leaves no rejection unhandled', async (_, error, n) => {
    plays.mockRejectedValue(error);
    const elements = playerAudioElements(document);
    const onRefused = vi.fn();
    const element = elements.acquire('element', onRefused);
    // Dropping the promise leaves nothing unhandled, because the wrapper puts its catch on the
    // very promise it returns.
    void element.play();
    await settle();
    expect(onRefused).toHaveBeenCalledTimes(n);
  });

  it('tells a refusal to whoever asked for that play, not to the next holder; the tap readying it tells no one', async () => {
    let refuse: (error: unknown) => void = () => {};
    plays.mockImplementation(
      () =>
        new Promise<void>((_, reject) => {
          refuse = reject;
        }),
    );
    const elements = playerAudioElements(document, 1);
    const first = vi.fn();
    const second = vi.fn();
    const element = elements.acquire('icy', first);
    void element.play();
    elements.release(element);
    // No tap has readied this element, so no allowed candidate is found and acquire() falls back
    // to the first idle one, which is the same element.
    expect(elements.acquire('icy', second)).toBe(element);
    // The rejection arrives after the change of holder. The wrapper looked up the callback when
    // play() was called, so it still reaches `first`.
    refuse(refusal());
    await settle();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();

    elements.release(element);
    plays.mockRejectedValue(refusal());
    // The element is idle now, so the wrapper finds no holder to tell and swallows the rejection.
    // The counts below are totals, hence still 1 for `first`.
    elements.unlock();
    await settle();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });
});

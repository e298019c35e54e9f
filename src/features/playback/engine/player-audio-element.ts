// The audio elements the player plays through, owned in one place: every connection (a first start, a rejoin, a
// skip, a fallback step) takes one here and gives it back, so that what plays outside a tap plays through an element
// a tap made playable.
//
// Chromium and Gecko let a page play sound on any element once the user has interacted with it. WebKit (Safari on
// the iPhone too) lets an element play outside a tap only once that very element was played inside one; a fresh
// element made for a rejoin is refused with NotAllowedError. So a tap plays each idle element once, without a
// source (no address for the page's media policy to allow), and reloads it at once, which cancels that play without
// a pause event; the element stays allowed for its life.

/** Marks the elements in use, `audio[data-audio-player]`, with the step they play at. */
const PLAYER_ELEMENT_ATTRIBUTE = 'data-audio-player';

/**
 * Elements a tap readies: the connection heard, its successor while the dropped one plays out its buffer, and one
 * still being closed (the engine lets go of its element a moment after it is told to).
 */
const UNLOCKED_ELEMENT_COUNT = 3;

export interface PlayerAudioElements {
  /** Inside the user's tap: makes the idle elements playable where an engine allows play per element. */
  unlock(): void;
  /**
   * An element in the document for one connection. `onRefused` hears of any play() on it that the browser refuses
   * for want of a tap; every other rejection is expected (a source change interrupts a pending play) and dropped.
   */
  acquire(step: string, onRefused: () => void): HTMLAudioElement;
  /** Stops the element, drops its request and takes it back for the next connection. */
  release(element: HTMLAudioElement): void;
}

function isRefusal(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'NotAllowedError';
}

export function playerAudioElements(doc: Document, count = UNLOCKED_ELEMENT_COUNT): PlayerAudioElements {
  const idle: HTMLAudioElement[] = [];
  const held = new Map<HTMLAudioElement, () => void>();
  /** Played inside a tap once; made later, an element is not until the next tap. */
  const allowed = new WeakSet<HTMLAudioElement>();

  const create = (): HTMLAudioElement => {
    const element = doc.createElement('audio');
    element.hidden = true;
    element.preload = 'auto';
    const play = element.play.bind(element);
    element.play = () => {
      const refused = held.get(element); // whoever holds it now, not when the answer comes
      const request = play();
      request?.catch((error: unknown) => {
        if (refused && isRefusal(error)) refused();
      });
      return request;
    };
    doc.body.append(element);
    return element;
  };

  const reset = (element: HTMLAudioElement): void => {
    element.pause();
    element.removeAttribute('src');
    element.load(); // drops the network request
    element.removeAttribute(PLAYER_ELEMENT_ATTRIBUTE);
    element.volume = 1;
    element.muted = false;
    element.disableRemotePlayback = false;
  };

  return {
    unlock() {
      while (idle.length + held.size < count) idle.push(create());
      for (const element of idle) {
        element.play();
        element.load();
        allowed.add(element);
      }
    },
    acquire(step, onRefused) {
      // Allowed ones first: one made since the last tap (more were held at once than it readied) is not.
      const index = idle.findIndex((candidate) => allowed.has(candidate));
      const element = idle.splice(Math.max(index, 0), 1)[0] ?? create();
      held.set(element, onRefused);
      element.setAttribute(PLAYER_ELEMENT_ATTRIBUTE, step);
      if (!element.isConnected) doc.body.append(element);
      return element;
    },
    release(element) {
      if (!held.delete(element)) return;
      reset(element);
      if (idle.length + held.size < count) idle.push(element);
      else element.remove();
    },
  };
}

/** Milliseconds played by `element` (0 before it exists). */
export function elementPositionMs(element: HTMLAudioElement | undefined): number {
  return (element?.currentTime ?? 0) * 1000;
}

// The audio elements the player plays through: in the page (tests and devtools find them), and quiet about
// interrupted play() requests.

/** Marks the elements of the audio player, `audio[data-audio-player]`. */
const PLAYER_ELEMENT_ATTRIBUTE = 'data-audio-player';

/**
 * A hidden element in the document whose play() never leaves an unhandled rejection: the engine and the browser
 * interrupt pending play() requests whenever a source changes, which is expected, not a crash.
 */
export function createPlayerAudioElement(doc: Document, step: string): HTMLAudioElement {
  const element = doc.createElement('audio');
  element.setAttribute(PLAYER_ELEMENT_ATTRIBUTE, step);
  element.hidden = true;
  element.preload = 'auto';
  const play = element.play.bind(element);
  element.play = () => {
    const request = play();
    request?.catch(() => {});
    return request;
  };
  doc.body.append(element);
  return element;
}

export function releasePlayerAudioElement(element: HTMLAudioElement): void {
  element.pause();
  element.removeAttribute('src');
  element.load(); // drops the network request
  element.remove();
}

/** Milliseconds played by `element` (0 before it exists). */
export function elementPositionMs(element: HTMLAudioElement | undefined): number {
  return (element?.currentTime ?? 0) * 1000;
}

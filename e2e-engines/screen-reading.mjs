// What the app's screen shows a user, read in the page; each function is sent to the browser whole (no closures).

/** The screen as a user sees it: the current page, its texts and controls, and whether sound is playing. */
export function readScreen() {
  const shown = (element) => {
    // Pages under the current one are inert: drawn, but not what the user is on.
    if (!element || element.closest('[inert]')) return false;
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.display !== 'none';
  };
  const text = (element) => (element?.textContent ?? '').replace(/\s+/g, ' ').trim();
  const name = (element) => (element.getAttribute('aria-label') ?? text(element)).trim();
  const current = [...document.querySelectorAll('main[aria-label]')].find(shown);
  const inCurrent = (css) => [...(current?.querySelectorAll(css) ?? [])].filter(shown);
  const dialog = [...document.querySelectorAll('[role="dialog"]')].find(shown);
  const dialogTitle = dialog && document.getElementById(dialog.getAttribute('aria-labelledby') ?? '');
  const splash = document.querySelector('[data-testid="splash-screen"]');
  const toolbar = inCurrent('[role="toolbar"][aria-label="Playback"]')[0];
  const results = inCurrent('[aria-label="Search results"]')[0];
  const field = inCurrent('input[aria-label="Search"]')[0];
  const nowPlaying = [...document.querySelectorAll('section[aria-label="Now playing"]')].find(shown);
  const drawer = [...document.querySelectorAll('nav[aria-label="Navigation"]')].find(shown);
  // Sound: the player's audio elements on a stream (not a silent data: primer), playing.
  const playing = [...document.querySelectorAll('audio[data-audio-player]')].filter(
    (audio) => !audio.paused && audio.currentSrc !== '' && !audio.currentSrc.startsWith('data:'),
  );
  return {
    launchScreen: shown(document.querySelector('#launch-screen img')),
    // Under the notice the splash is inert, yet in sight.
    splash: !!splash && splash.getBoundingClientRect().height > 0,
    splashProgress: !!splash?.querySelector('[role="progressbar"]'),
    dialog: dialog
      ? { title: text(dialogTitle), text: text(dialog), buttons: [...dialog.querySelectorAll('button')].map(name) }
      : null,
    page: current?.getAttribute('aria-label') ?? null,
    headings: inCurrent('h1, h2').map(text),
    text: text(current),
    cards: inCurrent('[data-dashboard-card] button').map(name),
    // Each card's picture as decoded: the file the browser chose from its <picture>, empty until it has drawn.
    cardPictures: inCurrent('[data-dashboard-card] picture img').map((img) =>
      img.complete && img.naturalWidth > 0 ? new URL(img.currentSrc).pathname : '',
    ),
    searchField: field ? { value: field.value, focused: document.activeElement === field } : null,
    searchResults: results ? [...results.querySelectorAll('[role="button"], button')].map(name) : null,
    playbackControls: toolbar ? [...toolbar.querySelectorAll('button')].filter(shown).map(name) : [],
    titleLine: text(inCurrent('[data-testid="title-line"]')[0]),
    subtitleLine: text(inCurrent('[data-testid="subtitle-line"]')[0]),
    nowPlaying: nowPlaying ? [...nowPlaying.querySelectorAll('span')].map(text).filter(Boolean) : null,
    drawerEntries: drawer ? [...drawer.querySelectorAll('[role="button"], button')].map(name) : null,
    soundAt: playing.length === 0 ? null : Math.max(...playing.map((audio) => audio.currentTime)),
    streamsPlaying: playing.length,
    // What the playing element was given: the stream's own address, or a blob: of a MediaSource.
    streamSources: playing.map((audio) => audio.getAttribute('src') ?? audio.currentSrc),
    buttons: inCurrent('button').map(name),
    // Messages wherever they are drawn: the station screen's own, a snack bar over every page.
    alerts: [...document.querySelectorAll('[role="alert"]')].filter(shown).map(text).filter(Boolean),
    viewport: `${innerWidth}x${innerHeight}`,
  };
}

/**
 * The control a user would tap: the first shown element matching `css` (inside the shown `within`) whose accessible
 * name (aria-label, else its text) is `name`; null when there is none.
 */
export function findControl({ within, css, name }) {
  const shown = (element) => {
    if (element.closest('[inert]')) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
  };
  const nameOf = (element) =>
    (element.getAttribute('aria-label') ?? element.textContent ?? '').replace(/\s+/g, ' ').trim();
  const roots = within ? [...document.querySelectorAll(within)].filter(shown) : [document];
  for (const root of roots) {
    for (const element of root.querySelectorAll(css)) {
      if (shown(element) && (name === undefined || nameOf(element) === name)) return element;
    }
  }
  return null;
}

/** What the page has recorded since the last call (see page-error-log.js), emptied. */
export function takePageLog() {
  const log = window.pageErrorLog;
  if (!log)
    return { uncaught: ['the page error log is missing: the page did not load the test build'], consoleErrors: [] };
  return { uncaught: log.uncaught.splice(0), consoleErrors: log.consoleErrors.splice(0) };
}

/**
 * Brings the dashboard card named `name` into view, as a user scrolls to it: the dashboard draws only the cards near
 * the screen, so while it is not drawn, the last drawn card is scrolled to the top. With `fromTop`, the dashboard is
 * first scrolled to its start. True once the card is in view; otherwise what was seen.
 */
export function revealCard({ name, fromTop }) {
  const cards = [...document.querySelectorAll('main[aria-label="Dashboard page"] [data-dashboard-card] button')].filter(
    (button) => !button.closest('[inert]'),
  );
  if (fromTop) {
    // Whichever element scrolls the grid, and the page itself; done once the grid has drawn its start.
    let atStart = window.scrollY === 0;
    for (let element = cards[0]?.parentElement; element; element = element.parentElement) {
      if (element.scrollTop > 0) atStart = false;
      element.scrollTop = 0;
    }
    window.scrollTo(0, 0);
    const first = cards[0]?.getBoundingClientRect();
    return (atStart && first !== undefined && first.top >= 0 && first.top < innerHeight) || 'scrolling to the start';
  }
  const nameOf = (element) =>
    (element.getAttribute('aria-label') ?? element.textContent ?? '').replace(/\s+/g, ' ').trim();
  const card = cards.find((button) => nameOf(button) === name);
  if (card) {
    const box = card.getBoundingClientRect();
    // In view, and not under a bar drawn over the grid (the now-playing bar, a banner).
    const middle = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (box.top >= 0 && box.bottom <= innerHeight && card.contains(middle)) return true;
    card.scrollIntoView({ block: 'center' });
    return `"${name}" at ${Math.round(box.top)}..${Math.round(box.bottom)} of ${innerHeight}, under ${middle?.tagName}`;
  }
  cards[cards.length - 1]?.scrollIntoView({ block: 'start' });
  return `"${name}" not drawn; drawn ${cards.map(nameOf).join(', ')}`;
}

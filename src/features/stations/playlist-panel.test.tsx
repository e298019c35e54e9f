// The playlist button and panel together: the tap rule, the lit square until the panel is closed, reduced motion.
import { fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ShowPlaylistButton } from '../playback/controls/show-playlist-button';
import { PlaylistPanel } from './playlist-panel';
import { usePlaylistPanel } from './playlist-panel-motion';

/**
 * Sixty rows, so that needless rendering of the list would be costly; the titles match the /link/
 * lookup below.
 */
const LINKS = Array.from({ length: 60 }, (_, i) => ({ url: `http://127.0.0.1/${i}`, title: `link ${i}` }));

/**
 * Counts the commits the Profiler sees within the panel; reset after each test, and after mounting
 * where only the movements matter.
 */
let panelRenders = 0;

/**
 * Joins button and panel through one usePlaylistPanel state, as the station screen does. The
 * button is lit for each motion but "closed", so it stays lit while the panel is closing.
 */
function Station() {
  const panel = usePlaylistPanel();
  return (
    <>
      <ShowPlaylistButton expanded={panel.motion !== 'closed'} onToggle={panel.toggle} />
      <Profiler id="panel" onRender={() => (panelRenders += 1)}>
        <PlaylistPanel panel={panel} links={LINKS} selected={0} onRowTap={() => {}} />
      </Profiler>
    </>
  );
}

/**
 * happy-dom's device settings, which answer the prefers-reduced-motion media query the hook asks.
 */
const device = () =>
  (window as unknown as { happyDOM: { settings: { device: { prefersReducedMotion: string } } } }).happyDOM.settings
    .device;

const tap = () => fireEvent.click(screen.getByRole('button', { name: 'Playlist' }));
const lit = () => screen.getByRole('button', { name: 'Playlist' }).getAttribute('aria-expanded') === 'true';
const panel = () => screen.getByTestId('playlist-panel');
const headsOpen = () => ['opening', 'open'].includes(panel().dataset.motion ?? '');
const hidden = () => panel().getAttribute('aria-hidden') === 'true';
/**
 * No CSS transition runs here, so its end has to be dispatched by hand. It bubbles as in a
 * browser, which lets a row's event reach the panel's handler.
 */
function transitionEnd(target: Element): void {
  const event = new TransitionEvent('transitionend', { bubbles: true });
  // happy-dom's event leaves out the property name.
  Object.defineProperty(event, 'propertyName', { value: 'clip-path' });
  fireEvent(target, event);
}
/** The browser's end of the panel's movement. */
const moved = () => transitionEnd(panel());

afterEach(() => {
  // The setting belongs to the shared window and would otherwise leak into the next test.
  device().prefersReducedMotion = 'no-preference';
  panelRenders = 0;
});

describe('the playlist panel', () => {
  it('opens, closes when fully open, and stays lit until the panel is back at its closed end', () => {
    render(<Station />);
    expect([lit(), hidden(), headsOpen()]).toEqual([false, true, false]);
    tap();
    expect([lit(), hidden(), headsOpen()]).toEqual([true, false, true]);
    moved();
    tap();
    // Closing: still lit and not yet aria-hidden, though already heading for the closed end.
    expect([lit(), hidden(), headsOpen()]).toEqual([true, false, false]);
    moved();
    expect([lit(), hidden(), headsOpen()]).toEqual([false, true, false]);
    expect(panel().hasAttribute('inert')).toBe(true);
  });

  it('a tap in mid-movement opens: a closing panel turns back, an opening one keeps going', () => {
    render(<Station />);
    tap();
    // The second tap finds "opening" and leaves it so; after the movement ends the panel is open,
    // and the third tap closes it.
    tap();
    expect(headsOpen()).toBe(true);
    moved();
    tap();
    expect(headsOpen()).toBe(false);
    tap();
    expect([lit(), headsOpen()]).toEqual([true, true]);
    // A transition inside the panel (a row's ripple) is not the panel's movement.
    transitionEnd(screen.getAllByRole('button', { name: /link/ })[0] as HTMLElement);
    // Had the row's event counted, the panel would be "open" and this tap would close it. It is
    // still "opening", so the tap changes nothing.
    tap();
    expect(headsOpen()).toBe(true);
    moved();
    tap();
    expect(headsOpen()).toBe(false);
  });

  it('renders its rows once per movement, not once per frame', () => {
    render(<Station />);
    // Drops the commits of the mount.
    panelRenders = 0;
    tap();
    moved();
    // One commit for closed to opening, one for opening to open.
    expect(panelRenders).toBe(2);
  });

  it('jumps open and closed without a transition when the user asks for reduced motion', () => {
    // Set before rendering, so the hook's first answer is already the reduced one.
    device().prefersReducedMotion = 'reduce';
    render(<Station />);
    tap();
    expect([lit(), hidden(), headsOpen()]).toEqual([true, false, true]);
    // One tap went from "closed" straight to "open"; waiting in "opening" would last forever,
    // since without a transition no end event comes.
    expect(panel().dataset.motion).toBe('open');
    tap();
    expect([lit(), hidden(), headsOpen()]).toEqual([false, true, false]);
  });
});

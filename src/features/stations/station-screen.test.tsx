// The radio screen with the real playback store over fake stream players: layout, play, titles, errors, links.
import * as small from 'virtual:generated-configuration?definition=tools/app-definition/fixtures/small-app.json';
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppModel } from '../../app/configuration/build-app-model';
import { createTestServices, servicesWrapper } from '../../app/testing/create-test-services';
import { MemoryAppHistory } from '../../platform/history/memory-app-history';
import { AppModelContext } from '../../shell/app-model/app-model-context';
import { Navigator } from '../../toolkit/navigation/navigator';
import { createNavigatorKey, type NavigatorHandle } from '../../toolkit/navigation/navigator-handle';
import type { Playback } from '../playback/playback';
import type { FakePlaylistFiles } from '../playback/testing/fake-playlist-files';
import {
  createFakePlayback,
  type FakeStreamPlayers,
  TEST_ICY_HEADERS as HEADERS,
} from '../playback/testing/fake-stream-players';
import type { RadioModel } from './radio-model';
import { StationScreen } from './station-screen';

/**
 * Built once and shared by the tests, which only read it; ads and analytics are functions that do
 * nothing.
 */
const appModel = buildAppModel(small, { initializeAds: async () => {}, startAnalytics: () => {} });
/**
 * The fixture's first radio station, "Alpha FM" in the expectations below.
 */
const alpha = appModel.activityList.find((a) => a.model.kind === 'radio')?.model as RadioModel;

/**
 * A station other than the one on screen, in the shape playback.play takes, for tests where
 * something else plays or fails.
 */
const OTHER = { id: '/radioplayer_1731516411_fa3fb4ae5c', title: 'Other', links: [{ url: 'http://o/', title: '' }] };

/** Alpha with these links: an address alone, or an address and a name of its own. */
function station(...links: (string | { url: string; name: string })[]): RadioModel {
  // A frozen copy with new links; everything else, the title and id included, stays Alpha's.
  // Called without arguments it gives a station with an empty link list.
  return Object.freeze({
    ...alpha,
    streamLinks: links.map((link) => (typeof link === 'string' ? { url: link } : link)),
  });
}

/**
 * Made anew for each test by beforeEach; the navigator is set by open, so it can be used only
 * after that call.
 */
let players: FakeStreamPlayers;
let playlistFiles: FakePlaylistFiles;
let playback: Playback;
let navigator: NavigatorHandle;

/**
 * Advances the fake clock inside act, so React commits what the timers and promises bring about.
 * With 0 it runs only what is already due.
 */
async function settle(ms = 0): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/** Opens the station's screen over a home page. */
async function open(model: RadioModel): Promise<void> {
  // The station is pushed over a home page instead of being the initial route, so that a test can
  // pop it and push it again.
  const key = createNavigatorKey();
  const routes = new Map([
    ['/home', () => <p>home</p>],
    [model.id, () => <StationScreen model={model} />],
  ]);
  // The screen gets the same playback the test holds, so a test can play or stop behind the
  // screen's back.
  const Services = servicesWrapper(createTestServices({}, playback));
  render(
    <ThemeProvider theme={appModel.theme}>
      <AppModelContext value={appModel}>
        <Services>
          <Navigator routes={routes} initialRoute="/home" navigatorKey={key} history={new MemoryAppHistory()} />
        </Services>
      </AppModelContext>
    </ThemeProvider>,
  );
  // Mounting the Navigator fills the key; this check also narrows the type for the assignment
  // below.
  if (!key.current) throw new Error('navigator key not set');
  navigator = key.current;
  // The promise of pushNamed is discarded with void, which keeps this act synchronous; settle then
  // finishes the opening.
  act(() => void navigator.pushNamed(model.id));
  await settle();
}

function titleLine(): string {
  return screen.getByTestId('title-line').textContent ?? '';
}

function subtitleLine(): string {
  return screen.getByTestId('subtitle-line').textContent ?? '';
}

/**
 * Looks the button up by the name "Play", so it throws when the screen offers "Pause": each call
 * also checks that the station is not running.
 */
async function tapPlay(): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: 'Play' }));
  await settle();
}

/** What the stream does next, as the screen sees it. */
async function stream(act_: () => void): Promise<void> {
  // The change comes first, then the decoder's dynamic import, then whatever the loaded decoder
  // sets off; checking earlier could miss a title still waiting.
  act(act_);
  // Titles wait for their decoder, loaded with the first start.
  await act(() => vi.dynamicImportSettled());
  await settle();
}

beforeEach(() => {
  // The fake clock goes in before playback is made, so whatever playback schedules runs on it.
  vi.useFakeTimers();
  // The outer parentheses are needed: a statement that starts with a brace would be read as a
  // block, not as a destructuring assignment.
  ({ players, playlistFiles, playback } = createFakePlayback());
});

afterEach(() => {
  vi.useRealTimers();
});

describe('StationScreen', () => {
  it('loads the links into the player layout; a link ending in "/" reads the station in its first line', async () => {
    await open(station('http://127.0.0.1:8000/'));
    expect(screen.getByRole('main', { name: 'Radio page' })).toBeTruthy();
    expect(screen.getByRole('toolbar', { name: 'Playback' })).toBeTruthy();
    expect(titleLine()).toBe('Alpha FM');
    expect(subtitleLine()).toBe('');
    // Nothing plays yet, so there is nothing for a sleep timer to end.
    expect(screen.getByRole('button', { name: 'Sleep timer' })).toHaveProperty('disabled', true);
    // With one link there is no next one to skip to.
    expect(screen.getByRole('button', { name: 'Next' })).toHaveProperty('disabled', true);
  });

  it('gets playback ready as the screen opens, before any tap, and starts nothing by itself', async () => {
    await open(station('http://127.0.0.1:8000/live.mp3'));
    expect(players.prepared).toBe(1);
    // Preparing makes no player; the first one comes with the tap below.
    expect(players.created).toHaveLength(0);
    await tapPlay();
    expect(players.created).toHaveLength(1);
    // Still 1: the tap uses what opening the screen prepared and does not prepare again.
    expect(players.prepared).toBe(1);
  });

  it('plays; a new stream title changes only the second line, as text; after Stop the inactive view keeps it', async () => {
    await open(station('http://127.0.0.1:8000/live.mp3'));
    expect(titleLine()).toBe('Alpha FM');
    await tapPlay();
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    // Playback has been asked for but the stream has not reported "playing", so the ring is named
    // "Loading stream"; the report below renames it "Stream".
    expect(screen.getByRole('progressbar', { name: 'Loading stream' })).toBeTruthy();

    const title = screen.getByTestId('title-line');
    await stream(() => players.live.emit({ status: 'playing' }));
    expect(screen.getByRole('progressbar', { name: 'Stream' })).toBeTruthy();
    // The title carries an HTML entity and tags: the entity is to be decoded, the tags are to
    // appear as plain characters.
    await stream(() => players.live.metadata({ title: 'Tom &amp; Jerry <b>live</b>', headers: HEADERS }));
    expect(subtitleLine()).toBe('Tom & Jerry <b>live</b>');
    // The text alone could not show this: a real b element would mean that the stream's markup had
    // been rendered.
    expect(screen.getByTestId('subtitle-line').querySelector('b')).toBeNull();
    // Compares the element itself, so it fails if the first line is mounted anew on a title
    // change.
    expect(screen.getByTestId('title-line')).toBe(title);
    expect(titleLine()).toBe('Alpha FM');

    await stream(() => playback.stop());
    expect(screen.getByRole('toolbar', { name: 'Playback' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sleep timer' })).toHaveProperty('disabled', true);
    expect(titleLine()).toBe('Alpha FM');
    // Stopping ends the player but leaves the last title on the screen.
    expect(subtitleLine()).toBe('Tom & Jerry <b>live</b>');
  });

  it.each([
    'http://icecast.omroep.nl/radio1-bb-mp3',
    'http://127.0.0.1:8000/list.pls',
    'http://host.test:8000/;',
    'http://1.2.3.4:99',
    'https://listen.181fm.com/181-classical_128k.mp3?',
  ])('a link without a name of its own, %s, reads the station in the first line', async (url) => {
    // No link here has a name, and neither its host, its mount nor its file name may stand in for
    // one in the first line.
    await open(station(url));
    expect(titleLine()).toBe('Alpha FM');
  });

  it.each([
    ['named in the definition', { url: 'http://127.0.0.1:8000/live', name: 'Alpha Classics' }, 'Alpha Classics'],
    ['named by its mount alone', { url: 'http://127.0.0.1:8000/live', name: 'live' }, 'Alpha FM'],
  ])('a link %s reads %j in the first line', async (_, link, line) => {
    // The name "live" only repeats the last part of the address /live, so it does not count as a
    // name and the station's title is shown; "Alpha Classics" tells something the address does
    // not.
    await open(station(link));
    expect(titleLine()).toBe(line);
  });

  it.each([
    ['a PLS Title=', 'Radio Paradise Main Mix (EU) 320k', 'Radio Paradise Main Mix (EU) 320k'],
    ['an #EXTINF of the file name', 'live.mp3', 'Alpha FM'],
    ['an #EXTINF of the address', 'http://127.0.0.1:8000/live.mp3', 'Alpha FM'],
    ['a Title= of punctuation', '-', 'Alpha FM'],
    ['no title', undefined, 'Alpha FM'],
  ])('a playlist entry with %s reads %j in the first line once it plays', async (_, title, line) => {
    await open(station('http://127.0.0.1:8000/radio.pls'));
    await tapPlay();
    // The same entry address each time, with only the title varying. "live.mp3" and the full
    // address repeat that address and "-" has no letters or digits, so these cases fall back to
    // the station's title.
    const entries = [{ uri: 'http://127.0.0.1:8000/live.mp3', title }];
    // The file is answered after the tap has asked for it; only then is there an entry to play.
    act(() => playlistFiles.answer('http://127.0.0.1:8000/radio.pls', { kind: 'entries', entries }));
    await settle();
    await stream(() => players.live.emit({ status: 'playing' }));
    // The player gets the entry's address, not that of the playlist file.
    expect(players.live.uri).toBe('http://127.0.0.1:8000/live.mp3');
    expect(titleLine()).toBe(line);
  });

  it('draws the station name, the stream title and playlist entries isolated, without their direction overrides', async () => {
    // The right-to-left override, which makes the text after it display in reverse order. It is
    // put into the station's title, the entry's title and the stream's title, one source for each
    // place checked below.
    const rlo = '\u202E';
    await open(Object.freeze({ ...station('http://127.0.0.1:8000/radio.pls'), title: `Evil${rlo}FM` }));
    await tapPlay();
    const entries = [{ uri: 'http://127.0.0.1:8000/live.mp3', title: `Side ${rlo}A` }];
    act(() => playlistFiles.answer('http://127.0.0.1:8000/radio.pls', { kind: 'entries', entries }));
    await settle();
    await stream(() => players.live.emit({ status: 'playing' }));
    await stream(() => players.live.metadata({ title: `Hit ${rlo}tih`, headers: HEADERS }));
    // Collects the text of the bdi elements: text outside one is missing from the result, so the
    // comparisons check the isolation as well as the wording.
    const runs = (element: Element): string[] =>
      [...element.querySelectorAll('bdi')].map((bdi) => bdi.textContent ?? '');
    expect(runs(screen.getByTestId('title-line'))).toEqual(['Side A']);
    expect(runs(screen.getByTestId('subtitle-line'))).toEqual(['Hit tih']);
    expect(runs(screen.getByTestId('playlist-panel'))).toEqual(['Side A']);
    // Only contained, since the banner may hold other isolated texts too.
    expect(runs(screen.getByRole('banner'))).toContain('EvilFM');
    // Catches an override left anywhere else in the page, outside the places looked at above.
    expect(document.body.textContent).not.toContain(rlo);
  });

  it.each([
    [{ status: 'reconnecting' } as const, 'Reconnecting…', 'Reconnecting', 'Pause'],
    [{ status: 'reconnecting', offline: true } as const, 'Waiting for the network…', 'Reconnecting', 'Pause'],
    [{ status: 'paused', pausedBy: 'system' } as const, 'Song', 'Stream', 'Play'],
  ])('says what the stream does: %j', async (state, subtitle, ring, button) => {
    await open(station('http://127.0.0.1:8000/live'));
    await tapPlay();
    await stream(() => players.live.emit({ status: 'playing' }));
    // The title "Song" is set first, so the cases show what becomes of it: both reconnecting
    // states cover it with their own message, while a pause by the system leaves it readable.
    await stream(() => players.live.metadata({ title: 'Song', headers: HEADERS }));
    await stream(() => players.live.emit(state));
    // The reconnecting cases keep the "Pause" button, as the station still counts as running; the
    // paused one offers "Play".
    expect(subtitleLine()).toBe(subtitle);
    expect(screen.getByRole('progressbar', { name: ring })).toBeTruthy();
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
  });

  it('resumes an outside pause on the same player', async () => {
    await open(station('http://127.0.0.1:8000/live'));
    await tapPlay();
    await stream(() => players.live.emit({ status: 'paused', pausedBy: 'system' }));
    await tapPlay();
    expect(players.created).toHaveLength(1);
    // One play from the start and one from the resume, both on the single player created.
    expect(players.live.plays).toBe(2);
  });

  it('a playlist row tapped while another station plays only selects it', async () => {
    // The other station starts before the screen opens, so the screen finds playback busy with a
    // station that is not its own.
    act(() => playback.play(OTHER, 0));
    await open(
      station(
        { url: 'http://127.0.0.1:8000/one.mp3', name: 'Early' },
        { url: 'http://127.0.0.1:8000/two.mp3', name: 'Late' },
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Playlist' }));
    // Longer than the panel's 200 ms movement. The tap before it is needed because a closed panel
    // is hidden, and lookups by role skip hidden elements.
    await settle(216);
    const playlist = screen.getByRole('list', { name: 'Playlist' });
    expect(titleLine()).toBe('Early');
    fireEvent.click(within(playlist).getByRole('button', { name: 'Late' }));
    await settle();
    expect(titleLine()).toBe('Late');
    expect(within(playlist).getByRole('button', { name: 'Late' }).getAttribute('aria-current')).toBe('true');
    // The one player is still the other station's: tapping the row changed the title line and the
    // selection, not the playback.
    expect(players.created.map((player) => player.uri)).toEqual(['http://o/']);

    await tapPlay();
    // Play starts the row picked before, not the first link.
    expect(players.live.uri).toBe('http://127.0.0.1:8000/two.mp3');
    // The second of two links plays, so there is one to go back to and none to go on to.
    expect(screen.getByRole('button', { name: 'Previous' })).toHaveProperty('disabled', false);
    expect(screen.getByRole('button', { name: 'Next' })).toHaveProperty('disabled', true);
  });

  it('lists the entries of a playlist file once it is read, the one that plays selected, kept after a stop', async () => {
    await open(station('http://127.0.0.1:8000/radio.pls'));
    fireEvent.click(screen.getByRole('button', { name: 'Playlist' }));
    await settle(216);
    // A function, because the rows are replaced when the file's entries arrive; elements looked up
    // once would be out of date.
    const rows = () => within(screen.getByRole('list', { name: 'Playlist' })).getAllByRole('button');
    // Until the file is read, the one row is the link itself, named by its file name.
    expect(rows().map((row) => row.textContent)).toEqual(['radio.pls']);
    // The first entry's address is made to fail, so playback has to move on to the second.
    players.dead.set('http://127.0.0.1:8000/gone', 'http-status');
    await tapPlay();
    const entries = [
      { uri: 'http://127.0.0.1:8000/gone', title: 'Gone <b>away</b>' },
      { uri: 'http://127.0.0.1:8000/live.mp3', title: undefined },
    ];
    act(() => playlistFiles.answer('http://127.0.0.1:8000/radio.pls', { kind: 'entries', entries }));
    await settle();
    await stream(() => players.live.emit({ status: 'playing' }));
    // Two entries have replaced the single link. The failed one is listed but not selected; the
    // second has no title, so its row takes "live" from live.mp3.
    expect(rows().map((row) => [row.textContent, row.getAttribute('aria-current')])).toEqual([
      ['Gone <b>away</b>', null],
      ['live', 'true'],
    ]);
    expect(screen.getByRole('list', { name: 'Playlist' }).querySelector('b')).toBeNull();
    // The entry that plays has no title in the file: the first line reads the station, never "live".
    expect(titleLine()).toBe('Alpha FM');
    // The entries count as the queue: the second one plays, so the first can be gone back to,
    // although the station has a single link.
    expect(screen.getByRole('button', { name: 'Previous' })).toHaveProperty('disabled', false);

    await stream(() => playback.stop());
    expect(rows().map((row) => row.textContent)).toEqual(['Gone <b>away</b>', 'live']);
    // The selection also survives the stop, not just the rows.
    expect(rows()[1]?.getAttribute('aria-current')).toBe('true');
  });

  it('keeps this station\'s failure beside "Try again" after the snack bar, and never shows another station\'s', async () => {
    const message = 'This station cannot be reached right now. Please try again later.';
    // Both stations fail, each in its own way, so that a message from the wrong one could be told
    // apart.
    players.dead.set('http://127.0.0.1:8000/dead', 'http-status');
    players.dead.set('http://o/', 'unreachable');
    await open(station('http://127.0.0.1:8000/dead'));
    await tapPlay();
    expect(screen.getAllByText(message)).toHaveLength(2); // the snack bar and the notice
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Stream' })).toBeTruthy();
    await settle(5000);
    // A further minute in a separate act, so React has committed what the first five seconds
    // changed before the clock moves on. The notice must outlast both.
    await settle(60_000);
    const notice = screen.getByRole('group', { name: 'Station unavailable' });
    // getByText throws on more than one match, so the notice holds the message exactly once.
    expect(within(notice).getByText(message)).toBeTruthy();

    // "Try again" starts the station afresh; the notice goes with the new start and comes back with its failure.
    const made = players.created.length;
    fireEvent.click(within(notice).getByRole('button', { name: 'Try again' }));
    // Checked without settling first: the notice leaves with the tap itself, before the new
    // attempt can have failed.
    expect(screen.queryByTestId('station-failure')).toBeNull();
    await settle(1000);
    // Only more than before, as the number of attempts within the second is not what is tested
    // here.
    expect(players.created.length).toBeGreaterThan(made);
    expect(screen.getByRole('group', { name: 'Station unavailable' })).toBeTruthy();

    // Another station starts and fails: its message is not this screen's, and this one's is gone.
    act(() => playback.play(OTHER, 0));
    await settle(1000);
    // Shows that the store does hold an error, and whose it is; without this the two checks below
    // could pass simply because nothing had failed.
    expect(playback.store.getState().error?.stationId).toBe(OTHER.id);
    expect(screen.queryByText(message)).toBeNull();
    expect(screen.queryByTestId('station-failure')).toBeNull();
  });

  it('shows no notice while the station plays after a failure it mended', async () => {
    players.dead.set('http://127.0.0.1:8000/dead', 'http-status');
    await open(station('http://127.0.0.1:8000/dead'));
    await tapPlay();
    await settle(1000);
    expect(screen.getByTestId('station-failure')).toBeTruthy();
    // The same address now works, so the next start succeeds without any change to the station.
    players.dead.delete('http://127.0.0.1:8000/dead');
    await tapPlay();
    await stream(() => players.live.emit({ status: 'playing' }));
    // The screen is the one that showed the notice above, so playing has removed it.
    expect(screen.queryByTestId('station-failure')).toBeNull();
  });

  it('tells an empty link list instead of loading forever', async () => {
    await open(station());
    const dialog = screen.getByRole('alertdialog', { name: 'No radio links found' });
    expect(dialog.textContent).toContain('No radio links have been added yet. Please, contact the developer.');
    // Without a link nothing can start, so a progress ring would turn without end.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('closing the screen leaves the station playing; reopening shows the active view and the sleep timer', async () => {
    const model = station('http://127.0.0.1:8000/live');
    await open(model);
    await tapPlay();
    await stream(() => players.live.emit({ status: 'playing' }));
    // Set through the store and not through the sheet, so the reopened screen can know of it only
    // from playback.
    act(() => playback.setSleepTimer(65_000));
    act(() => navigator.pop());
    // Time for the closing movement: the screen must be out of the page before the next check.
    await settle(500);
    expect(screen.queryByRole('main', { name: 'Radio page' })).toBeNull();
    expect(players.live.disposed).toBe(false);

    act(() => void navigator.pushNamed(model.id));
    await settle();
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    // 65 seconds were set and half a second has passed since, so 64.5 are left, shown in whole
    // seconds as 1 min : 4 sec.
    expect(screen.getByRole('button', { name: /^Cancel sleep timer, 1 min : 4 sec left$/ })).toBeTruthy();
    // Reopening has joined the running player instead of starting a second one.
    expect(players.created).toHaveLength(1);
  });

  it.each([
    ['with a background picture', { kind: 'asset', path: 'downloaded_assets/file_1673025221994.jpg' } as const, true],
    ['without one', null, false],
  ])('lays a scrim under the title lines and controls only %s', async (_, backgroundImage, scrimmed) => {
    await open(Object.freeze({ ...station('http://127.0.0.1:8000/live'), backgroundImage }));
    // Searches upwards from the title line, so a scrim elsewhere on the screen would not count. It
    // is null when no ancestor carries the attribute.
    const scrim = screen.getByTestId('title-line').closest('[data-picture-scrim]');
    expect(scrim !== null).toBe(scrimmed);
    if (scrim) {
      // The title lines, the controls and the sleep timer all stand on it.
      expect(within(scrim as HTMLElement).getByRole('button', { name: 'Sleep timer' })).toBeTruthy();
      expect(within(scrim as HTMLElement).getByRole('toolbar', { name: 'Playback' })).toBeTruthy();
    }
  });

  describe('the sleep timer from the keyboard', () => {
    /** The station playing, its sleep sheet open; the wheels by name. */
    async function openSheet(): Promise<(name: 'hours' | 'min' | 'sec') => HTMLElement> {
      // The button bears this name while no timer runs; with one set it reads "Cancel sleep timer"
      // instead, so a running timer has to be cancelled before this can be called.
      fireEvent.click(screen.getByRole('button', { name: 'Sleep timer' }));
      await settle();
      const sheet = screen.getByRole('dialog', { name: 'Sleep timer' });
      // The wheels are looked up within the sheet on each call, so the returned function is good
      // only as long as that sheet is open.
      return (name) => within(sheet).getByRole('listbox', { name });
    }
    // The focus stays on the listbox, which points to its current option by id; this follows the
    // id to the option's text, and gives an empty string when there is no such option.
    const shown = (wheel: HTMLElement): string =>
      wheel.ownerDocument.getElementById(wheel.getAttribute('aria-activedescendant') ?? '')?.textContent ?? '';

    // Runs after the outer beforeEach, which has made the playback used here. The stream has to be
    // playing, as the sleep timer's button is disabled otherwise.
    beforeEach(async () => {
      await open(station('http://127.0.0.1:8000/live'));
      await tapPlay();
      await stream(() => players.live.emit({ status: 'playing' }));
    });

    it('each wheel is a labelled tab stop; arrows turn it, Enter is "Ok"; it reopens at the duration picked', async () => {
      const wheel = await openSheet();
      // Tab has to reach each wheel by itself; the options inside are reached by the arrows.
      for (const name of ['hours', 'min', 'sec'] as const) expect(wheel(name).tabIndex).toBe(0);
      expect(shown(wheel('min'))).toBe('0min');
      fireEvent.keyDown(wheel('min'), { key: 'ArrowDown' });
      fireEvent.keyDown(wheel('min'), { key: 'ArrowDown' });
      fireEvent.keyDown(wheel('sec'), { key: 'ArrowDown' });
      expect(shown(wheel('min'))).toBe('2min');
      // The option marked as selected has to agree with the one aria-activedescendant points to.
      expect(wheel('min').querySelector('[aria-selected="true"]')?.textContent).toBe('2min');
      // Enter is pressed on the seconds wheel, yet it confirms all three: 0 hours, 2 minutes, 1
      // second.
      fireEvent.keyDown(wheel('sec'), { key: 'Enter' });
      await settle();
      expect(screen.queryByRole('dialog', { name: 'Sleep timer' })).toBeNull();
      // The clock has not advanced since Enter, so the full duration is still left.
      expect(screen.getByRole('button', { name: 'Cancel sleep timer, 2 min : 1 sec left' })).toBeTruthy();

      fireEvent.click(screen.getByRole('button', { name: /^Cancel sleep timer/ }));
      await settle();
      const again = await openSheet();
      // Cancelling the timer ended the countdown but kept the duration picked, so the wheels do
      // not go back to zero.
      expect([shown(again('hours')), shown(again('min')), shown(again('sec'))]).toEqual(['0hours', '2min', '1sec']);
    });

    it.each([
      ['Down one more', 'ArrowDown', 6],
      ['Up one less', 'ArrowUp', 4],
      ['Page Down ten more', 'PageDown', 15],
      ['Page Up stops at 0', 'PageUp', 0],
      ['Home goes to 0', 'Home', 0],
      ['End goes to 59', 'End', 59],
      ['a letter leaves it', 'x', 5],
    ])('%s', async (_, key, seconds) => {
      let wheel = await openSheet();
      // Five steps from 0 bring the wheel to 5, the starting point of each case: one down gives 6,
      // ten down 15, and ten up would be -5 and stops at 0.
      for (let step = 0; step < 5; step++) fireEvent.keyDown(wheel('sec'), { key: 'ArrowDown' });
      // Leaves by "Cancel", so no timer is set; the reopened sheet still stands at 5, as the case
      // of the letter key shows.
      fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
      await settle();
      // Looked up anew, because the wheels of the first sheet went away with it.
      wheel = await openSheet();
      fireEvent.keyDown(wheel('sec'), { key });
      expect(shown(wheel('sec'))).toBe(`${seconds}sec`);
    });
  });
});

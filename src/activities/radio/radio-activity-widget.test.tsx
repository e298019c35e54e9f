// The radio screen with its real player state holder and background handler over a fake audio player.
import * as small from 'virtual:generated-configuration?definition=tools/app-definition/fixtures/small-app.json';
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppModel } from '../../app/configuration/build-app-model';
import { AudioHandlerSingleton } from '../../audio/audio-handler-singleton';
import { type FakeAudioServices, fakeAudioServices } from '../../audio/testing/fake-audio-services';
import { AppModelValue } from '../../base/models/app-model-value';
import { GlobalAudioPlayerCubit } from '../../base/services/global-audio-player/global-audio-player-cubit';
import { GlobalAudioPlayerCubitValue } from '../../base/services/global-audio-player/global-audio-player-cubit-value';
import { LinkFileModel } from '../../content-source/link-file-model';
import { LinksListContentSource } from '../../content-source/links-list-content-source';
import { MemoryAppHistory } from '../../platform/history/memory-app-history';
import { installPlatform, resetPlatform } from '../../platform/platform';
import { Navigator } from '../../toolkit/navigation/navigator';
import { createNavigatorKey, type NavigatorHandle } from '../../toolkit/navigation/navigator-handle';
import { SnackBarHost } from '../../toolkit/overlays/snack-bar-host';
import { ValueProvider } from '../../toolkit/state/provided-value';
import { RadioActivityWidget } from './radio-activity-widget';
import { RadioModel } from './radio-model';

const appModel = buildAppModel(small, { initializeAds: async () => {}, startAnalytics: () => {} });
const alpha = appModel.activityList.find((a) => a.model instanceof RadioModel)?.model as RadioModel;

const OTHER_STATION = '/radioplayer_1731516411_fa3fb4ae5c';

function station(...urls: string[]): RadioModel {
  const contentSource = new LinksListContentSource({ links: urls.map((url) => new LinkFileModel({ url })) });
  return new RadioModel({ ...(alpha as unknown as ConstructorParameters<typeof RadioModel>[0]), contentSource });
}

let services: FakeAudioServices;
let global: GlobalAudioPlayerCubit;
let navigator: NavigatorHandle;

async function settle(ms = 0): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/** Lets time pass in steps, so the elements can follow each step (queued snack bars, one after another). */
async function wait(seconds: number): Promise<void> {
  for (let i = 0; i < seconds; i++) await settle(1000);
}

/** Opens the station's screen over a home page. */
async function open(model: RadioModel): Promise<void> {
  const key = createNavigatorKey();
  const routes = new Map([
    ['/home', () => <p>home</p>],
    [model.id, () => <RadioActivityWidget model={model} />],
  ]);
  render(
    <ThemeProvider theme={appModel.theme}>
      <ValueProvider of={AppModelValue} value={appModel}>
        <ValueProvider of={GlobalAudioPlayerCubitValue} value={global}>
          <SnackBarHost>
            <Navigator routes={routes} initialRoute="/home" navigatorKey={key} history={new MemoryAppHistory()} />
          </SnackBarHost>
        </ValueProvider>
      </ValueProvider>
    </ThemeProvider>,
  );
  if (!key.current) throw new Error('navigator key not set');
  navigator = key.current;
  act(() => void navigator.pushNamed(model.id));
  await settle();
}

function titleLine(): string {
  return screen.getByTestId('title-line').textContent ?? '';
}

function subtitleLine(): string {
  return screen.getByTestId('subtitle-line').textContent ?? '';
}

function player() {
  const latest = services.players.at(-1);
  if (!latest) throw new Error('no player made yet');
  return latest;
}

async function tapPlay(): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: 'Play' }));
  await settle();
}

beforeEach(() => {
  vi.useFakeTimers();
  services = fakeAudioServices();
  installPlatform({
    audioPlayerFactory: services.audioPlayerFactory,
    mediaService: services.mediaService,
    temporaryFiles: services.temporaryFiles,
    packagedAssets: services.packagedAssets,
    log: services.log,
  });
  AudioHandlerSingleton.inst.audioHandler = undefined;
  global = new GlobalAudioPlayerCubit();
});

afterEach(() => {
  vi.useRealTimers();
  resetPlatform();
});

describe('RadioActivityWidget', () => {
  it('loads the links into the player layout; a link ending in "/" has an empty first line', async () => {
    await open(station('http://127.0.0.1:8000/'));
    expect(screen.getByRole('main', { name: 'Radio page' })).toBeTruthy();
    expect(screen.getByRole('toolbar', { name: 'Playback' })).toBeTruthy();
    expect(titleLine()).toBe('');
    expect(subtitleLine()).toBe('');
    expect(screen.getByRole('button', { name: 'Sleep timer' })).toHaveProperty('disabled', true);
  });

  it('plays; a new stream title changes only the second line, as text; after Stop the inactive view keeps it', async () => {
    await open(station('http://127.0.0.1:8000/live.mp3'));
    expect(titleLine()).toBe('live');
    await tapPlay();
    expect(global.state.activePlayerId).toBe(alpha.id);
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();

    const title = screen.getByTestId('title-line');
    act(() => player().sendMetadata('Tom &amp; Jerry <b>live</b>'));
    await settle();
    expect(subtitleLine()).toBe('Tom & Jerry <b>live</b>');
    expect(screen.getByTestId('subtitle-line').querySelector('b')).toBeNull();
    expect(screen.getByTestId('title-line')).toBe(title);
    expect(titleLine()).toBe('live');

    await act(() => AudioHandlerSingleton.inst.audioHandler?.stop());
    await settle();
    expect(global.state.activePlayerId).toBe('stopped');
    expect(screen.getByRole('toolbar', { name: 'Playback' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    expect(titleLine()).toBe('live');
    expect(subtitleLine()).toBe('Tom & Jerry <b>live</b>');
  });

  it('a playlist row tapped while another station plays only selects it', async () => {
    global.setActivePlayer(OTHER_STATION);
    await open(station('http://127.0.0.1:8000/one.mp3', 'http://127.0.0.1:8000/two.mp3'));
    fireEvent.click(screen.getByRole('button', { name: 'Playlist' }));
    await settle(216);
    const playlist = screen.getByRole('list', { name: 'Playlist' });
    fireEvent.click(within(playlist).getByRole('button', { name: 'two' }));
    await settle();
    expect(titleLine()).toBe('two');
    expect(within(playlist).getByRole('button', { name: 'two' }).getAttribute('aria-current')).toBe('true');
    expect(global.state.activePlayerId).toBe(OTHER_STATION);
    expect(services.players).toHaveLength(0);

    await tapPlay();
    expect(global.state.activePlayerId).toBe(alpha.id);
    expect(player().openAttempts).toEqual([1]);
  });

  it('shows the player error while the station is active, again for every later state of the active station', async () => {
    const message = 'An error has occurred while trying to set Audios Source...';
    await open(station('not a stream address'));
    await tapPlay();
    expect(screen.getByText(message)).toBeTruthy();
    await wait(20);
    expect(screen.queryByText(message)).toBeNull();

    // Another station starts: this screen's states no longer count.
    act(() => global.setActivePlayer(OTHER_STATION));
    await settle(1000);
    expect(screen.queryByText(message)).toBeNull();

    // Back to this station: the first state of it carries the error still.
    await tapPlay();
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('shows the failure dialog for links that cannot be read, and "Try again" reloads them', async () => {
    const model = station('http://127.0.0.1:8000/live');
    const read = vi.spyOn(model.contentSource, 'getContent').mockRejectedValueOnce(new Error('unreadable'));
    await open(model);
    const dialog = screen.getByRole('alertdialog', { name: 'Error' });
    expect(dialog.textContent).toContain('Failed to get radio links. Is the device online?');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Try again' }));
    await settle();
    expect(read).toHaveBeenCalledTimes(2);
    expect(titleLine()).toBe('live');
  });

  it('tells an empty link list instead of loading forever', async () => {
    await open(station());
    const dialog = screen.getByRole('alertdialog', { name: 'No radio links found' });
    expect(dialog.textContent).toContain('No radio links have been added yet. Please, contact the developer.');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('closing the screen closes its holder and leaves the station playing; reopening shows the active view', async () => {
    const model = station('http://127.0.0.1:8000/live');
    await open(model);
    await tapPlay();
    act(() => navigator.pop());
    await settle(500);
    expect(screen.queryByRole('main', { name: 'Radio page' })).toBeNull();
    expect(player().playingValue).toBe(true);
    expect(global.state.activePlayerId).toBe(model.id);

    act(() => void navigator.pushNamed(model.id));
    await settle();
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    expect(services.players).toHaveLength(1);
  });
});

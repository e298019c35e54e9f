// The radio screen: the station's player in the common frame, by the outcome of loading its links.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { ActivePlayerCubitValue } from '../../audio/active-player-cubit-value';
import type { ActivePlayerState } from '../../audio/active-player-state';
import { ActivePlayerStatus } from '../../audio/active-player-status';
import { TracksStatus } from '../../audio/tracks-status';
import { SleepTimerButton } from '../../audio/widgets/sleep-timer-button';
import { useAnimationController } from '../../audio/widgets/use-animation-controller';
import { useHolderBuildWhen } from '../../audio/widgets/use-holder-build-when';
import { BaseActivityWidget } from '../../base/activities/base-activity-widget';
import { usePortraitOnlyOrientation } from '../../base/activities/portrait-only-orientation';
import { GlobalAudioPlayerCubitValue } from '../../base/services/global-audio-player/global-audio-player-cubit-value';
import { ContentFailureDialog } from '../../base/widgets/content-failure/content-failure-dialog';
import { MusicNoteIcon } from '../../toolkit/icons/icons';
import { useSnackBar } from '../../toolkit/overlays/use-snack-bar';
import { useProvided, ValueProvider } from '../../toolkit/state/provided-value';
import { useHolderListener } from '../../toolkit/state/use-holder-state';
import { AudioPlaylistWidget } from './audio-playlist-widget';
import { PlaybackControlButtons } from './playback-control-buttons';
import { radioBodyRebuilds } from './radio-body-rebuilds';
import type { RadioModel } from './radio-model';
import { RadioPlayerCubit } from './radio-player-cubit';
import { RadioPlayerCubitValue } from './radio-player-cubit-value';
import { TitleArtistWidget } from './title-artist-widget';

const PLAYLIST_MS = 200;

function playerFailedWhileActive(_previous: ActivePlayerState, next: ActivePlayerState): boolean {
  return next.activePlayerStatus === ActivePlayerStatus.error && next.isPlayerActive;
}

function Centred({ children }: { readonly children: ReactNode }): ReactNode {
  return <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</Box>;
}

function RadioBody({ model }: { readonly model: RadioModel }): ReactNode {
  const cubit = useProvided(RadioPlayerCubitValue);
  const state = useHolderBuildWhen(cubit, radioBodyRebuilds);
  const playlistController = useAnimationController(PLAYLIST_MS);
  const snackBar = useSnackBar();

  // Every further failing state shows the message again.
  useHolderListener(
    cubit,
    (failed) => void snackBar.show({ message: failed.errorState.message, tone: 'error' }),
    playerFailedWhileActive,
  );

  switch (state.tracksStatus) {
    case TracksStatus.tracksLoaded:
      return (
        <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
            <Centred>
              <MusicNoteIcon sx={{ fontSize: 160, opacity: 0.3 }} />
            </Centred>
            <AudioPlaylistWidget playlistController={playlistController} />
          </Box>
          <TitleArtistWidget />
          <PlaybackControlButtons
            playlistController={playlistController}
            radioModel={model}
            inactiveQueue={state.inactiveQueue}
          />
          <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1, pb: 3 }}>
            <SleepTimerButton />
          </Box>
        </Box>
      );
    case TracksStatus.tracksError:
    case TracksStatus.tracksEmpty:
      // An empty link list gets its texts shown too: a spinner that never ends tells the user nothing.
      return (
        <Centred>
          <ContentFailureDialog
            title={state.errorState.title}
            message={state.errorState.message}
            onRetry={() => void cubit.loadStreamLinks(model.contentSource)}
          />
        </Centred>
      );
    default:
      return (
        <Centred>
          <CircularProgress aria-label="Loading stream links" />
        </Centred>
      );
  }
}

export function RadioActivityWidget({ model }: { readonly model: RadioModel }): ReactNode {
  usePortraitOnlyOrientation();
  const globalAudioPlayer = useProvided(GlobalAudioPlayerCubitValue);
  return (
    <BaseActivityWidget model={model}>
      <ValueProvider
        of={RadioPlayerCubitValue}
        create={() => {
          const cubit = new RadioPlayerCubit(model.id, globalAudioPlayer);
          void cubit.loadStreamLinks(model.contentSource);
          return cubit;
        }}
      >
        <ProvidedAsActivePlayer>
          <RadioBody model={model} />
        </ProvidedAsActivePlayer>
      </ValueProvider>
    </BaseActivityWidget>
  );
}

/** The audio controls know the holder as the screen's active player. */
function ProvidedAsActivePlayer({ children }: { readonly children: ReactNode }): ReactNode {
  return (
    <ValueProvider of={ActivePlayerCubitValue} value={useProvided(RadioPlayerCubitValue)}>
      {children}
    </ValueProvider>
  );
}

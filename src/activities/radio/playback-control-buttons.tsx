// The row of playback controls under the title lines, spread evenly with the play control in the middle.
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { ActivePlayerCubitValue } from '../../audio/active-player-cubit-value';
import type { AnimationController } from '../../audio/widgets/animation-controller';
import { AudioPlayPauseButton } from '../../audio/widgets/audio-play-pause-button';
import { NextTrackButton } from '../../audio/widgets/next-track-button';
import { PreviousTrackButton } from '../../audio/widgets/previous-track-button';
import { ShowPlaylistButton } from '../../audio/widgets/show-playlist-button';
import type { MediaItem } from '../../platform/media-session/media-item';
import { useProvided } from '../../toolkit/state/provided-value';
import type { RadioModel } from './radio-model';
import { startOrResumePlayer } from './start-or-resume-player';

export interface PlaybackControlButtonsProps {
  readonly playlistController: AnimationController;
  readonly radioModel: RadioModel;
  /** The station's own list when the body was built. */
  readonly inactiveQueue: readonly MediaItem[];
}

/** Each control sits in an equal share of the row; the leading share stays empty to balance the playlist button. */
function Slot({ children }: { readonly children?: ReactNode }): ReactNode {
  return <Box sx={{ flex: '1 1 0', display: 'flex', justifyContent: 'center', alignItems: 'center' }}>{children}</Box>;
}

export function PlaybackControlButtons({ playlistController, inactiveQueue }: PlaybackControlButtonsProps): ReactNode {
  const cubit = useProvided(ActivePlayerCubitValue);
  return (
    <Box role="toolbar" aria-label="Playback" sx={{ display: 'flex', alignItems: 'center', px: 1, py: 1 }}>
      <Slot />
      <Slot>
        <PreviousTrackButton />
      </Slot>
      <Slot>
        <AudioPlayPauseButton onPlay={() => startOrResumePlayer(cubit, inactiveQueue)} />
      </Slot>
      <Slot>
        <NextTrackButton />
      </Slot>
      <Slot>
        <ShowPlaylistButton playlistController={playlistController} />
      </Slot>
    </Box>
  );
}

// The row of playback controls under the title lines, spread evenly with the play control in the middle.
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { SkipNextIcon, SkipPreviousIcon } from '../../toolkit/icons/icons';
import {
  ShowPlaylistButton,
  StationPlayPauseButton,
  type StationPlayPauseButtonProps,
  TrackSkipButton,
} from '../playback';
import type { PlaylistPanelState } from './playlist-panel-motion';

export interface PlaybackControlButtonsProps {
  readonly playlist: PlaylistPanelState;
  readonly playPause: StationPlayPauseButtonProps;
  /** Undefined: the button is disabled. */
  readonly onPrevious: (() => void) | undefined;
  readonly onNext: (() => void) | undefined;
}

/** Each control sits in an equal share of the row; the leading share stays empty to balance the playlist button. */
function Slot({ children }: { readonly children?: ReactNode }): ReactNode {
  return <Box sx={{ flex: '1 1 0', display: 'flex', justifyContent: 'center', alignItems: 'center' }}>{children}</Box>;
}

export function PlaybackControlButtons({
  playlist,
  playPause,
  onPrevious,
  onNext,
}: PlaybackControlButtonsProps): ReactNode {
  return (
    <Box role="toolbar" aria-label="Playback" sx={{ display: 'flex', alignItems: 'center', px: 1, py: 1 }}>
      <Slot />
      <Slot>
        <TrackSkipButton label="Previous" icon={<SkipPreviousIcon sx={{ fontSize: 26 }} />} onSkip={onPrevious} />
      </Slot>
      <Slot>
        <StationPlayPauseButton {...playPause} />
      </Slot>
      <Slot>
        <TrackSkipButton label="Next" icon={<SkipNextIcon sx={{ fontSize: 26 }} />} onSkip={onNext} />
      </Slot>
      <Slot>
        <ShowPlaylistButton expanded={playlist.motion !== 'closed'} onToggle={playlist.toggle} />
      </Slot>
    </Box>
  );
}

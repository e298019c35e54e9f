// The play/pause control: a ring behind an icon button whose symbol morphs between play and pause.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import type { ActivePlayerState } from '../active-player-state';
import { ActivePlayerStatus } from '../active-player-status';
import type { AnimationController } from './animation-controller';
import { PlayPauseIcon } from './play-pause-icon';
import { useAnimationValue } from './use-animation-controller';

const RING_SIZE = 64;

export interface AnimatedPlayPauseButtonProps {
  readonly playPauseController: AnimationController;
  /** Run on a tap; the button stays enabled without one. */
  readonly onPressed?: (() => void) | undefined;
  readonly iconSize?: number;
  readonly state: ActivePlayerState;
}

/**
 * The ring spins while this station's stream is on its way; a full still ring otherwise. Idle after a failure is
 * not on its way: nothing is loading until the user starts again.
 */
function ringSpins(state: ActivePlayerState): boolean {
  const failedIdle = state.processingState === 'idle' && state.activePlayerStatus === ActivePlayerStatus.error;
  const waiting =
    state.processingState === 'idle' || state.processingState === 'loading' || state.processingState === 'buffering';
  return state.isPlayerActive && waiting && !failedIdle;
}

export function AnimatedPlayPauseButton({
  playPauseController,
  onPressed,
  iconSize = 30,
  state,
}: AnimatedPlayPauseButtonProps): ReactNode {
  const progress = useAnimationValue(playPauseController);
  const spins = ringSpins(state);
  const offersPause = state.playing && state.isPlayerActive;
  return (
    <Box
      sx={{
        position: 'relative',
        width: RING_SIZE,
        height: RING_SIZE,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgress
        aria-label={spins ? 'Loading stream' : 'Stream'}
        color="inherit"
        size={RING_SIZE}
        thickness={2}
        {...(spins ? { variant: 'indeterminate' } : { variant: 'determinate', value: 100 })}
        sx={{ position: 'absolute', inset: 0, opacity: 0.9 }}
      />
      <IconButton aria-label={offersPause ? 'Pause' : 'Play'} color="inherit" onClick={() => onPressed?.()}>
        <PlayPauseIcon progress={progress} sx={{ fontSize: iconSize }} />
      </IconButton>
    </Box>
  );
}

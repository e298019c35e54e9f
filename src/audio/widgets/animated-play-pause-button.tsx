// The play/pause control: a ring behind an icon button whose symbol morphs between play and pause.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import type { AnimationController } from './animation-controller';
import { PlayPauseIcon } from './play-pause-icon';
import { useAnimationValue } from './use-animation-controller';

const RING_SIZE = 64;

export interface AnimatedPlayPauseButtonProps {
  readonly playPauseController: AnimationController;
  readonly offersPause: boolean;
  /** The ring spins, saying this, while sound is on its way; a full still ring otherwise. */
  readonly waitingLabel: string | undefined;
  readonly onPressed: () => void;
  readonly iconSize?: number;
}

export function AnimatedPlayPauseButton({
  playPauseController,
  offersPause,
  waitingLabel,
  onPressed,
  iconSize = 30,
}: AnimatedPlayPauseButtonProps): ReactNode {
  const progress = useAnimationValue(playPauseController);
  const spins = waitingLabel !== undefined;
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
        aria-label={waitingLabel ?? 'Stream'}
        color="inherit"
        size={RING_SIZE}
        thickness={2}
        {...(spins ? { variant: 'indeterminate' } : { variant: 'determinate', value: 100 })}
        sx={{ position: 'absolute', inset: 0, opacity: 0.9 }}
      />
      <IconButton aria-label={offersPause ? 'Pause' : 'Play'} color="inherit" onClick={onPressed}>
        <PlayPauseIcon progress={progress} sx={{ fontSize: iconSize }} />
      </IconButton>
    </Box>
  );
}

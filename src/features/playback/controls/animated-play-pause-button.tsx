// The play/pause control: a ring behind an icon button whose symbol cross-fades between play and pause.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { PlayPauseIcon } from './play-pause-icon';

const RING_SIZE = 64;

export interface AnimatedPlayPauseButtonProps {
  readonly offersPause: boolean;
  /** The ring spins, saying this, while sound is on its way; a full still ring otherwise. */
  readonly waitingLabel: string | undefined;
  readonly onPressed: () => void;
  readonly iconSize?: number;
}

export function AnimatedPlayPauseButton({
  offersPause,
  waitingLabel,
  onPressed,
  iconSize = 30,
}: AnimatedPlayPauseButtonProps): ReactNode {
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
        <PlayPauseIcon showsPause={offersPause} sx={{ fontSize: iconSize }} />
      </IconButton>
    </Box>
  );
}

// The refresh animation: a disc that follows the pull from the top edge and spins while the page reloads.
import { CircularProgress, Paper } from '@mui/material';
import type { ReactNode } from 'react';
import { PULL_TRIGGER_DISTANCE } from './pull-gesture';

export interface PullToRefreshIndicatorProps {
  readonly distance: number;
  readonly refreshing: boolean;
}

/**
 * Both the size and the starting place: the disc begins wholly above the top edge, so an offset of
 * 64 puts its upper side 24 pixels below that edge.
 */
const DISC = 40;

export function PullToRefreshIndicator({ distance, refreshing }: PullToRefreshIndicatorProps): ReactNode {
  if (!refreshing && distance === 0) return null;
  // PullGesture reports 0 as soon as the finger lifts, so a running refresh holds the disc at the
  // trigger distance instead of following the pull.
  const offset = refreshing ? PULL_TRIGGER_DISTANCE : distance;
  // The arc grows up to the trigger and then stops: a distance of 32 gives 0.5 and an arc value of
  // 40, while 64 to 96 all give 80 as the disc moves on.
  const share = Math.min(1, distance / PULL_TRIGGER_DISTANCE);
  return (
    <Paper
      elevation={6}
      data-testid="pull-to-refresh-indicator"
      sx={{
        position: 'absolute',
        top: -DISC,
        left: '50%',
        width: DISC,
        height: DISC,
        ml: `${-DISC / 2}px`,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: '#fff',
        transform: `translateY(${offset}px)`,
        transition: refreshing ? 'transform 150ms' : undefined,
        zIndex: 2,
        pointerEvents: 'none',
      }}
    >
      <CircularProgress
        size={24}
        thickness={4}
        color="secondary"
        aria-label="Refreshing"
        {...(refreshing ? {} : { variant: 'determinate', value: share * 80 })}
      />
    </Paper>
  );
}

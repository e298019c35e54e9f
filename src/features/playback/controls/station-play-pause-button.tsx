// Play/pause for a station: pause while it plays (or is on its way to), otherwise the given start or resume action.
import type { ReactNode } from 'react';
import { AnimatedPlayPauseButton } from './animated-play-pause-button';

export interface StationPlayPauseButtonProps {
  readonly offersPause: boolean;
  /** What the ring says: sound on its way ("Loading stream", "Reconnecting") or none when it stands still. */
  readonly waitingLabel: 'Loading stream' | 'Reconnecting' | undefined;
  readonly onPause: () => void;
  /** Starts, restarts or resumes the station. */
  readonly onPlay: () => void;
}

export function StationPlayPauseButton({
  offersPause,
  waitingLabel,
  onPause,
  onPlay,
}: StationPlayPauseButtonProps): ReactNode {
  return (
    <AnimatedPlayPauseButton
      offersPause={offersPause}
      waitingLabel={waitingLabel}
      onPressed={offersPause ? onPause : onPlay}
    />
  );
}

// Play/pause for the screen's player: pauses while this station plays, otherwise runs the screen's start action.
import { type ReactNode, useEffect } from 'react';
import { valueEquals } from '../../toolkit/equality';
import { useProvided } from '../../toolkit/state/provided-value';
import { ActivePlayerCubitValue } from '../active-player-cubit-value';
import type { ActivePlayerState } from '../active-player-state';
import { AnimatedPlayPauseButton } from './animated-play-pause-button';
import { useAnimationController } from './use-animation-controller';
import { useHolderBuildWhen } from './use-holder-build-when';

const PLAY_PAUSE_MS = 200;

function playPauseChanged(previous: ActivePlayerState, next: ActivePlayerState): boolean {
  return (
    !valueEquals(previous.currentMediaItem, next.currentMediaItem) ||
    previous.processingState !== next.processingState ||
    previous.playing !== next.playing ||
    previous.isPlayerActive !== next.isPlayerActive ||
    // A failed start stops the ring's waiting.
    previous.activePlayerStatus !== next.activePlayerStatus
  );
}

export interface AudioPlayPauseButtonProps {
  /** Starts, restarts or resumes this station. */
  readonly onPlay: () => void;
}

export function AudioPlayPauseButton({ onPlay }: AudioPlayPauseButtonProps): ReactNode {
  const cubit = useProvided(ActivePlayerCubitValue);
  const state = useHolderBuildWhen(cubit, playPauseChanged);
  const playPauseController = useAnimationController(PLAY_PAUSE_MS);
  const offersPause = state.playing && state.isPlayerActive;

  useEffect(() => {
    if (offersPause) playPauseController.forward();
    else playPauseController.reverse();
  }, [offersPause, playPauseController]);

  const action = offersPause ? () => void cubit.pausePlayer() : onPlay;
  return <AnimatedPlayPauseButton playPauseController={playPauseController} onPressed={action} state={state} />;
}

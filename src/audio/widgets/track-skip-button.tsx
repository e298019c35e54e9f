// A skip button of the screen's player: enabled only on the active player away from the queue's end it moves towards.
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { valueEquals } from '../../toolkit/equality';
import { useProvided } from '../../toolkit/state/provided-value';
import { ActivePlayerCubitValue } from '../active-player-cubit-value';
import type { ActivePlayerState } from '../active-player-state';
import type { AudioHandlerBackgroundTask } from '../audio-handler-background-task';
import { AudioHandlerSingleton } from '../audio-handler-singleton';
import { useHolderBuildWhen } from './use-holder-build-when';

function skipInputsChanged(previous: ActivePlayerState, next: ActivePlayerState): boolean {
  return (
    !valueEquals(previous.currentMediaItem, next.currentMediaItem) ||
    previous.isPlayerActive !== next.isPlayerActive ||
    !valueEquals(previous.duration, next.duration)
  );
}

export interface TrackSkipButtonProps {
  readonly label: string;
  readonly icon: ReactNode;
  readonly canSkip: (state: ActivePlayerState) => boolean;
  readonly skip: (handler: AudioHandlerBackgroundTask) => Promise<void>;
}

export function TrackSkipButton({ label, icon, canSkip, skip }: TrackSkipButtonProps): ReactNode {
  const cubit = useProvided(ActivePlayerCubitValue);
  const state = useHolderBuildWhen(cubit, skipInputsChanged);
  const onClick = (): void => {
    // The holder's singleton once it attached or started; enabled implies this station is the active one.
    const handler = (cubit.audioHandlerSingleton ?? AudioHandlerSingleton.inst).audioHandler;
    if (handler !== undefined) void skip(handler);
  };
  return (
    <IconButton aria-label={label} color="inherit" disabled={!canSkip(state)} onClick={onClick}>
      {icon}
    </IconButton>
  );
}

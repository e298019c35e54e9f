// A skip button of the station's player: enabled only where the skip leads somewhere, so no control is dead.
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';

export interface TrackSkipButtonProps {
  readonly label: 'Previous' | 'Next';
  readonly icon: ReactNode;
  /** Undefined: disabled. */
  readonly onSkip: (() => void) | undefined;
}

export function TrackSkipButton({ label, icon, onSkip }: TrackSkipButtonProps): ReactNode {
  return (
    <IconButton aria-label={label} color="inherit" disabled={onSkip === undefined} onClick={onSkip}>
      {icon}
    </IconButton>
  );
}

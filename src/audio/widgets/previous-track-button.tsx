// Skips the playing station's handler to its previous stream.
import type { ReactNode } from 'react';
import { SkipPreviousIcon } from '../../toolkit/icons/icons';
import { TrackSkipButton } from './track-skip-button';
import { canSkipToPrevious } from './track-skip-rules';

export function PreviousTrackButton({ iconSize = 26 }: { readonly iconSize?: number }): ReactNode {
  return (
    <TrackSkipButton
      label="Previous"
      icon={<SkipPreviousIcon sx={{ fontSize: iconSize }} />}
      canSkip={canSkipToPrevious}
      skip={(handler) => handler.skipToPrevious()}
    />
  );
}

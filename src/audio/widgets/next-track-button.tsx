// Skips the playing station's handler to its next stream.
import type { ReactNode } from 'react';
import { SkipNextIcon } from '../../toolkit/icons/icons';
import { TrackSkipButton } from './track-skip-button';
import { canSkipToNext } from './track-skip-rules';

export function NextTrackButton({ iconSize = 26 }: { readonly iconSize?: number }): ReactNode {
  return (
    <TrackSkipButton
      label="Next"
      icon={<SkipNextIcon sx={{ fontSize: iconSize }} />}
      canSkip={canSkipToNext}
      skip={(handler) => handler.skipToNext()}
    />
  );
}

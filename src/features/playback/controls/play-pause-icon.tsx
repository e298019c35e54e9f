// The play symbol and the pause symbol over each other, cross-fading as the control changes between them.
import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon';
import type { ReactNode } from 'react';

/**
 * Drives only the opacity transition below; under reduced motion the symbols swap at once.
 */
const PLAY_PAUSE_FADE_MS = 200;

export interface PlayPauseIconProps extends Omit<SvgIconProps, 'children'> {
  readonly showsPause: boolean;
}

/**
 * Both paths stay mounted and trade opacity 0 and 1, since a swapped element would have nothing to
 * fade from. The caller's sx comes last and wins; an array is flattened into the list.
 */
export function PlayPauseIcon({ showsPause, sx, ...props }: PlayPauseIconProps): ReactNode {
  return (
    <SvgIcon
      {...props}
      sx={[
        {
          '& path': { transition: `opacity ${PLAY_PAUSE_FADE_MS}ms ease` },
          '@media (prefers-reduced-motion: reduce)': { '& path': { transition: 'none' } },
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <path data-symbol="play" d="M8 5v14l11-7z" opacity={showsPause ? 0 : 1} />
      <path data-symbol="pause" d="M6 19h4V5H6v14zm8-14v14h4V5h-4z" opacity={showsPause ? 1 : 0} />
    </SvgIcon>
  );
}

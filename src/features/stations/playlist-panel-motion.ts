// Where the playlist panel stands: closed, opening, open or closing; the movement itself is a CSS transition.
import useMediaQuery from '@mui/material/useMediaQuery';
import { useCallback, useState } from 'react';

export type PanelMotion = 'closed' | 'opening' | 'open' | 'closing';

export const PLAYLIST_MOVE_MS = 200;

/** A tap closes a fully open panel and opens it otherwise, also in mid-movement (a closing one turns back). */
function afterTap(motion: PanelMotion, animated: boolean): PanelMotion {
  if (motion === 'open') return animated ? 'closing' : 'closed';
  if (motion === 'opening') return motion;
  return animated ? 'opening' : 'open';
}

/** The movement reached its end. */
function afterMovement(motion: PanelMotion): PanelMotion {
  if (motion === 'opening') return 'open';
  if (motion === 'closing') return 'closed';
  return motion;
}

/** The end the panel is moving to, or stands at. */
export function headsOpen(motion: PanelMotion): boolean {
  return motion === 'opening' || motion === 'open';
}

export interface PlaylistPanelState {
  readonly motion: PanelMotion;
  /** Whether the panel moves at all; with reduced motion it jumps. */
  readonly animated: boolean;
  readonly toggle: () => void;
  /** The panel's transition ended. */
  readonly moved: () => void;
}

export function usePlaylistPanel(): PlaylistPanelState {
  const animated = !useMediaQuery('(prefers-reduced-motion: reduce)', { noSsr: true });
  const [motion, setMotion] = useState<PanelMotion>('closed');
  const toggle = useCallback(() => setMotion((current) => afterTap(current, animated)), [animated]);
  const moved = useCallback(() => setMotion(afterMovement), []);
  return { motion, animated, toggle, moved };
}

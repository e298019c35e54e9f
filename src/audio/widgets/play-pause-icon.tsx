// The play symbol morphing into the pause symbol: the triangle's two halves become the two bars as `progress` goes 0 → 1.
import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon';
import type { ReactNode } from 'react';
import { easeCurve } from './ease-curve';

type Quad = readonly [number, number, number, number, number, number, number, number];

// Corner points clockwise from the top left, on the 24 × 24 Material grid.
const PLAY_LEFT: Quad = [8, 5, 13.5, 8.5, 13.5, 15.5, 8, 19];
const PLAY_RIGHT: Quad = [13.5, 8.5, 19, 12, 19, 12, 13.5, 15.5];
const PAUSE_LEFT: Quad = [6, 5, 10, 5, 10, 19, 6, 19];
const PAUSE_RIGHT: Quad = [14, 5, 18, 5, 18, 19, 14, 19];

function quadPath(from: Quad, to: Quad, t: number): string {
  const p = from.map((v, i) => Math.round((v + ((to[i] as number) - v) * t) * 100) / 100);
  return `M${p[0]} ${p[1]}L${p[2]} ${p[3]}L${p[4]} ${p[5]}L${p[6]} ${p[7]}Z`;
}

export interface PlayPauseIconProps extends Omit<SvgIconProps, 'children'> {
  /** 0 shows play, 1 shows pause. */
  readonly progress: number;
}

export function PlayPauseIcon({ progress, ...props }: PlayPauseIconProps): ReactNode {
  const t = easeCurve(progress);
  return (
    <SvgIcon {...props}>
      <path d={quadPath(PLAY_LEFT, PAUSE_LEFT, t)} />
      <path d={quadPath(PLAY_RIGHT, PAUSE_RIGHT, t)} />
    </SvgIcon>
  );
}

// The standard "ease" timing curve, cubic Bézier (0.25, 0.1) (0.25, 1.0), for panels that grow and shrink.

const X1 = 0.25;
const Y1 = 0.1;
const X2 = 0.25;
const Y2 = 1.0;

function bezier(t: number, p1: number, p2: number): number {
  const u = 1 - t;
  return 3 * u * u * t * p1 + 3 * u * t * t * p2 + t * t * t;
}

/** Eased progress for linear progress `t` in 0..1; x is solved by bisection, exact enough for layout. */
export function easeCurve(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  let low = 0;
  let high = 1;
  let mid = t;
  for (let i = 0; i < 30; i++) {
    mid = (low + high) / 2;
    if (bezier(mid, X1, X2) < t) low = mid;
    else high = mid;
  }
  return bezier(mid, Y1, Y2);
}

// Where the splash progress indicator goes so it stays over the same point of a cover-fitted picture.

export interface Alignment {
  /** −1 = left edge, +1 = right edge. */
  readonly x: number;
  /** −1 = top edge, +1 = bottom edge. */
  readonly y: number;
}

export interface IndicatorPoint {
  readonly imageWidth: number;
  readonly imageHeight: number;
  readonly indicatorX: number;
  readonly indicatorY: number;
}

export function splashIndicatorAlignment(point: IndicatorPoint, screenWidth: number, screenHeight: number): Alignment {
  const w = screenWidth;
  const h = screenHeight;
  const ratio = point.imageWidth / point.imageHeight;
  let drawnWidth: number;
  let drawnHeight: number;
  if (ratio === w / h) {
    drawnWidth = w;
    drawnHeight = h;
  } else if (ratio > w / h) {
    drawnHeight = h;
    drawnWidth = ratio * h;
  } else {
    drawnWidth = w;
    drawnHeight = w / ratio;
  }
  const scale = drawnWidth / point.imageWidth;
  const x = Math.max(0, point.indicatorX * scale - (drawnWidth - w) / 2);
  const y = Math.max(0, point.indicatorY * scale - (drawnHeight - h) / 2);
  return { x: (2 * Math.min(w, x)) / w - 1, y: (2 * Math.min(h, y)) / h - 1 };
}

/** Top-left corner of a child box placed so its own point at `alignment` lies on the parent's point there. */
export function alignedOffset(alignment: Alignment, parent: number, child: number, axis: 'x' | 'y'): number {
  return ((parent - child) * (alignment[axis] + 1)) / 2;
}

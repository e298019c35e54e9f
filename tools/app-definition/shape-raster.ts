// Paints flat-coloured shapes into RGBA pixels with edges smoothed from each shape's distance field: no browser.
import type { RgbaPixels } from './png-encoder.ts';

export type Point = readonly [number, number];

/** A shape by its signed distance (negative inside) in design units, and the box it stays within. */
export interface Shape {
  readonly bounds: readonly [left: number, top: number, right: number, bottom: number];
  distance(x: number, y: number): number;
}

export function roundedRect(x: number, y: number, width: number, height: number, radius = 0): Shape {
  const cx = x + width / 2;
  const cy = y + height / 2;
  const hx = width / 2 - radius;
  const hy = height / 2 - radius;
  return {
    bounds: [x, y, x + width, y + height],
    distance(px, py) {
      const qx = Math.abs(px - cx) - hx;
      const qy = Math.abs(py - cy) - hy;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
    },
  };
}

/** An ellipse turned by `degrees` about its centre (clockwise on screen, as SVG's rotate). */
export function ellipse(cx: number, cy: number, rx: number, ry: number, degrees = 0): Shape {
  const angle = (degrees * Math.PI) / 180;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const reach = Math.max(rx, ry);
  return {
    bounds: [cx - reach, cy - reach, cx + reach, cy + reach],
    distance(px, py) {
      const dx = px - cx;
      const dy = py - cy;
      const lx = cos * dx + sin * dy;
      const ly = -sin * dx + cos * dy;
      // A close estimate near the outline, which is all the smoothing reads.
      const k0 = Math.hypot(lx / rx, ly / ry);
      const k1 = Math.hypot(lx / (rx * rx), ly / (ry * ry));
      return k1 === 0 ? -Math.min(rx, ry) : (k0 * (k0 - 1)) / k1;
    },
  };
}

function segmentDistance(px: number, py: number, a: Point, b: Point): number {
  const ex = b[0] - a[0];
  const ey = b[1] - a[1];
  const length = ex * ex + ey * ey;
  const t = length === 0 ? 0 : Math.min(1, Math.max(0, ((px - a[0]) * ex + (py - a[1]) * ey) / length));
  return Math.hypot(px - a[0] - t * ex, py - a[1] - t * ey);
}

function boundsOf(points: readonly Point[], margin: number): Shape['bounds'] {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return [Math.min(...xs) - margin, Math.min(...ys) - margin, Math.max(...xs) + margin, Math.max(...ys) + margin];
}

/** A closed polygon, filled by the even-odd rule. */
export function polygon(points: readonly Point[]): Shape {
  return {
    bounds: boundsOf(points, 0),
    distance(px, py) {
      let nearest = Number.POSITIVE_INFINITY;
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
        const a = points[i] as Point;
        const b = points[j] as Point;
        nearest = Math.min(nearest, segmentDistance(px, py, a, b));
        if (a[1] > py !== b[1] > py && px < ((b[0] - a[0]) * (py - a[1])) / (b[1] - a[1]) + a[0]) inside = !inside;
      }
      return inside ? -nearest : nearest;
    },
  };
}

/** A polyline stroked `width` wide with round caps and joins. */
export function stroke(points: readonly Point[], width: number): Shape {
  const half = width / 2;
  return {
    bounds: boundsOf(points, half),
    distance(px, py) {
      let nearest = Number.POSITIVE_INFINITY;
      for (let i = 1; i < points.length; i += 1) {
        nearest = Math.min(nearest, segmentDistance(px, py, points[i - 1] as Point, points[i] as Point));
      }
      return nearest - half;
    },
  };
}

/** A run of cubic Bézier curves (start, then three points per curve) as a polyline fine enough for a stroke. */
export function flattenCubics(start: Point, curves: readonly (readonly [Point, Point, Point])[], steps = 16): Point[] {
  const points: Point[] = [start];
  let from = start;
  for (const [c1, c2, to] of curves) {
    for (let s = 1; s <= steps; s += 1) {
      const t = s / steps;
      const u = 1 - t;
      const at = (i: 0 | 1) => u * u * u * from[i] + 3 * u * u * t * c1[i] + 3 * u * t * t * c2[i] + t * t * t * to[i];
      points.push([at(0), at(1)]);
    }
    from = to;
  }
  return points;
}

export interface Layer {
  readonly shape: Shape;
  /** "#rrggbb", opaque. */
  readonly colour: string;
  /** Places the shape's design units in the picture's: `offset + scale * point`. */
  readonly scale?: number;
  readonly offset?: Point;
}

function rgb(hex: string): [number, number, number] {
  return [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16) / 255) as [number, number, number];
}

/**
 * Paints the layers in order onto a transparent `size` square whose design box is `box` units wide. Each pixel's
 * coverage comes from the distance of its centre to the outline, a pixel-wide ramp: the same soft edge a browser
 * gives a flat vector shape.
 */
export function paintLayers(size: number, box: number, layers: readonly Layer[]): RgbaPixels {
  const premultiplied = new Float64Array(size * size * 4);
  const pixelsPerUnit = size / box;
  for (const { shape, colour, scale = 1, offset = [0, 0] } of layers) {
    const [red, green, blue] = rgb(colour);
    const toPixels = pixelsPerUnit * scale;
    const [left, top, right, bottom] = shape.bounds;
    const x0 = Math.max(0, Math.floor((offset[0] + scale * left) * pixelsPerUnit) - 1);
    const y0 = Math.max(0, Math.floor((offset[1] + scale * top) * pixelsPerUnit) - 1);
    const x1 = Math.min(size, Math.ceil((offset[0] + scale * right) * pixelsPerUnit) + 1);
    const y1 = Math.min(size, Math.ceil((offset[1] + scale * bottom) * pixelsPerUnit) + 1);
    for (let y = y0; y < y1; y += 1) {
      const dy = ((y + 0.5) / pixelsPerUnit - offset[1]) / scale;
      for (let x = x0; x < x1; x += 1) {
        const dx = ((x + 0.5) / pixelsPerUnit - offset[0]) / scale;
        const coverage = Math.min(1, Math.max(0, 0.5 - shape.distance(dx, dy) * toPixels));
        if (coverage === 0) continue;
        const i = (y * size + x) * 4;
        const keep = 1 - coverage;
        premultiplied[i] = red * coverage + (premultiplied[i] as number) * keep;
        premultiplied[i + 1] = green * coverage + (premultiplied[i + 1] as number) * keep;
        premultiplied[i + 2] = blue * coverage + (premultiplied[i + 2] as number) * keep;
        premultiplied[i + 3] = coverage + (premultiplied[i + 3] as number) * keep;
      }
    }
  }
  const data = new Uint8Array(size * size * 4);
  for (let i = 0; i < data.length; i += 4) {
    const alpha = premultiplied[i + 3] as number;
    if (alpha === 0) continue;
    for (let c = 0; c < 3; c += 1) data[i + c] = Math.round(((premultiplied[i + c] as number) / alpha) * 255);
    data[i + 3] = Math.round(alpha * 255);
  }
  return { width: size, height: size, data };
}

// Path builders for the filled icons: outlines are drawn as filled shapes so a
// single `color` fill colours the whole icon. A hole is a contour wound the
// other way, so it shows under either fill rule; solid contours all wind
// clockwise on screen, so overlapping ones add up instead of cancelling.

export type Point = readonly [number, number];

interface Segment {
  to: Point;
  arc?: { r: number; large: 0 | 1; sweep: 0 | 1 };
  quad?: Point;
}

/** A closed contour: a start point and segments that end back at it. */
export interface Contour {
  start: Point;
  segments: Segment[];
}

const n = (v: number): string => String(Math.round(v * 1000) / 1000);
const pt = ([x, y]: Point): string => `${n(x)} ${n(y)}`;

function segmentPath(s: Segment): string {
  if (s.arc) return `A${n(s.arc.r)} ${n(s.arc.r)} 0 ${s.arc.large} ${s.arc.sweep} ${pt(s.to)}`;
  if (s.quad) return `Q${pt(s.quad)} ${pt(s.to)}`;
  return `L${pt(s.to)}`;
}

function reversed(c: Contour): Contour {
  const points = [c.start, ...c.segments.map((s) => s.to)];
  const segments: Segment[] = [];
  for (let i = c.segments.length - 1; i >= 0; i--) {
    const s = c.segments[i];
    segments.push({
      to: points[i],
      arc: s.arc && { ...s.arc, sweep: s.arc.sweep === 1 ? 0 : 1 },
      quad: s.quad,
    });
  }
  return { start: points[points.length - 1], segments };
}

/** Path data of a contour; `hole` winds it the other way. */
export function contourPath(c: Contour, hole = false): string {
  const contour = hole ? reversed(c) : c;
  return `M${pt(contour.start)}${contour.segments.map(segmentPath).join('')}Z`;
}

export function circle(cx: number, cy: number, r: number): Contour {
  const arc = { r, large: 1, sweep: 1 } as const;
  return { start: [cx - r, cy], segments: [{ to: [cx + r, cy], arc }, { to: [cx - r, cy], arc }] };
}

/** A ring of the given thickness centred on radius r. */
export function ringPath(cx: number, cy: number, r: number, thickness: number): string {
  return contourPath(circle(cx, cy, r + thickness / 2)) + contourPath(circle(cx, cy, r - thickness / 2), true);
}

/** A bar from a to b, `width` wide, with round ends: a stroked line as a shape. */
export function bar(a: Point, b: Point, width: number): Contour {
  const len = Math.hypot(b[0] - a[0], b[1] - a[1]) || 1;
  const h = width / 2;
  // wound clockwise on screen, like every solid contour here
  const nx = ((b[1] - a[1]) / len) * h;
  const ny = (-(b[0] - a[0]) / len) * h;
  const arc = { r: h, large: 0, sweep: 1 } as const;
  return {
    start: [a[0] + nx, a[1] + ny],
    segments: [
      { to: [b[0] + nx, b[1] + ny] },
      { to: [b[0] - nx, b[1] - ny], arc },
      { to: [a[0] - nx, a[1] - ny] },
      { to: [a[0] + nx, a[1] + ny], arc },
    ],
  };
}

export function barPath(a: Point, b: Point, width: number): string {
  return contourPath(bar(a, b, width));
}

/**
 * A diagonal cross as one contour: four arms of half-width h from the centre
 * (c, c) to round end caps centred `reach` away along the diagonals.
 */
export function cross(c: number, reach: number, h: number): Contour {
  const corner = h * Math.SQRT2;
  const segments: Segment[] = [];
  let start: Point = [0, 0];
  [-45, 45, 135, 225].forEach((deg, i) => {
    const theta = (deg * Math.PI) / 180;
    const before: Point = [c + corner * Math.cos(theta - Math.PI / 4), c + corner * Math.sin(theta - Math.PI / 4)];
    const end: Point = [c + reach * Math.cos(theta), c + reach * Math.sin(theta)];
    const side: Point = [h * Math.sin(theta), -h * Math.cos(theta)];
    if (i === 0) start = before;
    else segments.push({ to: before });
    segments.push({ to: [end[0] + side[0], end[1] + side[1]] });
    segments.push({ to: [end[0] - side[0], end[1] - side[1]], arc: { r: h, large: 0, sweep: 1 } });
  });
  segments.push({ to: start });
  return { start, segments };
}

/** A polygon with corners rounded off at r along each edge. */
export function roundedPolygon(points: readonly Point[], r: number): Contour {
  const toward = (from: Point, to: Point): Point => {
    const len = Math.hypot(to[0] - from[0], to[1] - from[1]) || 1;
    const k = Math.min(r, len / 2) / len;
    return [from[0] + (to[0] - from[0]) * k, from[1] + (to[1] - from[1]) * k];
  };
  const count = points.length;
  const segments: Segment[] = [];
  const first = toward(points[0], points[count - 1]);
  for (let i = 0; i < count; i++) {
    const cur = points[i];
    const next = points[(i + 1) % count];
    if (i > 0) segments.push({ to: toward(cur, points[i - 1]) });
    segments.push({ to: toward(cur, next), quad: cur });
  }
  segments.push({ to: first });
  return { start: first, segments };
}

/** A rounded rectangle as a contour. */
export function roundedRect(x: number, y: number, w: number, h: number, r: number): Contour {
  const arc = { r, large: 0, sweep: 1 } as const;
  return {
    start: [x + r, y],
    segments: [
      { to: [x + w - r, y] },
      { to: [x + w, y + r], arc },
      { to: [x + w, y + h - r] },
      { to: [x + w - r, y + h], arc },
      { to: [x + r, y + h] },
      { to: [x, y + h - r], arc },
      { to: [x, y + r] },
      { to: [x + r, y], arc },
    ],
  };
}

/** A curved band along radius r from one angle to another (degrees, clockwise on screen), with round ends. */
export function arcBand(cx: number, cy: number, r: number, fromDeg: number, toDeg: number, width: number): Contour {
  const h = width / 2;
  const at = (radius: number, deg: number): Point => [cx + radius * Math.cos((deg * Math.PI) / 180), cy + radius * Math.sin((deg * Math.PI) / 180)];
  const large = toDeg - fromDeg > 180 ? 1 : 0;
  const cap = { r: h, large: 0, sweep: 1 } as const;
  return {
    start: at(r + h, fromDeg),
    segments: [
      { to: at(r + h, toDeg), arc: { r: r + h, large, sweep: 1 } },
      { to: at(r - h, toDeg), arc: cap },
      { to: at(r - h, fromDeg), arc: { r: r - h, large, sweep: 0 } },
      { to: at(r + h, fromDeg), arc: cap },
    ],
  };
}

/** Bars radiating from (cx, cy) between two radii, one per angle (degrees). */
export function raysPath(cx: number, cy: number, inner: number, outer: number, degrees: readonly number[], width: number): string {
  return degrees
    .map((deg) => {
      const c = Math.cos((deg * Math.PI) / 180);
      const s = Math.sin((deg * Math.PI) / 180);
      return barPath([cx + inner * c, cy + inner * s], [cx + outer * c, cy + outer * s], width);
    })
    .join('');
}

/** The verified badge: a twelve-pointed rosette with a check mark, as a pure function of its radius. */

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface BadgeGeometry {
  readonly r: number;
  readonly centre: Point;
  /** 24 vertices, inner and outer alternating, starting at the inner vertex on the positive x axis. */
  readonly rosette: readonly Point[];
  /** The open two-segment check mark. */
  readonly check: readonly Point[];
  readonly checkWidth: number;
}

export const BADGE_FILL = '#1d9bf0';
export const CHECK_STROKE = '#ffffff';

const POINTS = 12;
const INNER = 0.92;
const CHECK: readonly (readonly [number, number])[] = [
  [0.62, 1.02],
  [0.92, 1.32],
  [1.42, 0.68],
];
const CHECK_WIDTH = 0.22;

export function badgeGeometry(r: number): BadgeGeometry {
  const rosette: Point[] = [];
  const at = (angle: number, distance: number): Point => ({
    x: r + distance * Math.cos(angle),
    y: r + distance * Math.sin(angle),
  });
  for (let i = 0; i < POINTS; i++) {
    rosette.push(at((2 * Math.PI * i) / POINTS, INNER * r));
    rosette.push(at((2 * Math.PI * (i + 0.5)) / POINTS, r));
  }
  return Object.freeze({
    r,
    centre: { x: r, y: r },
    rosette: Object.freeze(rosette),
    check: Object.freeze(CHECK.map(([x, y]) => ({ x: x * r, y: y * r }))),
    checkWidth: CHECK_WIDTH * r,
  });
}

/** The badge for a box: only its width counts, so a taller box keeps the rosette at its top. */
export function badgeGeometryForBox(size: {
  readonly width: number;
  readonly height: number;
}): BadgeGeometry {
  return badgeGeometry(size.width / 2);
}

// Four decimals keep the path exact at any pixel size and free of float noise.
const num = (v: number) => String(Math.round(v * 10_000) / 10_000);
const pathOf = (points: readonly Point[]) =>
  points.map((p, i) => `${i === 0 ? 'M' : 'L'}${num(p.x)} ${num(p.y)}`).join(' ');

/** SVG path data: the closed rosette outline and the open check mark. */
export function badgePaths(g: BadgeGeometry): { rosette: string; check: string } {
  return { rosette: `${pathOf(g.rosette)} Z`, check: pathOf(g.check) };
}

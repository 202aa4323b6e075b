/*
 * Checks the badge's geometry as numbers first and then as SVG path text. Points are compared
 * through their distance and angle from the centre, or coordinate by coordinate with a small
 * tolerance, because they come from sines and cosines. The badge of radius 11 serves as the worked
 * example throughout, and other sizes are expected to be scaled copies of it.
 */
import { describe, expect, it } from 'vitest';
import { badgeGeometry, badgeGeometryForBox, badgePaths, type Point } from './verified-badge';

const distance = (p: Point, c: Point) => Math.hypot(p.x - c.x, p.y - c.y);
const angle = (p: Point, c: Point) => Math.atan2(p.y - c.y, p.x - c.x);

function expectPoints(actual: readonly Point[], expected: readonly [number, number][]) {
  // Checked first, so a missing or extra point fails here and every index below has an expected
  // pair.
  expect(actual).toHaveLength(expected.length);
  actual.forEach((p, i) => {
    expect(p.x).toBeCloseTo(expected[i]![0], 9);
    expect(p.y).toBeCloseTo(expected[i]![1], 9);
  });
}

describe('badgeGeometry', () => {
  it.each([11, 22])('alternates 12 notches at 0.92 r and 12 points at r, clockwise from +x (r = %d)', (r) => {
    const g = badgeGeometry(r);
    expect(g.centre).toEqual({ x: r, y: r });
    expect(g.rosette).toHaveLength(24);
    // Vertex 0 lies 0.92 r to the right of a centre at x = r, hence 1.92 r, or 21.12 for r = 11.
    expect(g.rosette[0]!.x).toBeCloseTo(1.92 * r, 9);
    expect(g.rosette[0]!.y).toBeCloseTo(r, 9);
    g.rosette.forEach((p, k) => {
      expect(distance(p, g.centre)).toBeCloseTo(k % 2 === 0 ? 0.92 * r : r, 9);
      // Vertex k sits at k/24 of a turn; y grows downwards, so the turn is clockwise on screen.
      const expected = (2 * Math.PI * k) / 24;
      // `atan2` answers between -π and π while `expected` runs up to almost 2π: vertex 18 is
      // expected at 1.5π but measured at -0.5π. The remainder keeps its sign in JavaScript, so a
      // full turn is added and the remainder taken again.
      const turn = (((angle(p, g.centre) - expected) % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
      // Rounding can leave a matching angle just under a full turn instead of just over zero, so
      // the shorter way round is measured.
      expect(Math.min(turn, 2 * Math.PI - turn)).toBeCloseTo(0, 9);
    });
    expect(g.rosette[1]!.y).toBeGreaterThan(r);
  });

  it('gives the page badge (r = 11) its notches, check mark and line width', () => {
    const g = badgeGeometry(11);
    expect(distance(g.rosette[2]!, g.centre)).toBeCloseTo(10.12, 9);
    // Each coordinate is a fixed fraction of the radius: 0.62 × 11 = 6.82 and 1.02 × 11 = 11.22
    // for the first point.
    expectPoints(g.check, [
      [6.82, 11.22],
      [10.12, 14.52],
      [15.62, 7.48],
    ]);
    expect(g.checkWidth).toBeCloseTo(2.42, 9);
  });

  it('scales everything with r: a 44 box is the 22 box at twice the size', () => {
    const small = badgeGeometryForBox({ width: 22, height: 22 });
    const large = badgeGeometryForBox({ width: 44, height: 44 });
    expectPoints(
      large.rosette,
      small.rosette.map((p) => [2 * p.x, 2 * p.y]),
    );
    expectPoints(large.check, [
      [13.64, 22.44],
      [20.24, 29.04],
      [31.24, 14.96],
    ]);
    expect(large.checkWidth).toBeCloseTo(4.84, 9);
  });

  it('uses only the width of a box higher than wide: the rosette stays at the top-left', () => {
    expect(badgeGeometryForBox({ width: 22, height: 60 })).toEqual(badgeGeometry(11));
  });
});

describe('badgePaths', () => {
  it('closes the rosette and leaves the check mark open, with rounded coordinates', () => {
    const paths = badgePaths(badgeGeometry(11));
    expect(paths.rosette.startsWith('M21.12 11 L')).toBe(true);
    expect(paths.rosette.endsWith(' Z')).toBe(true);
    // One M and 23 L commands: the Z draws the last edge, so the first vertex is not repeated.
    expect(paths.rosette.match(/[ML]/g)).toHaveLength(24);
    expect(paths.check).toBe('M6.82 11.22 L10.12 14.52 L15.62 7.48');
  });
});

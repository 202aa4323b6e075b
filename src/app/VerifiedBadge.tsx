import { BADGE_FILL, CHECK_STROKE, badgeGeometryForBox, badgePaths } from './verified-badge';

interface BadgePainterProps {
  width: number;
  height: number;
}

/** Paints the verified badge into a box of the given size; the drawing scales with the width alone. */
export function _VerifiedBadgePainter({ width, height }: BadgePainterProps) {
  const g = badgeGeometryForBox({ width, height });
  const paths = badgePaths(g);
  return (
    <svg
      role="img"
      aria-label="Verified"
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      style={{ display: 'block', flexShrink: 0 }}
    >
      <path d={paths.rosette} fill={BADGE_FILL} />
      <path
        d={paths.check}
        fill="none"
        stroke={CHECK_STROKE}
        strokeWidth={g.checkWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

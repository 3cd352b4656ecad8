/*
 * Draws one round-capped arc in a square SVG, deriving its radius and dash length from the given
 * size and stroke width.
 */
import styles from './circular_progress.module.css';

interface CircularProgressProps {
  size: number;
  strokeWidth: number;
  color: string;
}

/** An indeterminate circular progress indicator. */
export function CircularProgress({ size, strokeWidth, color }: CircularProgressProps) {
  // The stroke straddles the radius: size 40 and stroke 4 give r = 18, so the outer edge lands at
  // 20, exactly on the box.
  const r = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <svg
      className={styles.spinner}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label="加载中"
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      />
    </svg>
  );
}

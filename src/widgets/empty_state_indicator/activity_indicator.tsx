/*
 * Draws a spinner from one SVG line repeated at eight angles, sized by the box around it to twice
 * the given radius.
 */
import styles from './activity_indicator.module.css';

/**
 * Spoke i is turned by i * 45 degrees, a step that fits exactly eight spokes, and its opacity
 * climbs from about 0.34 (i = 0) to 1 (i = 7).
 */
const spokes = Array.from({ length: 8 }, (_, i) => i);

/** The small iOS-style spinner: eight fading spokes around a centre. */
export function ActivityIndicator({ radius = 10 }: { radius?: number }) {
  return (
    <span
      className={styles.indicator}
      style={{
        width: `${radius * 2}px`,
        height: `${radius * 2}px`,
      }}
      role="progressbar"
      aria-label="加载中"
    >
      <svg viewBox="0 0 20 20" width="100%" height="100%" aria-hidden="true">
        {spokes.map((i) => (
          <line
            key={i}
            x1="10"
            y1="2"
            x2="10"
            y2="6"
            stroke="#8e8e93"
            strokeWidth="2"
            strokeLinecap="round"
            opacity={0.25 + (0.75 * (i + 1)) / spokes.length}
            transform={`rotate(${i * 45} 10 10)`}
          />
        ))}
      </svg>
    </span>
  );
}

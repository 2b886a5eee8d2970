import styles from './custom_tab_indicator.module.css';

export type CustomTabIndicatorPosition = 'bottom';

export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface CustomTabIndicatorProps {
  /** Colour of the line; black when not given (pages pass the theme's primary colour). */
  color?: string;
  /** Shrinks the tab's box before the line is drawn at its bottom edge, in design pixels. */
  insets?: EdgeInsets;
  position?: CustomTabIndicatorPosition;
}

/**
 * The short round-capped line under the selected tab: 28 long between the cap centres and 2.5 thick,
 * centred on the bottom edge of the tab whatever its width. Place it inside the selected tab, which must be
 * a positioned box.
 */
export function CustomTabIndicator({
  color = '#000000',
  insets = {},
  position = 'bottom',
}: CustomTabIndicatorProps) {
  const px = (value = 0) => `${value}px`;
  return (
    <span
      className={styles.box}
      data-position={position}
      aria-hidden="true"
      style={{
        left: px(insets.left),
        top: px(insets.top),
        right: px(insets.right),
        bottom: px(insets.bottom),
      }}
    >
      <span className={styles.line} style={{ background: color }} />
    </span>
  );
}

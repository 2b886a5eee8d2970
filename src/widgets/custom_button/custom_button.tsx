import { type CSSProperties, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import styles from './custom_button.module.css';

export interface CustomButtonProps {
  children?: ReactNode;
  /** The filled form: the background is always the primary colour and `color` is ignored. */
  filled?: boolean;
  /** Inner padding around the content, as CSS; 2 on every side by default. */
  padding?: string;
  /** Background of the plain form. */
  color?: string;
  /** Background shown instead of the fill while the button is disabled. */
  disabledColor?: string;
  /** The tap action; without it the button is disabled. */
  onPressed?: () => void;
  minSize?: number;
  pressedOpacity?: number;
  /** A CSS border, e.g. "1px solid var(--theme-primary-color)". */
  border?: string;
  borderRadius?: number;
  /** Shows three bouncing dots instead of the content; taps still reach `onPressed`. */
  loading?: boolean;
  className?: string;
  style?: CSSProperties;
  'aria-label'?: string;
}

const plainDisabledColor = 'rgba(26, 43, 72, 0.24)';
const filledDisabledColor = '#9B9B9B';
const fadeOutMs = 10;
const fadeInMs = 100;

/**
 * Fades while the finger is down and comes back when it lifts. The fade to the pressed opacity is quick and
 * the way back slower; a release during the quick fade waits for it to end, so a short tap still shows both.
 */
export function CustomButton({
  children,
  filled = false,
  padding = '2px',
  color,
  disabledColor,
  onPressed,
  minSize = 44,
  pressedOpacity = 0.4,
  border,
  borderRadius = 6,
  loading = false,
  className,
  style,
  'aria-label': ariaLabel,
}: CustomButtonProps) {
  const enabled = onPressed !== undefined;
  const [fade, setFade] = useState<{ opacity: number; duration: number }>({ opacity: 1, duration: 0 });
  const heldDown = useRef(false);
  const running = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pressedOpacityRef = useRef(pressedOpacity);
  pressedOpacityRef.current = pressedOpacity;

  const animate = useCallback(() => {
    if (running.current !== null) return;
    const wasHeldDown = heldDown.current;
    const duration = wasHeldDown ? fadeOutMs : fadeInMs;
    setFade({ opacity: wasHeldDown ? pressedOpacityRef.current : 1, duration });
    running.current = setTimeout(() => {
      running.current = null;
      if (heldDown.current !== wasHeldDown) animate();
    }, duration);
  }, []);

  useEffect(
    () => () => {
      if (running.current !== null) clearTimeout(running.current);
      running.current = null;
    },
    [],
  );

  const press = (down: boolean) => {
    if (heldDown.current === down) return;
    heldDown.current = down;
    animate();
  };

  const background = filled ? 'var(--theme-cupertino-primary-color)' : color;
  const hasBackground = background !== undefined;
  const fill = hasBackground
    ? enabled
      ? background
      : (disabledColor ?? (filled ? filledDisabledColor : plainDisabledColor))
    : undefined;
  const foreground = hasBackground
    ? 'var(--theme-cupertino-primary-contrasting-color)'
    : enabled
      ? 'var(--theme-cupertino-primary-color)'
      : 'var(--theme-placeholder-text-color)';

  return (
    <button
      type="button"
      className={className === undefined ? styles.button : `${styles.button} ${className}`}
      aria-label={ariaLabel}
      aria-busy={loading || undefined}
      disabled={!enabled}
      data-filled={filled || undefined}
      onClick={enabled ? () => onPressed() : undefined}
      onPointerDown={enabled ? () => press(true) : undefined}
      onPointerUp={enabled ? () => press(false) : undefined}
      onPointerCancel={enabled ? () => press(false) : undefined}
      onPointerLeave={enabled ? () => press(false) : undefined}
      style={{
        minWidth: minSize,
        minHeight: minSize,
        opacity: fade.opacity,
        transitionDuration: `${fade.duration}ms`,
        background: fill,
        border,
        borderRadius,
        padding,
        color: foreground,
        ...style,
      }}
    >
      {loading ? <ThreeBounce /> : children}
    </button>
  );
}

function ThreeBounce() {
  return (
    <span className={styles.dots} role="progressbar" aria-label="加载中">
      <span className={styles.dot} />
      <span className={styles.dot} />
      <span className={styles.dot} />
    </span>
  );
}

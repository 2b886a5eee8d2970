import { useSyncExternalStore } from 'react';
import styles from './progress_hud.module.css';

type HudKind = 'spinner' | 'progress' | 'success' | 'info' | 'error';

export interface HudState {
  kind: HudKind;
  status: string | null;
  /** 0..1 for the progress display. */
  progress: number;
  /** Bumped at every show, so a late dismiss timer of an older message leaves a newer one alone. */
  serial: number;
}

export interface HudDefaults {
  style: 'dark' | 'light';
  /** A mask blocks touches while the HUD shows; without one they reach the page. */
  mask: boolean;
  /** The shortest time a success, information or error message stays, in milliseconds. */
  minimumDismissTime: number;
}

const maximumDismissTime = 5000;

let defaults: HudDefaults = { style: 'dark', mask: false, minimumDismissTime: 1500 };
let state: HudState | null = null;
let serial = 0;
let dismissTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function publish(next: HudState | null): void {
  state = next;
  for (const listener of listeners) listener();
}

function clearTimer(): void {
  if (dismissTimer !== undefined) clearTimeout(dismissTimer);
  dismissTimer = undefined;
}

function showBlocking(kind: 'spinner' | 'progress', status: string | null, progress = 0): void {
  clearTimer();
  publish({ kind, status, progress, serial: ++serial });
}

/** How long a message stays: at least the minimum, longer for longer texts, at most five seconds. */
export function displayDuration(text: string | null): number {
  const forText = (text?.length ?? 0) * 60 + 500;
  return Math.min(Math.max(forText, defaults.minimumDismissTime), maximumDismissTime);
}

function showMessage(kind: 'success' | 'info' | 'error', text: string | null): void {
  clearTimer();
  const shown = ++serial;
  publish({ kind, status: text, progress: 0, serial: shown });
  dismissTimer = setTimeout(() => {
    dismissTimer = undefined;
    if (state?.serial === shown) publish(null);
  }, displayDuration(text));
}

/** The text that `showError` shows for a failure: its `message` when that is a text, else its text form. */
export function errorText(error: unknown): string {
  if (error !== null && typeof error === 'object' && 'message' in error) {
    const message = (error as { message: unknown }).message;
    if (typeof message === 'string') return message;
  }
  try {
    return String(error);
  } catch {
    return '';
  }
}

/** The one way to show a blocking spinner, a progress value or a short message. Every call returns at once. */
export const ProgressHUD = {
  setDefaults(next: HudDefaults): void {
    defaults = { ...next };
  },
  get defaults(): HudDefaults {
    return defaults;
  },
  /** A spinner with a text; stays until `dismiss`. */
  show(status: string): void {
    showBlocking('spinner', status);
  },
  /** A spinner without text; stays until `dismiss`. */
  showNotStatus(): void {
    showBlocking('spinner', null);
  },
  /** The progress of a save, 0 to 1 (a value above 1 is taken as a percentage); stays until `dismiss`. */
  showProgress(value: number): void {
    const fraction = value > 1 ? value / 100 : value;
    showBlocking('progress', '正在保存...', Math.min(Math.max(fraction, 0), 1));
  },
  /** A success message; a null text shows nothing. */
  showSuccess(text: string | null): void {
    if (text === null) return;
    showMessage('success', text);
  },
  showInfo(text: string | null): void {
    showMessage('info', text);
  },
  /** A failure's message; a null failure shows nothing. */
  showError(error: unknown): void {
    if (error === null || error === undefined) return;
    showMessage('error', errorText(error));
  },
  dismiss(): void {
    clearTimer();
    if (state !== null) publish(null);
  },
  /** What is showing now (tests). */
  get current(): HudState | null {
    return state;
  },
};

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function Icon({ kind }: { kind: HudKind }) {
  if (kind === 'spinner') return <span className={styles.spinner} aria-hidden="true" />;
  const paths: Record<'success' | 'info' | 'error', string> = {
    success: 'M6 13.5l4.5 4.5L19 8',
    info: 'M12 7.5v.5M12 11v6',
    error: 'M7.5 7.5l9 9M16.5 7.5l-9 9',
  };
  if (kind === 'progress') return null;
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10.5" fill="none" stroke="currentColor" strokeWidth="1.5" />
      <path d={paths[kind]} fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

function ProgressRing({ value }: { value: number }) {
  const radius = 16;
  const circumference = 2 * Math.PI * radius;
  return (
    <svg className={styles.icon} viewBox="0 0 40 40" aria-hidden="true">
      <circle cx="20" cy="20" r={radius} fill="none" stroke="rgba(255,255,255,0.25)" strokeWidth="3" />
      <circle
        cx="20"
        cy="20"
        r={radius}
        fill="none"
        stroke="currentColor"
        strokeWidth="3"
        strokeLinecap="round"
        strokeDasharray={circumference}
        strokeDashoffset={circumference * (1 - value)}
        transform="rotate(-90 20 20)"
      />
    </svg>
  );
}

/** The HUD overlay; mounted once at the root of the app. */
export function ProgressHUDOverlay() {
  const hud = useSyncExternalStore(
    subscribe,
    () => state,
    () => state,
  );
  if (hud === null) return null;
  const rootClass = [styles.root, defaults.mask ? styles.masked : ''].filter(Boolean).join(' ');
  return (
    <div className={rootClass} data-testid="progress-hud">
      <div
        className={`${styles.box} ${defaults.style === 'dark' ? styles.dark : styles.light}`}
        role={hud.kind === 'error' ? 'alert' : 'status'}
        aria-live="polite"
      >
        {hud.kind === 'progress' ? <ProgressRing value={hud.progress} /> : <Icon kind={hud.kind} />}
        {hud.status !== null && hud.status !== '' && <div className={styles.text}>{hud.status}</div>}
      </div>
    </div>
  );
}

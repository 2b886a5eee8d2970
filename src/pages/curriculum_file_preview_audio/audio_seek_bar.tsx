/*
 * Draws the playback slider and turns pointer positions into seconds. The caller owns the
 * position, the drag flag and the drag value; the only thing remembered here is whether a pointer
 * is held. A press and each move while held report a value, and release or cancellation reports
 * the final one, after which the caller is expected to end the drag.
 */
import { type PointerEvent, useRef } from 'react';
import { audioTimeText } from '@/widgets/audio_player_floating_controller/audio_time_text';
import styles from './curriculum_file_preview_audio.module.css';

export interface AudioSeekBarProps {
  position: number;
  duration: number;
  dragging: boolean;
  /** The position chosen by dragging, shown while dragging. */
  seekBarValue: number;
  /** Each move of the handle, with the value it points at. */
  onChanged: (value: number) => void;
  /** The handle let go at a value. */
  onChangeEnd: (value: number) => void;
}

/**
 * The audio page's slider: a pill handle with "position/duration", a bubble over it while dragged, the
 * played part green. A track of unknown length (0) cannot be dragged.
 */
export function AudioSeekBar({
  position,
  duration,
  dragging,
  seekBarValue,
  onChanged,
  onChangeEnd,
}: AudioSeekBarProps) {
  const trackRef = useRef<HTMLDivElement>(null);
  const held = useRef(false);
  const disabled = duration <= 0;
  // An unknown length uses 1 as the divisor, which avoids dividing by zero in the fraction below.
  const max = disabled ? 1 : duration;
  const shown = dragging ? seekBarValue : position;
  const fraction = Math.min(1, Math.max(0, shown / max));
  const label = `${audioTimeText(shown)}/${audioTimeText(duration)}`;

  const valueAt = (event: PointerEvent<HTMLDivElement>): number => {
    const track = trackRef.current;
    if (track === null) return 0;
    const box = track.getBoundingClientRect();
    // A track 200 px wide pressed 100 px from its left edge gives 0.5, so 30 for a duration of 60.
    // The clamp below holds a pointer beyond either end at 0 or the full duration.
    const share = box.width <= 0 ? 0 : (event.clientX - box.left) / box.width;
    return Math.min(1, Math.max(0, share)) * max;
  };

  return (
    <div
      ref={trackRef}
      className={disabled ? `${styles.seekBar} ${styles.seekBarDisabled}` : styles.seekBar}
      role="slider"
      tabIndex={disabled ? -1 : 0}
      aria-label="播放进度"
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={shown}
      aria-valuetext={label}
      aria-disabled={disabled}
      data-testid="audio-seek-bar"
      style={{ '--seek-fraction': fraction } as React.CSSProperties}
      onPointerDown={(event) => {
        if (disabled) return;
        held.current = true;
        // Capture keeps move and release events coming when the pointer leaves the bar; the
        // optional call skips it where the method does not exist.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        onChanged(valueAt(event));
      }}
      onPointerMove={(event) => {
        if (held.current) onChanged(valueAt(event));
      }}
      onPointerUp={(event) => {
        if (!held.current) return;
        held.current = false;
        onChangeEnd(valueAt(event));
      }}
      onPointerCancel={() => {
        if (!held.current) return;
        held.current = false;
        // A cancelled drag ends at the last value the caller stored, without reading a position
        // from the cancel event.
        onChangeEnd(seekBarValue);
      }}
    >
      <div className={styles.seekTrack}>
        <div className={styles.seekPlayed} />
      </div>
      <div className={styles.seekHandle}>
        {dragging && (
          <span className={styles.seekBubble} data-testid="audio-seek-bubble">
            {label}
          </span>
        )}
        <span className={styles.seekPill}>{label}</span>
      </div>
    </div>
  );
}

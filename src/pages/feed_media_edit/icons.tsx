// Small icons of the composer and the place picker, drawn in the current text colour.

export function LocationIcon({ size = 16 }: { size?: number }) {
  // The pin and its hole are one path: the outline runs counterclockwise and the inner circle
  // clockwise, so the default nonzero fill leaves the circle open.
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M8 1.2a5 5 0 0 0-5 5c0 3.6 5 8.6 5 8.6s5-5 5-8.6a5 5 0 0 0-5-5Zm0 7a2 2 0 1 1 0-4 2 2 0 0 1 0 4Z"
      />
    </svg>
  );
}

/**
 * A default of 14 shrinks the 16-unit drawing, so the 1.6 stroke comes out 1.4 pixels wide.
 */
export function CloseIcon({ size = 14 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true" focusable="false">
      <path stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" d="M4 4l8 8M12 4l-8 8" />
    </svg>
  );
}

/**
 * One unit is one pixel at the default size, since the viewBox is 28 as well.
 */
export function AddPhotoIcon({ size = 28 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 28 28" aria-hidden="true" focusable="false">
      <path stroke="currentColor" strokeWidth="2" strokeLinecap="round" d="M14 5v18M5 14h18" />
    </svg>
  );
}

/**
 * The ring reaches 7.2 + 0.6 = 7.8 units from the centre, inside the 8 available, so its stroke
 * isn't clipped.
 */
export function RemoveIcon({ size = 16 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true" focusable="false">
      <circle cx="8" cy="8" r="7.2" fill="none" stroke="currentColor" strokeWidth="1.2" />
      <path stroke="currentColor" strokeWidth="1.4" strokeLinecap="round" d="M5.5 5.5l5 5M10.5 5.5l-5 5" />
    </svg>
  );
}

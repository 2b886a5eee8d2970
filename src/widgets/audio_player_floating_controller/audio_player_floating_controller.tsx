import type { RefObject } from 'react';

export interface AudioPlayerFloatingControllerProps {
  /** The list whose scrolling hides and shows the bar. */
  scrollRef?: RefObject<HTMLElement | null>;
  /** 16 from the bottom with it, else 40. */
  bottomMargin?: boolean;
  hideClose?: boolean;
  visible?: boolean;
}

/** The mini player over the bottom of a page; it shows nothing while no audio plays, as now. */
export function AudioPlayerFloatingController(_props: AudioPlayerFloatingControllerProps) {
  return null;
}

import { lazy, type RefObject, Suspense } from 'react';
import { useAppSelector } from '@/redux/hooks';

export interface AudioPlayerFloatingControllerProps {
  /** The list whose scrolling hides and shows the bar. */
  scrollRef?: RefObject<HTMLElement | null>;
  /** 16 from the bottom with it, else 40. */
  bottomMargin?: boolean;
  hideClose?: boolean;
  /** When given, it alone decides whether the bar shows. */
  visible?: boolean;
}

// The home shell places this on its first tab: the bar's code comes only once some audio is named.
const AudioPlayerFloatingControllerBar = lazy(() =>
  import('./audio_player_floating_controller_bar').then((m) => ({
    default: m.AudioPlayerFloatingControllerBar,
  })),
);

/** The mini player over the bottom of a page, while the store names a playing audio track. */
export function AudioPlayerFloatingController(props: AudioPlayerFloatingControllerProps) {
  const playing = useAppSelector((state) => state.playingAudioVod !== null);
  if (!playing) return null;
  return (
    <Suspense fallback={null}>
      <AudioPlayerFloatingControllerBar {...props} />
    </Suspense>
  );
}

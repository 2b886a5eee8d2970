import { memo, useEffect, useRef } from 'react';
import { type PlayerController, PlayerView } from '@/platform/video_player';
import { GlobalAudioPlayerController } from '@/utilities/global_audio_player_controller';
import styles from './global_audio_player.module.css';

/**
 * The app-wide audio player: a 1 × 1 player without controls under the home shell's tabs. It takes no
 * props, so the shell's redraws (one for every change of the store) pass it by.
 */
export const GlobalAudioPlayer = memo(function GlobalAudioPlayer() {
  const bound = useRef<PlayerController | null>(null);
  useEffect(
    () => () => {
      if (bound.current !== null) GlobalAudioPlayerController.unbind(bound.current);
    },
    [],
  );
  return (
    <div className={styles.box} aria-hidden="true">
      <PlayerView
        controlViewType="without"
        onCreated={(controller) => {
          bound.current = controller;
          GlobalAudioPlayerController.bind(controller);
        }}
      />
    </div>
  );
});

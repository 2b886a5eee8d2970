import { CustomCheckbox } from '@/widgets/custom_checkbox/custom_checkbox';
import { SheetFrame } from './all_audio_modal';
import { kPlayRates } from './audio_tracks';
import styles from './curriculum_file_preview_audio.module.css';

export interface CurriculumFilePreviewAudioPagePlayRateModalProps {
  playRate: number;
  onChanged: (rate: number) => void;
  onClose: () => void;
}

/** The playback speeds; the current one ticked. A pick goes to the page and closes the sheet. */
export function CurriculumFilePreviewAudioPagePlayRateModal({
  playRate,
  onChanged,
  onClose,
}: CurriculumFilePreviewAudioPagePlayRateModalProps) {
  const handlePlayRateChange = (rate: number) => {
    onChanged(rate);
    onClose();
  };
  return (
    <SheetFrame title="倍速播放" onClose={onClose}>
      {kPlayRates.map(({ label, rate }) => (
        <_PlayRateListItem
          key={label}
          label={label}
          rate={rate}
          playRate={playRate}
          onTap={handlePlayRateChange}
        />
      ))}
    </SheetFrame>
  );
}

function _PlayRateListItem({
  label,
  rate,
  playRate,
  onTap,
}: {
  label: string;
  rate: number;
  playRate: number;
  onTap: (rate: number) => void;
}) {
  const isCurrent = rate === playRate;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds the check box, a button of its own
    <div
      role="button"
      tabIndex={0}
      className={isCurrent ? `${styles.sheetRow} ${styles.sheetRowCurrent}` : styles.sheetRow}
      data-testid="play-rate-row"
      onClick={() => onTap(rate)}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') onTap(rate);
      }}
    >
      <span className={styles.sheetRowText}>{label}</span>
      <CustomCheckbox
        value={isCurrent}
        aria-label={label}
        onChanged={(ticked) => {
          // Clearing the ticked box picks nothing.
          if (ticked) onTap(rate);
        }}
      />
    </div>
  );
}

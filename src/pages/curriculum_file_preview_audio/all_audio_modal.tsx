/*
 * Shows the chapter's audio tracks in a bottom sheet and passes a playable pick back to its
 * caller. Each row hands its element to one shared handler, which asks the track rules for a
 * verdict before it notifies the caller and closes. The sheet keeps no state: the current track
 * and the list arrive as props, and the frame around the rows is exported for reuse.
 */
import type { CurriculumElement } from '@/models/curriculum';
import { ProgressHUD } from '@/utilities/progress_hud';
import { audioTrackAction } from './audio_tracks';
import styles from './curriculum_file_preview_audio.module.css';

export interface CurriculumFilePreviewAudioPageAllAudioModalProps {
  curriculumElement: CurriculumElement;
  audioElements: CurriculumElement[];
  onChanged: (element: CurriculumElement) => void;
  onClose: () => void;
}

/** The chapter's audio tracks; a pick of a playable one goes to the page and closes the sheet. */
export function CurriculumFilePreviewAudioPageAllAudioModal({
  curriculumElement,
  audioElements,
  onChanged,
  onClose,
}: CurriculumFilePreviewAudioPageAllAudioModalProps) {
  const handleElementChange = (element: CurriculumElement) => {
    const action = audioTrackAction(element);
    // Anything other than 'pick' is itself the message to show. The early return leaves the sheet
    // open, so another track can be chosen.
    if (action !== 'pick') {
      ProgressHUD.showError(action);
      return;
    }
    // The current track is not filtered out: picking it again also reaches the caller, which may
    // restart it.
    onChanged(element);
    onClose();
  };
  return (
    <SheetFrame title="播放列表" onClose={onClose}>
      {audioElements.map((element, index) => (
        <_CurriculumElementListItem
          key={element.id ?? index}
          element={element}
          curriculumElement={curriculumElement}
          onTap={handleElementChange}
        />
      ))}
    </SheetFrame>
  );
}

function _CurriculumElementListItem({
  element,
  curriculumElement,
  onTap,
}: {
  element: CurriculumElement;
  curriculumElement: CurriculumElement;
  onTap: (element: CurriculumElement) => void;
}) {
  // Matched by id and not by object, so a separate copy of the same element is still marked.
  const isCurrent = element.id === curriculumElement.id;
  return (
    <button
      type="button"
      className={isCurrent ? `${styles.sheetRow} ${styles.sheetRowCurrent}` : styles.sheetRow}
      aria-current={isCurrent ? 'true' : undefined}
      onClick={() => onTap(element)}
    >
      {isCurrent && (
        <img className={styles.playingIcon} src="assets/images/ic_audio_playing_audio.png" alt="" />
      )}
      <span className={styles.sheetRowText}>{element.name}</span>
    </button>
  );
}

/** The frame both sheets share: 70 % of the screen, a title with a close button, the rows scrolling. */
export function SheetFrame({
  title,
  onClose,
  children,
}: {
  title: string;
  onClose: () => void;
  children: React.ReactNode;
}) {
  return (
    <div className={styles.sheet} role="dialog" aria-label={title}>
      <div className={styles.sheetHeader}>
        <span className={styles.sheetTitle}>{title}</span>
        <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={onClose}>
          <img src="assets/images/ic_menu_close.png" alt="" />
        </button>
      </div>
      <div className={styles.sheetRows}>{children}</div>
    </div>
  );
}

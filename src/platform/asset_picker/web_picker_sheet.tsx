/*
 * Shows a bottom sheet with two file inputs, one for the camera and one for existing files, and
 * resolves with what was chosen. Files from either input go through `onFiles`, which passes them
 * to the `adopt` callback and closes the sheet with the resulting assets. Cancelling or dismissing
 * the sheet gives null.
 */
import { appNavigator } from '@/navigators/navigator';
import type { PickedAsset, PickOptions } from './types';
import styles from './web_picker_sheet.module.css';

/**
 * `fromCamera` lets the caller treat a fresh shot differently: it is returned alone, while album
 * files are added to the earlier selection.
 */
interface SheetResult {
  assets: PickedAsset[];
  fromCamera: boolean;
}

function accept(options: PickOptions): string {
  return options.kinds.map((kind) => `${kind}/*`).join(',');
}

function CameraIcon() {
  return (
    <svg className={styles.cameraIcon} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M4 7.5h3l1.5-2h7L17 7.5h3a1 1 0 0 1 1 1V18a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V8.5a1 1 0 0 1 1-1z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.5"
      />
      <circle cx="12" cy="13" r="3.5" fill="none" stroke="currentColor" strokeWidth="1.5" />
    </svg>
  );
}

/** The browser's stand-in of the photo picker: a camera tile first, then the device's files. */
export function openWebAssetPicker(
  options: PickOptions,
  adopt: (file: File) => Promise<PickedAsset>,
): Promise<SheetResult | null> {
  // A dialog dismissed without a result may resolve to undefined, so the final `then` turns that
  // into the null callers check for.
  return appNavigator
    .showDialog<SheetResult | null>(
      (close) => {
        const onFiles = async (files: FileList | null, fromCamera: boolean) => {
          if (files === null || files.length === 0) return; // left the camera or the files: stay open
          // Album files fill only the places left: with 9 allowed and 7 selected, the first 2 are
          // taken. The floor of 0 matters because a negative end would make `slice` count from the
          // back and keep files. A camera shot ignores the earlier selection.
          const chosen = [...files].slice(
            0,
            fromCamera ? 1 : Math.max(options.maxFiles - options.selectedAssets.length, 0),
          );
          const assets: PickedAsset[] = [];
          // Adopted one after another, so the assets keep the order of the files. If one is
          // rejected, `close` is not reached and the sheet stays open.
          for (const file of chosen) assets.push(await adopt(file));
          close({ assets, fromCamera });
        };
        // With no places left the album input is disabled, but the camera stays usable because its
        // shot does not join the selection.
        const canAddMore = options.maxFiles > options.selectedAssets.length;
        return (
          <div className={styles.sheet}>
            <div className={styles.grid}>
              <label className={styles.tile} aria-label="拍摄">
                <CameraIcon />
                <input
                  className={styles.input}
                  type="file"
                  accept={accept(options)}
                  capture="environment"
                  onChange={(event) => void onFiles(event.currentTarget.files, true)}
                />
              </label>
              <label className={`${styles.tile} ${canAddMore ? '' : styles.disabled}`} aria-label="相册">
                <span className={styles.albumText}>{options.albumName('Recents')}</span>
                <input
                  className={styles.input}
                  type="file"
                  accept={accept(options)}
                  multiple={options.maxFiles > 1}
                  disabled={!canAddMore}
                  onChange={(event) => void onFiles(event.currentTarget.files, false)}
                />
              </label>
            </div>
            <button type="button" className={styles.cancel} onClick={() => close(null)}>
              取消
            </button>
          </div>
        );
      },
      { position: 'bottom', barrierDismissible: true },
    )
    .then((result) => result ?? null);
}

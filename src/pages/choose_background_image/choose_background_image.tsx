import { useEffect, useState } from 'react';
import { ResultWithList } from '@/models/model';
import type { ObjectStorage } from '@/models/object_storage';
import { appNavigator, useOptionalRoute } from '@/navigators/navigator';
import { sharedApiClient } from '@/networking/networking';
import { logger } from '@/utilities/logger';
import { ProgressHUD } from '@/utilities/progress_hud';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import { CustomTextButton } from '@/widgets/custom_app_bar/custom_app_bar_buttons';
import { CustomCheckbox } from '@/widgets/custom_checkbox/custom_checkbox';
import { CustomImage } from '@/widgets/custom_image/custom_image';
import { EmptyStateIndicator } from '@/widgets/empty_state_indicator/empty_state_indicator';
import styles from './choose_background_image.module.css';

export interface ChooseBackgroundImagePageProps {
  /** The picture chosen when the page opens. */
  initialId?: string | null;
  /** Gets the chosen picture's id (null when none was chosen); saving it is the caller's business. */
  onSelected: (id: string | null) => unknown;
}

/** The list is asked for a moment after the page opens, once its transition has run. */
const kLoadDelayMs = 600;
const kTileImageSize = 400;

/** Lets the user pick the background of the own channel page from the pictures the server offers. */
export function ChooseBackgroundImagePage({ initialId, onSelected }: ChooseBackgroundImagePageProps) {
  const [selectedId, setSelectedId] = useState<string | null>(initialId ?? null);
  const [loading, setLoading] = useState(true);
  const [pictures, setPictures] = useState<ObjectStorage[]>([]);
  // A popped page still fades or slides out for a moment: it is closed from the pop on.
  const open = useOptionalRoute()?.isActive ?? true;

  useEffect(() => {
    if (!open) return;
    let live = true;
    /** The first page of the pictures; after a failure, which is only logged, an empty result. */
    const loadData = async (): Promise<ResultWithList<ObjectStorage>> => {
      setLoading(true);
      try {
        const result = await sharedApiClient.backgroundPictures.list();
        // A page closed before the answer arrived changes nothing.
        if (live) {
          setLoading(false);
          setPictures(result.content);
        }
        return result;
      } catch (error) {
        logger.log('the background pictures failed to load', error);
        // The list stays as it was.
        if (live) setLoading(false);
        return ResultWithList.empty();
      }
    };
    const timer = setTimeout(() => void loadData(), kLoadDelayMs);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [open]);

  const handleClickSubmit = () => {
    try {
      // Not awaited: the caller saves the choice on its own time.
      void onSelected(selectedId);
      appNavigator.pop();
    } catch (error) {
      ProgressHUD.showError(error);
    }
  };

  return (
    <div className={styles.page}>
      <CustomAppBar
        title="更换背景图"
        actions={[<CustomTextButton key="submit" text="确定" onPressed={handleClickSubmit} />]}
      />
      <main className={styles.body}>
        {pictures.length === 0 ? (
          <EmptyStateIndicator mode={loading ? 'loading' : 'empty'} />
        ) : (
          <div className={styles.grid} role="radiogroup">
            {pictures.map((picture, index) => (
              <BackgroundPictureGridItem
                // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the page is open, and an id may come twice
                key={`${index}-${picture.storedId ?? ''}`}
                picture={picture}
                selected={picture.storedId !== null && picture.storedId === selectedId}
                onTap={() => setSelectedId(picture.storedId)}
              />
            ))}
          </div>
        )}
      </main>
    </div>
  );
}

function BackgroundPictureGridItem({
  picture,
  selected,
  onTap,
}: {
  picture: ObjectStorage;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: a picture tile holding the kit's check box, which is a button itself
    <div
      className={styles.tile}
      role="radio"
      aria-checked={selected}
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') onTap();
      }}
    >
      <CustomImage className={styles.tileImage} url={picture.sizeOf(kTileImageSize)} fit="cover" />
      {selected && (
        <span className={styles.check}>
          <CustomCheckbox value size={16} onChanged={() => {}} />
        </span>
      )}
    </div>
  );
}

import { useEffect, useState } from 'react';
import type { ElementImageConversion, ObjectStorage } from '@/models/object_storage';
import { useOptionalRoute } from '@/navigators/navigator';
import { systemUi } from '@/platform/system_ui';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import { CustomTextButton } from '@/widgets/custom_app_bar/custom_app_bar_buttons';
import { fileExtension } from './document_source';
import styles from './file_preview.module.css';
import { FilePreviewPageViewerPdf } from './file_preview_viewer_pdf';
import { FilePreviewPageViewerPPT } from './file_preview_viewer_ppt';
import { FilePreviewPageViewerTxt } from './file_preview_viewer_txt';
import { FilePreviewPageViewerUnknown } from './file_preview_viewer_unknown';

export interface FilePreviewPageProps {
  objectStorage: ObjectStorage;
  /** The server's page images of a slide file; absent for other files. */
  imageConversion: ElementImageConversion | null;
}

type Orientation = 'portraitUp' | 'landscapeRight';

// A platform that refuses a lock (a browser outside full screen) leaves the screen as it is.
function requestOrientation(orientation: Orientation): void {
  const lock =
    orientation === 'portraitUp'
      ? systemUi.setPortraitUpOrientation()
      : systemUi.setLandscapeRightOrientation();
  lock.catch(() => {});
}

/** Shows one stored document of a curriculum element: a PDF, slides as page images, or a text file. */
export function FilePreviewPage({ objectStorage, imageConversion }: FilePreviewPageProps) {
  const [orientation, setOrientation] = useState<Orientation>('portraitUp');

  // Whatever the page was turned to, the app is upright again once it closes.
  useEffect(() => () => requestOrientation('portraitUp'), []);

  const toggle = () => {
    const next: Orientation = orientation === 'portraitUp' ? 'landscapeRight' : 'portraitUp';
    requestOrientation(next);
    setOrientation(next);
  };

  // Escape, the keyboard's back, leaves the full screen first, as "退出" does; pressed again, it leaves the
  // document. Ahead of the navigator's own listener, and marked handled so that it closes nothing.
  const onTop = useOptionalRoute()?.isCurrent !== false;
  const fullScreen = orientation === 'landscapeRight';
  useEffect(() => {
    if (!fullScreen || !onTop) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
      event.preventDefault();
      requestOrientation('portraitUp');
      setOrientation('portraitUp');
    };
    window.addEventListener('keydown', onKeyDown, true);
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, [fullScreen, onTop]);

  return (
    <div className={styles.page} data-orientation={orientation}>
      <CustomAppBar
        title={objectStorage.filename ?? ''}
        actions={[
          <CustomTextButton
            key="orientation"
            text={orientation === 'portraitUp' ? '全屏' : '退出'}
            onPressed={toggle}
          />,
        ]}
      />
      <main className={styles.body}>
        <FilePreviewBody objectStorage={objectStorage} imageConversion={imageConversion} />
      </main>
    </div>
  );
}

/** The viewer by the file's extension, in any case ("课程大纲.PDF" is a PDF) but untrimmed: "a.pdf " is none. */
function FilePreviewBody({ objectStorage, imageConversion }: FilePreviewPageProps) {
  switch (fileExtension(objectStorage.filename).toLowerCase()) {
    case '.ppt':
    case '.pptx':
      return <FilePreviewPageViewerPPT imageConversion={imageConversion} />;
    case '.pdf':
      return <FilePreviewPageViewerPdf objectStorage={objectStorage} />;
    case '.txt':
      return <FilePreviewPageViewerTxt objectStorage={objectStorage} />;
    default:
      return <FilePreviewPageViewerUnknown />;
  }
}

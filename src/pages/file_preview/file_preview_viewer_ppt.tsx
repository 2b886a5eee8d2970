import { useState } from 'react';
import { type ElementImageConversion, ObjectStorage } from '@/models/object_storage';
import { EmptyStateIndicator } from '@/widgets/empty_state_indicator/empty_state_indicator';
import { PhotoPager } from '@/widgets/photo_pager/photo_pager';
import { PageLabel } from './download_progress';
import styles from './file_preview.module.css';

export interface FilePreviewPageViewerPPTProps {
  /** Absent when the server has no conversion of the file. */
  imageConversion: ElementImageConversion | null;
}

/** What the empty state says of a conversion that is not finished; other states keep its own "暂无记录". */
const kStatusTitles: Readonly<Record<string, string>> = {
  pending: '待转换',
  processing: '转换中...',
  failed: '转换失败',
};

/** A slide file, shown as the page images the server made of it. */
export function FilePreviewPageViewerPPT({ imageConversion }: FilePreviewPageViewerPPTProps) {
  const [currentPage, setCurrentPage] = useState(1);
  // A file without any conversion record is a file not converted: no pages, nothing to read a status from.
  const status = imageConversion?.status ?? null;
  if (status !== 'finished') {
    const title = status !== null && Object.hasOwn(kStatusTitles, status) ? kStatusTitles[status] : null;
    return (
      <div className={styles.centered}>
        <EmptyStateIndicator mode="empty" title={title} />
      </div>
    );
  }
  const ids = imageConversion?.imageIdList ?? [];
  return (
    <div className={styles.slides} data-testid="file-preview-slides">
      <PhotoPager
        items={ids.map((id) => ({ url: ObjectStorage.ref(id).originalUrl, tag: undefined }))}
        onIndexChange={(index) => setCurrentPage(index + 1)}
      />
      <PageLabel current={currentPage} count={ids.length} />
    </div>
  );
}

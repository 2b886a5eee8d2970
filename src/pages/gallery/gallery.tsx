import type { ObjectStorage } from '@/models/object_storage';
import { PendingPage } from '@/widgets/pending_page/pending_page';

export interface GalleryPageProps {
  images: ObjectStorage[];
  initialIndex: number;
}

/** The zoomable photo gallery. */
export function GalleryPage({ images, initialIndex }: GalleryPageProps) {
  return <PendingPage title="图片">{images[initialIndex]?.filename ?? null}</PendingPage>;
}

import type { ElementImageConversion, ObjectStorage } from '@/models/object_storage';
import { PendingPage } from '@/widgets/pending_page/pending_page';

export interface FilePreviewPageProps {
  objectStorage: ObjectStorage;
  /** The server's page images of a slide file; absent for other files. */
  imageConversion: ElementImageConversion | null;
}

/** Shows one stored document of a curriculum element. */
export function FilePreviewPage({ objectStorage }: FilePreviewPageProps) {
  return <PendingPage title="文件预览">{objectStorage.filename}</PendingPage>;
}

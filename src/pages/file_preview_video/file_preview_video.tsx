import type { ResourceVideo } from '@/models/feed';
import { PendingPage } from '@/widgets/pending_page/pending_page';

export interface FilePreviewVideoPageProps {
  video: ResourceVideo;
}

/** The full-screen player of a post's video. */
export function FilePreviewVideoPage({ video }: FilePreviewVideoPageProps) {
  return <PendingPage title="视频">{video.filename}</PendingPage>;
}

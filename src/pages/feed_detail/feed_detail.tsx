import type { Feed } from '@/models/feed';
import { PendingPage } from '@/widgets/pending_page/pending_page';

export interface FeedDetailPageProps {
  /** At times only the id (a deep link); the page loads the post by it. */
  feed: Feed;
  openCommentDialog: boolean;
}

/** One post with its comments and likes. */
export function FeedDetailPage({ feed }: FeedDetailPageProps) {
  return <PendingPage title="动态详情">{feed.title}</PendingPage>;
}

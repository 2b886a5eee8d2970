import { PendingPage } from '@/widgets/pending_page/pending_page';

/** The signed-in user's own posts. Opened without arguments. */
export function MyFeedsPage() {
  return <PendingPage title="我的知识动态" />;
}

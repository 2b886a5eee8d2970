import { PendingPage } from '@/widgets/pending_page/pending_page';

/** The 发现 tab. */
export function TabDiscoverScene() {
  return <PendingPage title="发现" />;
}

import { PendingPage } from '@/widgets/pending_page/pending_page';

/** The 首页 tab. */
export function TabIndexScene() {
  return <PendingPage title="首页" />;
}

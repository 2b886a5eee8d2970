import { PendingPage } from '@/widgets/pending_page/pending_page';

/** The 我的 tab; the home shell opens it for a signed-in user only. */
export function TabMineScene() {
  return <PendingPage title="我的" />;
}

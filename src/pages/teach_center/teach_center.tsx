import { PendingPage } from '@/widgets/pending_page/pending_page';

/** The teaching tools the user's role permits. Opened without arguments. */
export function TeachCenterPage() {
  return <PendingPage title="教学中心" />;
}

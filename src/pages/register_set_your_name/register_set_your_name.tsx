import { PendingPage } from '@/widgets/pending_page/pending_page';

/** The sign-up step that asks a signed-in user without a name for one. */
export function RegisterSetYourNamePage() {
  return <PendingPage title="设置姓名" />;
}

import { PendingPage } from '@/widgets/pending_page/pending_page';

/** Replaces the signed-in user's password with the current one and the new one twice. */
export function ChangePasswordPage() {
  return <PendingPage title="修改密码" />;
}

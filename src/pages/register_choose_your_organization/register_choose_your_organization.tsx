import { PendingPage } from '@/widgets/pending_page/pending_page';

/** The sign-up step for choosing or joining an organisation. */
export function RegisterChooseYourOrganizationPage() {
  return <PendingPage title="选择组织" />;
}

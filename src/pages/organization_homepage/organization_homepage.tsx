import type { Organization } from '@/models/organization';
import { PendingPage } from '@/widgets/pending_page/pending_page';

export interface OrganizationHomepagePageProps {
  organization: Organization;
}

/** An organisation's own channel. */
export function OrganizationHomepagePage({ organization }: OrganizationHomepagePageProps) {
  return <PendingPage title={organization.name ?? '组织主页'} />;
}

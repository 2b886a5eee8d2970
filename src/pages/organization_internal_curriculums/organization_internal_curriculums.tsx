import { PendingPage } from '@/widgets/pending_page/pending_page';

/** The current organisation's curriculums by category. Opened without arguments. */
export function OrganizationInternalCurriculumsPage() {
  return <PendingPage title="课程" />;
}

import type { User } from '@/models/user';
import { PendingPage } from '@/widgets/pending_page/pending_page';

export interface UserHomepagePageProps {
  /** Only its id is needed to load; the rest shows until then. */
  user: User;
}

/** A person's channel. */
export function UserHomepagePage({ user }: UserHomepagePageProps) {
  return <PendingPage title="个人主页">{user.name}</PendingPage>;
}

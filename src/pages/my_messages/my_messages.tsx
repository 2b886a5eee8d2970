import { PendingPage } from '@/widgets/pending_page/pending_page';

export interface MyMessagesPageProps {
  /** The 消息 tab is the selected home tab. */
  isActive: boolean;
}

/** The signed-in user's messages, inside the 消息 tab. */
export function MyMessagesPage({ isActive }: MyMessagesPageProps) {
  return <PendingPage title="消息" active={isActive} />;
}

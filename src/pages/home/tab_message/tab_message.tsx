import { MyMessagesPage } from '@/pages/my_messages/my_messages';

export interface TabMessageSceneProps {
  /** The 消息 tab is the selected home tab. */
  isActive: boolean;
}

/** The 消息 tab: the messages page, told whether the tab is selected. */
export function TabMessageScene({ isActive }: TabMessageSceneProps) {
  return <MyMessagesPage isActive={isActive} />;
}

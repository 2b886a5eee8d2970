import { PendingPage } from '@/widgets/pending_page/pending_page';

export interface TabLearnSceneProps {
  /** The 学习 tab is the selected home tab. */
  isActive: boolean;
}

/** The 学习 tab. */
export function TabLearnScene({ isActive }: TabLearnSceneProps) {
  return <PendingPage title="学习" active={isActive} />;
}

import type { ReactNode } from 'react';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import styles from './pending_page.module.css';

export interface PendingPageProps {
  title: string;
  /** For tabs: whether the tab is the selected one. */
  active?: boolean;
  /** Buttons at the end of the app bar. */
  actions?: ReactNode[];
  /** A few facts about what the page was opened with (an item's name), shown under the bar. */
  children?: ReactNode;
}

/**
 * The frame of a page whose feature is still to come: its app bar and an empty body, so that every road
 * that opens the page can already be walked.
 */
export function PendingPage({ title, active, actions, children }: PendingPageProps) {
  return (
    <div className={styles.page} data-pending-page={title} data-active={active}>
      <CustomAppBar title={title} actions={actions} />
      <main className={styles.body}>{children}</main>
    </div>
  );
}

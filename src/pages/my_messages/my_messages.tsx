/*
 * Shows three message lists under tabs with unread badges, and a menu entry that marks everything
 * read. The badge counts come from the store, where the lists put them with their page-0 loads;
 * the page itself does not request them. The menu action reaches the lists through the event bus
 * alone: once the server agrees, the event makes each built list reload, and the new counters flow
 * back through the store to the badges.
 */
import { useState } from 'react';
import { sharedEventBus } from '@/events/events';
import { NotifyRefreshMessageEvent } from '@/events/notify_refresh_message';
import type { RedPoint } from '@/models/message';
import { sharedApiClient } from '@/networking/networking';
import { useViewModel } from '@/redux/hooks';
import type { AppState } from '@/redux/states/app_state';
import { clearNotifications } from '@/utilities/clear_notifications';
import { ProgressHUD } from '@/utilities/progress_hud';
import { Badge } from '@/widgets/badge/badge';
import { CustomNonShadowAppBar } from '@/widgets/custom_non_shadow_app_bar/custom_non_shadow_app_bar';
import { KeptAliveTabView } from '@/widgets/kept_alive_tab_view/kept_alive_tab_view';
import { PopupMenuButton, PopupMenuItem } from '@/widgets/popup_menu/custom_popup_menu_button';
import { MessageList4Comment } from './message_list4comment';
import { MessageList4Like } from './message_list4like';
import { MessageList4System } from './message_list4system';
import styles from './my_messages.module.css';

export interface MyMessagesPageProps {
  /** The 消息 tab is the selected home tab. */
  isActive: boolean;
}

export interface MyMessagesViewModel {
  redPoint: RedPoint | null;
}

/**
 * A null red point passes through unchanged; the `count` functions of `tabs` turn it into 0.
 */
export function fromStore(state: AppState): MyMessagesViewModel {
  return { redPoint: state.userState.redPoint };
}

const kMarkAllAsRead = 'mark_all_as_read';

const tabs = [
  { label: '评论', count: (redPoint: RedPoint | null) => redPoint?.unreadCommentMessageCount ?? 0 },
  { label: '赞', count: (redPoint: RedPoint | null) => redPoint?.unreadLikeMessageCount ?? 0 },
  { label: '系统消息', count: (redPoint: RedPoint | null) => redPoint?.unreadNormalMessageCount ?? 0 },
] as const;

const labels = tabs.map((tab) => tab.label);
/**
 * Matched to `tabs` by index, so both arrays must keep the same order or a badge would stand over
 * another kind's list.
 */
const lists = [MessageList4Comment, MessageList4Like, MessageList4System] as const;

/**
 * Marks every message read. The lists reload on the event, and their page-0 loads bring the counters;
 * the tray is cleared without waiting, since its failure changes nothing here.
 */
export async function handleClickMarkAllAsRead(): Promise<void> {
  try {
    // `'all'` takes the place of a message id, giving `PATCH /messages/all`. A failure returns
    // before the event, so the lists keep their rows.
    await sharedApiClient.message('all').update();
  } catch (error) {
    ProgressHUD.showError(error);
    return;
  }
  // Fired only after the server has accepted the change; a reload started earlier could bring the
  // rows back unread.
  sharedEventBus.fire(new NotifyRefreshMessageEvent());
  clearNotifications();
  ProgressHUD.showSuccess('全部已读');
}

/**
 * The raw count goes to `Badge`, which decides how it looks: 0 draws nothing and 120 reads "99+".
 */
function TextWithBadge({ label, count }: { label: string; count: number }) {
  return (
    <span className={styles.tabLabel}>
      {label}
      <span className={styles.tabBadge}>
        <Badge type="text" count={count} />
      </span>
    </span>
  );
}

/**
 * The signed-in user's messages inside the 消息 tab: comments, likes and system messages, each tab with
 * its unread count. A list is built when its tab is first opened and kept from then on.
 */
export function MyMessagesPage({ isActive }: MyMessagesPageProps) {
  const viewModel = useViewModel(fromStore);
  const [tabIndex, setTabIndex] = useState(0);
  return (
    <div className={styles.page} data-active={isActive}>
      <CustomNonShadowAppBar
        title="消息"
        actions={[
          <PopupMenuButton<string>
            key="menu"
            aria-label="更多"
            itemBuilder={() => [
              <PopupMenuItem key={kMarkAllAsRead} value={kMarkAllAsRead} height={48}>
                全部已读
              </PopupMenuItem>,
            ]}
            onSelected={(value) => {
              // The handler reports a failed request itself, so its promise is not awaited here.
              if (value === kMarkAllAsRead) void handleClickMarkAllAsRead();
            }}
          >
            <span className={styles.menuIcon} aria-hidden="true">
              ⋮
            </span>
          </PopupMenuButton>,
        ]}
      />
      <KeptAliveTabView
        labels={labels}
        index={tabIndex}
        onIndexChanged={setTabIndex}
        barInset={0}
        tabBarLabel="消息类别"
        labelBuilder={(index) => (
          <TextWithBadge label={tabs[index]!.label} count={tabs[index]!.count(viewModel.redPoint)} />
        )}
        viewBuilder={(index) => {
          // `isActive` speaks of the home tab, not of this sub-tab: a built list behind another
          // sub-tab gets true as well, and so reloads too when the user comes back to the
          // messages.
          const List = lists[index]!;
          return <List isActive={isActive} />;
        }}
      />
    </div>
  );
}

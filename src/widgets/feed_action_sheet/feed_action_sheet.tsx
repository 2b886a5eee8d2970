import { sharedEventBus } from '@/events/events';
import { EventTypeFeedDeleted, NotifyRefreshFeedEvent } from '@/events/notify_refresh_feed_event';
import type { Feed } from '@/models/feed';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { shellRoutes as routes } from '@/navigators/shell_routes';
import { sharedApiClient } from '@/networking/networking';
import { clipboard } from '@/platform/clipboard';
import { share } from '@/platform/share';
import { DeleteFeedAction } from '@/redux/actions/feed_actions';
import { dispatchAsync } from '@/redux/app_store';
import { logger } from '@/utilities/logger';
import { ProgressHUD } from '@/utilities/progress_hud';
import { sharedConfig } from '@/utilities/utilities';
import { CustomAlertDialog } from '@/widgets/custom_alert_dialog/custom_alert_dialog';
import { CustomDialogAction } from '@/widgets/custom_alert_dialog/custom_dialog_action';
import styles from './feed_action_sheet.module.css';

export interface FeedActionSheetProps {
  feed: Feed;
  /** Run after the post was deleted (the detail page closes itself). */
  onDeleted?: () => void;
  /** Closes the sheet; given by `showDialog`. */
  close: () => void;
}

/** Opens the post's action sheet from the bottom of the screen. */
export function showFeedActionSheet(feed: Feed, onDeleted?: () => void): void {
  void appNavigator.showDialog<void>(
    (close) => <FeedActionSheet feed={feed} onDeleted={onDeleted} close={close} />,
    { position: 'bottom', barrierDismissible: true },
  );
}

/** The address that shares a post: the platform's web pages, "/share/feeds/" and the encoded id. */
export function feedShareAddress(feed: Feed): string {
  return `${sharedConfig.h5Url ?? ''}/share/feeds/${encodeURIComponent(feed.id ?? '')}`;
}

/** The text the system share sheet gets; null when the post has no author yet. */
export function feedShareText(feed: Feed): string | null {
  const author = feed.creator?.name;
  if (author == null) return null;
  return `@${author} 在Quorvane分享了自己的知识动态，快来看看！\n${feedShareAddress(feed)}`;
}

async function shareFeed(feed: Feed): Promise<void> {
  // Without a share sheet (most desktop browsers) the tile would do nothing at all: the link is the share.
  if (!share.hasShareSheet()) return copyLink(feed);
  try {
    const text = feedShareText(feed);
    if (text === null) return;
    await share.shareText({ text, subject: 'Quorvane - 让知识流动' });
  } catch (error) {
    // A dismissed or missing share sheet ends the action quietly.
    logger.log('share failed:', error);
  }
}

async function copyLink(feed: Feed): Promise<void> {
  try {
    await clipboard.writeText(feedShareAddress(feed));
    ProgressHUD.showSuccess('链接已复制');
  } catch (error) {
    ProgressHUD.showError(error);
  }
}

function handleClickDelete(feed: Feed, onDeleted: (() => void) | undefined): void {
  void appNavigator
    .showDialog<boolean>((close) => (
      <CustomAlertDialog
        title="删除动态"
        content="删除这条动态，删除后无法恢复"
        actions={[
          <CustomDialogAction key="cancel" type="cancel" onPressed={() => close(false)}>
            取消
          </CustomDialogAction>,
          <CustomDialogAction key="ok" onPressed={() => close(true)}>
            确认删除
          </CustomDialogAction>,
        ]}
      />
    ))
    .then(async (confirmed) => {
      if (confirmed !== true || feed.id == null) return;
      ProgressHUD.show('正在删除...');
      try {
        await dispatchAsync(DeleteFeedAction(feed.id));
      } catch (error) {
        ProgressHUD.showError(error);
        return;
      }
      ProgressHUD.showSuccess('删除成功');
      sharedEventBus.fire(new NotifyRefreshFeedEvent(EventTypeFeedDeleted));
      onDeleted?.();
    });
}

async function handleClickReport(feed: Feed): Promise<void> {
  if (feed.id == null) return;
  ProgressHUD.show('举报中...');
  try {
    await sharedApiClient.reports.create(feed.id);
  } catch (error) {
    ProgressHUD.showError(error);
    return;
  }
  ProgressHUD.dismiss();
  void appNavigator.showDialog<void>((close) => (
    <CustomAlertDialog
      title="举报成功"
      content="已收到你的举报，我们会尽快处理"
      actions={[
        <CustomDialogAction key="ok" onPressed={() => close()}>
          我知道了
        </CustomDialogAction>,
      ]}
    />
  ));
}

interface Entry {
  icon: string;
  title: string;
  disabled?: boolean;
  action: () => void;
}

/** Share the post (three targets and "复制链接"), and edit, delete or report it. */
export function FeedActionSheet({ feed, onDeleted, close }: FeedActionSheetProps) {
  const currentUserId = sharedConfig.store?.getState().userState.currentUser?.id ?? null;
  const social: Entry[] = [
    { icon: 'ic_action_sheet_wechat', title: '微信', action: () => void shareFeed(feed) },
    { icon: 'ic_action_sheet_wechat_timeline', title: '朋友圈', action: () => void shareFeed(feed) },
    { icon: 'ic_action_sheet_qq', title: 'QQ', action: () => void shareFeed(feed) },
    { icon: 'ic_action_sheet_copylink', title: '复制链接', action: () => void copyLink(feed) },
  ];
  // A post handed over with its id only has no author yet: it offers no managing until it is loaded.
  const authorId = feed.creator?.id ?? null;
  const manage: Entry[] = [
    {
      icon: 'ic_action_sheet_edit',
      title: '编辑',
      disabled: feed.editable !== true,
      action: () => void appNavigator.push(pageRoute(routes.FeedEditPage, { feed })),
    },
    {
      icon: 'ic_action_sheet_delete',
      title: '删除',
      disabled: feed.deletable !== true,
      action: () => handleClickDelete(feed, onDeleted),
    },
    {
      icon: 'ic_action_sheet_report',
      title: '举报',
      disabled: feed.creator == null || authorId === currentUserId,
      action: () => void handleClickReport(feed),
    },
  ];
  // The sheet goes first; the chosen action runs on a later turn, so its dialog or page shows on top.
  const run = (entry: Entry) => {
    close();
    setTimeout(entry.action, 0);
  };
  return (
    <div className={styles.sheet} role="dialog" aria-modal="true" aria-label="动态操作">
      <div className={styles.row}>
        {social.map((entry) => (
          <Item key={entry.title} entry={entry} onTap={() => run(entry)} />
        ))}
      </div>
      <div className={styles.row}>
        {manage
          .filter((entry) => entry.disabled !== true)
          .map((entry) => (
            <Item key={entry.title} entry={entry} onTap={() => run(entry)} />
          ))}
      </div>
      <button type="button" className={styles.cancel} onClick={() => close()}>
        取消
      </button>
    </div>
  );
}

function Item({ entry, onTap }: { entry: Entry; onTap: () => void }) {
  return (
    <button type="button" className={styles.item} onClick={onTap}>
      <span className={styles.iconCircle}>
        <img className={styles.icon} src={`assets/images/${entry.icon}.png`} alt="" />
      </span>
      <span className={styles.title}>{entry.title}</span>
    </button>
  );
}

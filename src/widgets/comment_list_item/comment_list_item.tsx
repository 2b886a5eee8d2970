/*
 * Draws one comment as a tappable row and lets its author delete it. Two helpers turn the post and
 * the comment into plain strings, with fallbacks for missing fields, and the row sets these beside
 * the avatar and the time. A tap on the row goes to the caller's onTap, while clicks on the
 * avatar, the name and the delete button stop before it. Deleting goes through a confirmation
 * dialog and then a redux action; the row keeps no state of its own.
 */
import { type MouseEvent, useId } from 'react';
import type { Comment } from '@/models/comment';
import type { Feed } from '@/models/feed';
import { appNavigator } from '@/navigators/navigator';
import { DeleteCommentAction } from '@/redux/actions/comment_actions';
import { useAppDispatch, useAppSelector } from '@/redux/hooks';
import { ProgressHUD } from '@/utilities/progress_hud';
import { toTimeAgo } from '@/utilities/to_time_ago';
import { CustomAlertDialog } from '@/widgets/custom_alert_dialog/custom_alert_dialog';
import { CustomDialogAction } from '@/widgets/custom_alert_dialog/custom_dialog_action';
import { CustomAvatar } from '@/widgets/custom_avatar/custom_avatar';
import { dispatchAndWait } from '@/widgets/feed_list_item/feed_toggles';
import { TapArea } from '@/widgets/tap_area/tap_area';
import styles from './comment_list_item.module.css';

export interface CommentListItemProps {
  feed: Feed;
  comment: Comment;
  onTap: () => void;
}

/** The author's name, marked when the author wrote the post. */
export function commentAuthorText(feed: Feed, comment: Comment): string {
  // A missing name and an empty one both become "--".
  const name = comment.creator?.name != null && comment.creator.name !== '' ? comment.creator.name : '--';
  // The null check comes first because two missing ids would otherwise compare as equal and mark a
  // nameless comment as the author's.
  const isAuthor = comment.creator?.id != null && comment.creator.id === feed.creator?.id;
  return isAuthor ? `${name}(作者)` : name;
}

/** The comment's words, with "回复 name：" in front of a reply. */
export function commentBodyText(comment: Comment): string {
  // In a reply, missing words leave nothing after the colon; only a comment that is no reply falls
  // back to "--". An empty string is kept as it is in both cases.
  if (comment.toUser != null) return `回复 ${comment.toUser.name ?? ''}：${comment.content ?? ''}`;
  return comment.content ?? '--';
}

// The avatar and the name are no reply targets: a tap on them stays there instead of reaching the row.
const keepsTap = { onClick: (event: MouseEvent) => event.stopPropagation() };

/** One comment of a post: its author and time, its words; its own author may delete it. */
export function CommentListItem({ feed, comment, onTap }: CommentListItemProps) {
  const currentUserId = useAppSelector((state) => state.userState.currentUser?.id ?? null);
  const dispatch = useAppDispatch();
  // Without a current user nothing is one's own, even if the comment's creator has a null id.
  const mine = currentUserId !== null && comment.creator?.id === currentUserId;
  // The two ids let the tap area take its label from the name and the words on screen; useId keeps
  // them distinct from row to row.
  const nameId = useId();
  const contentId = useId();

  const handleClickDelete = () => {
    void appNavigator
      .showDialog<boolean>((close) => (
        <CustomAlertDialog
          title="删除评论"
          content="删除这条评论，删除后无法恢复"
          actions={[
            <CustomDialogAction key="cancel" type="cancel" onPressed={() => close(false)}>
              取消
            </CustomDialogAction>,
            <CustomDialogAction key="ok" onPressed={() => close(true)}>
              确定删除
            </CustomDialogAction>,
          ]}
        />
      ))
      .then(async (confirmed) => {
        // Only an explicit true deletes; the cancel button closes with false. A comment without an
        // id cannot be named to the action, so it ends here too.
        if (confirmed !== true || comment.id == null) return;
        ProgressHUD.show('正在删除...');
        try {
          // Waiting here keeps the success message back until the action is done; a rejection goes
          // to the catch and is shown instead.
          await dispatchAndWait(dispatch, DeleteCommentAction(comment.id));
          ProgressHUD.showSuccess('删除成功');
        } catch (error) {
          ProgressHUD.showError(error);
        }
      });
  };

  return (
    <div className={styles.row} onClick={onTap}>
      {/* The row holds the delete button: the tap area lies beside it. */}
      <TapArea labelledBy={`${nameId} ${contentId}`} />
      <span className={styles.avatar} {...keepsTap}>
        <CustomAvatar url={comment.creator?.avatar.sizeOf(200) ?? ''} size={40} />
      </span>
      <div className={styles.column}>
        <div className={styles.head}>
          <div className={styles.who}>
            <span id={nameId} className={styles.name} {...keepsTap}>
              {commentAuthorText(feed, comment)}
            </span>
            {comment.createdAt != null && <span className={styles.time}>{toTimeAgo(comment.createdAt)}</span>}
          </div>
          {mine && (
            <button
              type="button"
              className={styles.delete}
              aria-label="删除评论"
              onClick={(event) => {
                // The button lies inside the row, so without this the click would also run onTap.
                event.stopPropagation();
                handleClickDelete();
              }}
            >
              <img src="assets/images/ic_comment_delete.png" alt="" />
            </button>
          )}
        </div>
        <p id={contentId} className={styles.content}>
          {commentBodyText(comment)}
        </p>
        <div className={styles.divider} />
      </div>
    </div>
  );
}

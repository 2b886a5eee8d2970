import { useEffect, useRef, useState } from 'react';
import TextareaAutosize from 'react-textarea-autosize';
import type { Comment } from '@/models/comment';
import type { Feed } from '@/models/feed';
import { appNavigator } from '@/navigators/navigator';
import { CreateCommentAction } from '@/redux/actions/comment_actions';
import { useAppDispatch } from '@/redux/hooks';
import { ProgressHUD } from '@/utilities/progress_hud';
import { dispatchAndWait } from '@/widgets/feed_list_item/feed_toggles';
import styles from './feed_comment_dialog.module.css';

export interface FeedCommentDialogProps {
  feed: Feed;
  /** The comment answered; none for a comment on the post itself. */
  comment?: Comment | null;
  onCommented?: () => void;
  close: () => void;
}

/** Opens the comment input at the bottom of the screen, above the keyboard. */
export function showFeedCommentDialog(feed: Feed, comment: Comment | null, onCommented?: () => void): void {
  void appNavigator.showDialog<void>(
    (close) => <FeedCommentDialog feed={feed} comment={comment} onCommented={onCommented} close={close} />,
    { position: 'bottom', barrierDismissible: true },
  );
}

/** How much of the window the on-screen keyboard covers. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (viewport == null) return;
    const update = () => setInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

/** "写评论" or "评论 name：" with "发送"; a failed send keeps the text for another try. */
export function FeedCommentDialog({ feed, comment = null, onCommented, close }: FeedCommentDialogProps) {
  const [text, setText] = useState('');
  const dispatch = useAppDispatch();
  const keyboardInset = useKeyboardInset();
  const placeholder = comment === null ? '写评论' : `评论 ${comment.creator?.name ?? '--'}：`;
  // The HUD lets taps through: a second tap while the first send is on its way would post the comment twice.
  const sending = useRef(false);

  const handleClickMenuSend = async () => {
    const target = comment === null ? { id: feed.id, type: 'feed' } : { id: comment.id, type: 'comment' };
    if (target.id == null || sending.current) return;
    sending.current = true;
    ProgressHUD.show('正在评论...');
    try {
      await dispatchAndWait(dispatch, CreateCommentAction(text, target.id, target.type));
    } catch (error) {
      ProgressHUD.showError(error);
      return;
    } finally {
      sending.current = false;
    }
    ProgressHUD.showSuccess('评论成功');
    onCommented?.();
    close();
  };

  return (
    <div className={styles.dialog} style={{ paddingBottom: keyboardInset }} role="dialog" aria-label="写评论">
      <TextareaAutosize
        className={styles.input}
        minRows={1}
        maxRows={3}
        autoFocus
        placeholder={placeholder}
        aria-label={placeholder}
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
      <button type="button" className={styles.send} onClick={() => void handleClickMenuSend()}>
        发送
      </button>
    </div>
  );
}

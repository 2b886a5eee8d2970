import type { HyperText, Message } from '@/models/message';
import { appNavigator } from '@/navigators/navigator';
import { toTimeAgo } from '@/utilities/to_time_ago';
import { Badge } from '@/widgets/badge/badge';
import { CustomAlertDialog } from '@/widgets/custom_alert_dialog/custom_alert_dialog';
import { CustomDialogAction } from '@/widgets/custom_alert_dialog/custom_dialog_action';
import { hyperTextTapOf, rowTapSpanOf } from './hyper_text_tap';
import { Item4Comment } from './item4comment';
import { Item4Like } from './item4like';
import styles from './message_list_item.module.css';
import { SwipeActionRow } from './swipe_action_row';

export interface MessageListItemProps {
  message: Message;
  /** Only the system list deletes. */
  onDelete?: () => Promise<void>;
  /** Marks the message read; a failure leaves it unread. */
  onRead: () => Promise<void>;
}

/** Calls a row callback without waiting; its failure is the list's to handle. */
export function fireAndForget(callback: (() => Promise<void>) | undefined): void {
  callback?.().catch(() => {});
}

function showGoneDialog(): void {
  void appNavigator.showDialog<void>((close) => (
    <CustomAlertDialog
      title=""
      content="内容不见了 暂无法查看"
      actions={[
        <CustomDialogAction key="ok" onPressed={() => close()}>
          确定
        </CustomDialogAction>,
      ]}
    />
  ));
}

/** A tap on a run of the text: marks the message read once, then opens what the run names. */
export function handleClickHypertext(message: Message, span: HyperText, onRead: () => Promise<void>): void {
  if (message.status !== 'read') fireAndForget(onRead);
  const tap = hyperTextTapOf(span);
  if (tap.kind === 'page') void appNavigator.push(tap.route());
  else if (tap.kind === 'dialog') showGoneDialog();
}

/** One message of the message lists: a comment, a like or a system row by its action. */
export function MessageListItem({ message, onDelete, onRead }: MessageListItemProps) {
  if (message.action === 'comment') return <Item4Comment message={message} onRead={onRead} />;
  if (message.action === 'like') return <Item4Like message={message} onRead={onRead} />;
  return (
    <SwipeActionRow actionText="删除" onAction={() => fireAndForget(onDelete)}>
      <div
        className={styles.system}
        data-message-id={message.id ?? undefined}
        onClick={() => {
          const span = rowTapSpanOf(message);
          if (span !== null) handleClickHypertext(message, span, onRead);
        }}
      >
        <div className={styles.leading}>{message.status === 'unread' && <Badge type="dot" count={1} />}</div>
        <div className={styles.main}>
          <MessageContent message={message} onRead={onRead} />
          {message.createdAt !== null && <div className={styles.time}>{toTimeAgo(message.createdAt)}</div>}
        </div>
      </div>
    </SwipeActionRow>
  );
}

function MessageContent({ message, onRead }: { message: Message; onRead: () => Promise<void> }) {
  const spans = message.hypertextList ?? [];
  if (spans.length === 0) return <div className={styles.plain}>{message.content ?? ''}</div>;
  return (
    <div className={styles.rich}>
      {spans.map((span, index) => {
        const classes = [styles.span];
        if (span.isClickable === true) classes.push(styles.clickable);
        if (span.type === '5') classes.push(styles.quote);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the runs of one message never move
          <span key={index}>
            {span.type === '5' && <br />}
            {/* biome-ignore lint/a11y/useSemanticElements: a run must flow inside the text like a word */}
            <span
              role="button"
              tabIndex={0}
              className={classes.join(' ')}
              onClick={(event) => {
                // A run is not also a tap on the row.
                event.stopPropagation();
                handleClickHypertext(message, span, onRead);
              }}
              onKeyDown={(event) => {
                if (event.key !== 'Enter' && event.key !== ' ') return;
                event.preventDefault();
                event.stopPropagation();
                handleClickHypertext(message, span, onRead);
              }}
            >
              {span.text ?? ''}
            </span>
          </span>
        );
      })}
    </div>
  );
}

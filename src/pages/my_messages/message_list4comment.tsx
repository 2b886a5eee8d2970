import { MessageList, type MessageListKind, type MessageListProps } from './message_list';

const kind: MessageListKind = { action: 'comment', divider: 'avatar', deletable: false };

/** Comments on the user's posts and replies to the user's comments. */
export function MessageList4Comment({ isActive }: MessageListProps) {
  return <MessageList isActive={isActive} kind={kind} />;
}

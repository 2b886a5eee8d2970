/*
 * Binds the shared message list to likes, whose rows get no delete action.
 */
import { MessageList, type MessageListKind, type MessageListProps } from './message_list';

const kind: MessageListKind = { action: 'like', divider: 'avatar', deletable: false };

/** Likes of the user's posts. */
export function MessageList4Like({ isActive }: MessageListProps) {
  return <MessageList isActive={isActive} kind={kind} />;
}

import { MessageList, type MessageListKind, type MessageListProps } from './message_list';

const kind: MessageListKind = { action: 'normal', divider: 'dot', deletable: true };

/** Notices from the platform, each of which can be deleted. */
export function MessageList4System({ isActive }: MessageListProps) {
  return <MessageList isActive={isActive} kind={kind} />;
}

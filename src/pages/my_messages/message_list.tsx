import { useCallback, useRef, useState } from 'react';
import { NotifyRefreshMessageEvent } from '@/events/notify_refresh_message';
import type { Message, RedPoint } from '@/models/message';
import type { ResultWithList } from '@/models/model';
import type { Organization } from '@/models/organization';
import { sharedApiClient } from '@/networking/networking';
import { GetRedPointAction } from '@/redux/actions/user_actions';
import type { AppDispatch } from '@/redux/app_store';
import { useViewModel } from '@/redux/hooks';
import type { AppState } from '@/redux/states/app_state';
import {
  useOnActivated,
  useRefreshKeptAliveListOnEvent,
  useRefreshListOnOrganizationChange,
} from '@/utilities/list_refresh';
import { ProgressHUD } from '@/utilities/progress_hud';
import { EmptyStateIndicator } from '@/widgets/empty_state_indicator/empty_state_indicator';
import { MessageListItem } from '@/widgets/message_list_item/message_list_item';
import { PagedListView } from '@/widgets/paged_list_view/paged_list_view';
import { PullToRefreshLayoutController } from '@/widgets/pull_to_refresh_layout/pull_to_refresh_layout';
import { UnseenRow, useSeenOnce } from '@/widgets/unseen_row/unseen_row';
import styles from './my_messages.module.css';

export interface MessageListProps {
  /** The 消息 tab is the selected home tab. */
  isActive: boolean;
}

export interface MessageListViewModel {
  currentOrganization: Organization | null;
  /** Fetches the unread counters into the store. */
  dispatchGetRedPoint: () => Promise<RedPoint>;
}

export function fromStore(state: AppState, dispatch: AppDispatch): MessageListViewModel {
  return {
    currentOrganization: state.userState.currentOrganization,
    dispatchGetRedPoint: () => {
      const action = GetRedPointAction();
      dispatch(action);
      return action.completer.promise;
    },
  };
}

/** What tells the three lists apart. */
export interface MessageListKind {
  /** The messages' action on the server. */
  action: 'comment' | 'like' | 'normal';
  /** The divider after each row: indented as the comment and like rows, or as the system rows. */
  divider: 'avatar' | 'dot';
  /** Only system messages are deleted. */
  deletable: boolean;
}

/**
 * One page of messages. Page 0 first refreshes the unread counters, so that the tab counts agree with the
 * rows; a failure there fails the load before the list is asked for.
 */
export async function loadMessages(
  action: string,
  page: number,
  viewModel: MessageListViewModel,
): Promise<ResultWithList<Message>> {
  if (page === 0) await viewModel.dispatchGetRedPoint();
  return sharedApiClient.messages.list(action, page);
}

/**
 * The messages of one kind, kept alive while the user switches tabs. It reloads from page 0 when it is
 * first built, when the 消息 tab is selected again, on `NotifyRefreshMessageEvent` and when the current
 * organisation changes.
 */
export function MessageList({ isActive, kind }: MessageListProps & { kind: MessageListKind }) {
  const viewModel = useViewModel(fromStore);
  const viewModelRef = useRef(viewModel);
  viewModelRef.current = viewModel;
  const [controller] = useState(() => new PullToRefreshLayoutController());
  // Rows are the loaded records; a read mark changes one in place and builds the rows again.
  const [readMarks, setReadMarks] = useState(0);
  // A reload that was asked for before a read mark can answer after it with the row still unread: the
  // ids marked here stay read whatever such an answer says.
  const readIds = useRef(new Set<string>());

  const seen = useSeenOnce(isActive);
  useOnActivated(isActive, () => controller.requestFirstRefresh());
  useRefreshKeptAliveListOnEvent(NotifyRefreshMessageEvent, controller);
  useRefreshListOnOrganizationChange(viewModel.currentOrganization, controller);

  const onLoad = useCallback(
    (page: number) => loadMessages(kind.action, page, viewModelRef.current),
    [kind.action],
  );

  const markRead = useCallback(async (message: Message) => {
    await sharedApiClient.message(message.id).update();
    if (message.id !== null) readIds.current.add(message.id);
    message.status = 'read';
    setReadMarks((count) => count + 1);
    viewModelRef.current.dispatchGetRedPoint().catch(() => {});
  }, []);

  const deleteMessage = useCallback(
    async (message: Message) => {
      try {
        await sharedApiClient.message(message.id).delete();
        controller.requestFirstRefresh();
        await viewModelRef.current.dispatchGetRedPoint();
        ProgressHUD.showSuccess('删除成功');
      } catch (error) {
        ProgressHUD.showError(error);
      }
    },
    [controller],
  );

  // The rows are built again only after a read mark or when the tab is first shown, not at each change
  // of the store.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a read mark is what builds the rows again
  const itemBuilder = useCallback(
    (message: Message) => {
      if (!seen)
        return <UnseenRow pictures={[message.who?.avatar.sizeOf(200), message.target?.cover.sizeOf(200)]} />;
      if (message.id !== null && readIds.current.has(message.id)) message.status = 'read';
      return (
        <MessageListItem
          message={message}
          onRead={() => markRead(message)}
          onDelete={kind.deletable ? () => deleteMessage(message) : undefined}
        />
      );
    },
    [seen, readMarks, kind.deletable, markRead, deleteMessage],
  );
  const separatorBuilder = useCallback(
    () => (
      <div className={styles.separator}>
        <div className={kind.divider === 'avatar' ? styles.dividerAvatar : styles.dividerDot} />
      </div>
    ),
    [kind.divider],
  );

  return (
    <div className={styles.list} data-message-list={kind.action}>
      <PagedListView<Message>
        refreshController={controller}
        onLoad={onLoad}
        padding="12px 0 0"
        itemBuilder={itemBuilder}
        separatorBuilder={separatorBuilder}
        emptyBuilder={() => <EmptyStateIndicator mode="empty" title="你的消息将会出现在这里" />}
      />
    </div>
  );
}

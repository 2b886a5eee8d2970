import {
  type CSSProperties,
  type Key,
  memo,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { JsonMap, ResultWithList } from '@/models/model';
import { logger } from '@/utilities/logger';
import { EmptyStateIndicator } from '@/widgets/empty_state_indicator/empty_state_indicator';
import { FailedLoadIndicator } from '@/widgets/empty_state_indicator/failed_load_indicator';
import {
  PullToRefreshLayout,
  PullToRefreshLayoutController,
  PullToRefreshLayoutMode,
} from '@/widgets/pull_to_refresh_layout/pull_to_refresh_layout';
import styles from './paged_list_view.module.css';

export interface PagedListViewProps<T extends { toJson(): JsonMap }> {
  /** The scrolling element of the list. */
  scrollController?: Ref<HTMLDivElement>;
  /** Kept by the page to reload the list (`requestFirstRefresh`). */
  refreshController?: PullToRefreshLayoutController;
  /** Loads one page, counted from 0. */
  onLoad: (page: number) => Promise<ResultWithList<T>>;
  headerBuilder?: () => ReactNode;
  itemBuilder: (item: T, index: number) => ReactNode;
  /** A view after row `index`, the last row included. */
  separatorBuilder?: (index: number) => ReactNode;
  emptyBuilder?: () => ReactNode;
  /** Padding of the list, as CSS. */
  padding?: CSSProperties['padding'];
  /** Told the rows the list holds each time they change, for a page that acts on what is shown. */
  onRowsChanged?: (rows: readonly T[]) => void;
}

/** Loads never finish sooner than this, so the spinners do not flicker. */
export const minimumLoadMs = 500;

/** Groups (pages) skipped together as one block, so that the browser checks a few blocks per frame. */
const groupsPerBlock = 10;

/** Rows a task takes out of the document after a refresh replaced a long list. */
const rowsDroppedPerTask = 100;

interface RowGroup<T> {
  key: number;
  rows: readonly T[];
  /** The index of its first row in the list. */
  start: number;
}

/** The groups one page 0 began, with the pages appended after it. */
interface Generation<T> {
  key: number;
  groups: readonly RowGroup<T>[];
}

interface Rows<T> {
  current: Generation<T>;
  /**
   * What refreshes replaced: clipped to no height and taken out `rowsDroppedPerTask` rows per task, so that no single
   * task holds long.
   */
  leaving: readonly Generation<T>[];
}

const rowCount = (groups: readonly RowGroup<unknown>[]) =>
  groups.reduce((count, group) => count + group.rows.length, 0);

/**
 * The paged list of records: page 0 replaces the rows, later pages append. The layout around it owns the
 * gestures, the page counter, the header and the footer.
 *
 * Every row stays in the document, grouped by the page it came with: the browser skips the groups out of
 * view as a whole (a handful of units rather than one per row), and a group keeps the size it was last
 * laid out at while skipped, so nothing moves under the reader. Nothing in the list measures or observes
 * its groups: the browser remembers their sizes itself.
 */
export function PagedListView<T extends { toJson(): JsonMap }>({
  scrollController,
  refreshController,
  onLoad,
  headerBuilder,
  itemBuilder,
  separatorBuilder,
  emptyBuilder,
  padding,
  onRowsChanged,
}: PagedListViewProps<T>) {
  const [loading, setLoading] = useState(true);
  const [rows, setRows] = useState<Rows<T>>({ current: { key: 0, groups: [] }, leaving: [] });
  const groups = rows.current.groups;
  const items = useMemo(() => groups.flatMap((group) => group.rows), [groups]);
  /** The last load failed; with no rows yet that is what the list shows, not a blank area. */
  const [failed, setFailed] = useState(false);
  const [ownController] = useState(() => new PullToRefreshLayoutController());
  const controller = refreshController ?? ownController;
  const onRowsChangedRef = useRef(onRowsChanged);
  onRowsChangedRef.current = onRowsChanged;
  useEffect(() => {
    onRowsChangedRef.current?.(items);
  }, [items]);
  const onLoadRef = useRef(onLoad);
  onLoadRef.current = onLoad;
  const loadSeqRef = useRef(0);
  const refreshSeqRef = useRef(0);
  const groupKeyRef = useRef(0);

  const loadData = useCallback(async (page: number): Promise<ResultWithList<T>> => {
    const seq = ++loadSeqRef.current;
    if (page === 0) refreshSeqRef.current = seq;
    setLoading(true);
    setFailed(false);
    const startedAt = Date.now();
    let result: ResultWithList<T>;
    try {
      result = await onLoadRef.current(page);
      if (result.page === null) throw new Error('list answer without page');
    } catch (error) {
      // The failure goes on to the layout, which shows it and keeps its page counter; the rows stay.
      logger.log('list page', page, 'failed:', error);
      if (seq >= refreshSeqRef.current) setFailed(true);
      throw error;
    }
    const rest = minimumLoadMs - (Date.now() - startedAt);
    if (rest > 0) await new Promise((resolve) => setTimeout(resolve, rest));
    // A refresh that began after this load owns the rows now.
    if (seq < refreshSeqRef.current) return result;
    const content = result.content;
    const replace = result.page?.number === 0;
    setLoading(false);
    setRows((old) => {
      const key = ++groupKeyRef.current;
      if (replace) {
        const current = { key, groups: content.length === 0 ? [] : [{ key, rows: content, start: 0 }] };
        // A short list goes at once; a long one would hold the task that shows page 0.
        const leaving = [old.current, ...old.leaving].filter((gone) => rowCount(gone.groups) > 0);
        const long = leaving.reduce((count, gone) => count + rowCount(gone.groups), 0) > rowsDroppedPerTask;
        return { current, leaving: long ? leaving : [] };
      }
      if (content.length === 0) return old;
      const last = old.current.groups.at(-1);
      const start = last === undefined ? 0 : last.start + last.rows.length;
      const current = {
        key: old.current.key,
        groups: [...old.current.groups, { key, rows: content, start }],
      };
      return { current, leaving: old.leaving };
    });
    return result;
  }, []);

  // The replaced groups go a few at a time, each in a task of its own.
  const leavingRows = rows.leaving.reduce((count, gone) => count + rowCount(gone.groups), 0);
  useEffect(() => {
    if (leavingRows === 0) return;
    const timer = setTimeout(() =>
      setRows((old) => {
        const leaving = [...old.leaving];
        let dropped = 0;
        while (leaving.length > 0 && dropped < rowsDroppedPerTask) {
          const last = leaving.at(-1)!;
          dropped += last.groups.at(-1)!.rows.length;
          if (last.groups.length === 1) leaving.pop();
          else leaving[leaving.length - 1] = { key: last.key, groups: last.groups.slice(0, -1) };
        }
        return { current: old.current, leaving };
      }),
    );
    return () => clearTimeout(timer);
  }, [leavingRows]);

  const showRows = items.length > 0 || (loading && !failed);
  return (
    <PullToRefreshLayout<ResultWithList<T>>
      controller={controller}
      mode={PullToRefreshLayoutMode.Both}
      skipFirstRefresh={false}
      onLoad={loadData}
      scrollRef={scrollController}
    >
      <div className={styles.list} style={{ padding }}>
        {headerBuilder?.()}
        {(showRows || leavingRows > 0) && (
          <div>
            {[rows.current, ...rows.leaving].map((generation) => (
              <div
                key={generation.key}
                className={generation === rows.current ? undefined : styles.leaving}
                aria-hidden={generation === rows.current ? undefined : true}
                // Hidden from the tree is not enough: until they are taken out, Tab would still stop on
                // the links and buttons of the replaced rows, in a box of no height.
                inert={generation !== rows.current}
              >
                {blocksOf(generation.groups).map((block) => (
                  <Block
                    key={block[0]!.key}
                    groups={block}
                    itemBuilder={itemBuilder}
                    separatorBuilder={separatorBuilder}
                  />
                ))}
              </div>
            ))}
          </div>
        )}
        {showRows ? null : failed ? (
          <FailedLoadIndicator onRetry={() => controller.requestFirstRefresh()} />
        ) : emptyBuilder !== undefined ? (
          emptyBuilder()
        ) : (
          <EmptyStateIndicator mode="empty" />
        )}
      </div>
    </PullToRefreshLayout>
  );
}

function blocksOf<T>(groups: readonly RowGroup<T>[]): (readonly RowGroup<T>[])[] {
  const blocks: (readonly RowGroup<T>[])[] = [];
  for (let start = 0; start < groups.length; start += groupsPerBlock)
    blocks.push(groups.slice(start, start + groupsPerBlock));
  return blocks;
}

interface BlockProps<T> {
  groups: readonly RowGroup<T>[];
  itemBuilder: (item: T, index: number) => ReactNode;
  separatorBuilder?: (index: number) => ReactNode;
}

const sameBlock = <T,>(before: BlockProps<T>, after: BlockProps<T>) =>
  before.itemBuilder === after.itemBuilder &&
  before.separatorBuilder === after.separatorBuilder &&
  before.groups.length === after.groups.length &&
  before.groups.every((group, index) => group === after.groups[index]);

/**
 * Ten pages, skipped as one unit while out of view: the browser checks every skipped unit in every
 * frame, so a long list holds a few blocks rather than a group per page. Only the last block changes as
 * pages arrive.
 */
const Block = memo(function Block<T>({ groups, itemBuilder, separatorBuilder }: BlockProps<T>) {
  return (
    <div className={styles.block}>
      {groups.map((group) => (
        <Group key={group.key} group={group} itemBuilder={itemBuilder} separatorBuilder={separatorBuilder} />
      ))}
    </div>
  );
}, sameBlock) as <T>(props: BlockProps<T> & { key?: Key }) => ReactNode;

interface GroupProps<T> {
  group: RowGroup<T>;
  itemBuilder: (item: T, index: number) => ReactNode;
  separatorBuilder?: (index: number) => ReactNode;
}

// A new page or a change of the loading flag builds neither the groups already shown nor their rows.
const Group = memo(function Group<T>({ group, itemBuilder, separatorBuilder }: GroupProps<T>) {
  return (
    <ul className={styles.group}>
      {group.rows.map((item, offset) => (
        // Rows of a group never change: a page only ever arrives whole.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <li key={offset} className={styles.row}>
          {itemBuilder(item, group.start + offset)}
          {separatorBuilder?.(group.start + offset)}
        </li>
      ))}
    </ul>
  );
}) as <T>(props: GroupProps<T> & { key?: Key }) => ReactNode;

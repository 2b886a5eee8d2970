import {
  type CSSProperties,
  type Key,
  memo,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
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

/**
 * The paged list of records: page 0 replaces the rows, later pages append. The layout around it owns the
 * gestures, the page counter, the header and the footer.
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
  const [items, setItems] = useState<readonly T[]>([]);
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
    setLoading(false);
    setItems((old) => (result.page?.number === 0 ? content : [...old, ...content]));
    return result;
  }, []);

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
        {showRows ? (
          <ul className={styles.rows}>
            {items.map((item, index) => (
              <Row
                // Rows only ever append or are replaced whole, so the index is a stable key.
                // biome-ignore lint/suspicious/noArrayIndexKey: see above
                key={index}
                item={item}
                index={index}
                itemBuilder={itemBuilder}
                separatorBuilder={separatorBuilder}
              />
            ))}
          </ul>
        ) : failed ? (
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

interface RowProps<T> {
  item: T;
  index: number;
  itemBuilder: (item: T, index: number) => ReactNode;
  separatorBuilder?: (index: number) => ReactNode;
}

// Appending a page or a change of the loading flag must not build the rows already shown again.
const Row = memo(function Row<T>({ item, index, itemBuilder, separatorBuilder }: RowProps<T>) {
  return (
    <li className={styles.row}>
      {itemBuilder(item, index)}
      {separatorBuilder?.(index)}
    </li>
  );
}) as <T>(props: RowProps<T> & { key?: Key }) => ReactNode;

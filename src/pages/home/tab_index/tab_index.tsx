import {
  memo,
  type PointerEvent as ReactPointerEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {
  EventTypeCurriculumUpdateLearnStatus,
  NotifyRefreshCurriculumEvent,
} from '@/events/notify_refresh_curriculum_event';
import { NotifyRefreshFeedEvent } from '@/events/notify_refresh_feed_event';
import type { Curriculum } from '@/models/curriculum';
import type { ResultWithList } from '@/models/model';
import type { Organization } from '@/models/organization';
import type { User } from '@/models/user';
import { fadeInPageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { shellRoutes } from '@/navigators/shell_routes';
import { useAppSelector } from '@/redux/hooks';
import { kOrganizationAvatarPlaceholder } from '@/resources/images';
import { deferredComponent } from '@/utilities/deferred_component';
import { useEventListener } from '@/utilities/list_refresh';
import { AudioPlayerFloatingController } from '@/widgets/audio_player_floating_controller/audio_player_floating_controller';
import { CustomImageButton } from '@/widgets/custom_app_bar/custom_app_bar_buttons';
import { CustomImage } from '@/widgets/custom_image/custom_image';
import { CustomNonShadowAppBar } from '@/widgets/custom_non_shadow_app_bar/custom_non_shadow_app_bar';
import {
  PullToRefreshLayout,
  PullToRefreshLayoutController,
  PullToRefreshLayoutMode,
} from '@/widgets/pull_to_refresh_layout/pull_to_refresh_layout';
import styles from './tab_index.module.css';
import {
  applyTabIndexData,
  askTabIndexData,
  emptyTabIndexData,
  peekEarlyTabIndexFirstPage,
  type TabIndexData,
  type TabIndexRequests,
  takeEarlyTabIndexFirstPage,
} from './tab_index_load';
import { TabIndexSceneSectionBanner } from './tab_index_section_banner';
import { TabIndexSceneSectionFunctionEntry } from './tab_index_section_function_entry';
import { TabIndexSectionLatestCurriculumWithGrid } from './tab_index_section_latest_curriculum_with_grid';
import { TabIndexSectionLatestGuidingProjectWithGrid } from './tab_index_section_latest_guiding_project_with_grid';

// The tab draws itself anew for its own state (the load's steps, the panel, the placeholders), most of
// which changes nothing a section shows: the sections draw again only when their own props change, which
// a load or a reload does with new lists.
const BannerSection = memo(TabIndexSceneSectionBanner);
const FunctionEntrySection = memo(TabIndexSceneSectionFunctionEntry);
const LatestCurriculumSection = memo(TabIndexSectionLatestCurriculumWithGrid);
const LatestGuidingProjectSection = memo(TabIndexSectionLatestGuidingProjectWithGrid);

// The switch panel's rows follow the tab's first load.
const switchOrganizationPanel = deferredComponent(() =>
  import('./switch_organization_panel/switch_organization_panel').then((m) => m.SwitchOrganizationPanel),
);
const SwitchOrganizationPanel = switchOrganizationPanel.Component;
/** Fetches the switch panel's code ahead of its first opening. */
export const preloadSwitchOrganizationPanel = switchOrganizationPanel.preload;

export interface TabIndexViewModel {
  currentUser: User | null;
  currentOrganization: Organization | null;
}

/**
 * The tab's view model, read from the store. The user record is replaced, never changed in place, by
 * every answer about the user, and the current organisation is one of its entries: the tab draws again
 * when they change, and not with the store's other actions (the other tabs' loads, the counters).
 */
function useTabIndexViewModel(): TabIndexViewModel {
  return {
    currentUser: useAppSelector((state) => state.userState.currentUser),
    currentOrganization: useAppSelector((state) => state.userState.currentOrganization),
  };
}

/** How long the shell waits at most for the pictures of the tab's first load. */
export const firstPicturesWaitMs = 3000;

/**
 * Calls `run` once every picture under `root` has loaded or failed, been decoded and a frame after them
 * has begun, at the latest after `capMs`; the returned function cancels.
 */
export function whenPicturesLoaded(root: HTMLElement | null, capMs: number, run: () => void): () => void {
  const pending = new Set(Array.from(root?.querySelectorAll('img') ?? []).filter((image) => !image.complete));
  let done = false;
  let frame = 0;
  let afterFrame: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    done = true;
    clearTimeout(timer);
    cancelAnimationFrame(frame);
    clearTimeout(afterFrame);
    document.removeEventListener('load', settle, true);
    document.removeEventListener('error', settle, true);
  };
  const finish = () => {
    if (done) return;
    stop();
    run();
  };
  // What `run` starts would otherwise hold back the frame that draws the pictures: it runs once they are
  // decoded and a frame after them has begun.
  let drawing = false;
  const afterNextFrame = () => {
    if (done || drawing) return;
    drawing = true;
    const images = Array.from(root?.querySelectorAll('img') ?? []);
    void Promise.all(
      images.map((image) => (typeof image.decode === 'function' ? image.decode().catch(() => {}) : null)),
    ).then(() => {
      if (done) return;
      frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(() => {
          afterFrame = setTimeout(finish, 0);
        });
      });
    });
  };
  // Heard at the document, on the way down: the server pictures' own widget ends their loads there.
  function settle(event: Event) {
    if (!pending.delete(event.target as HTMLImageElement)) return;
    if (pending.size === 0) afterNextFrame();
  }
  const timer = setTimeout(finish, capMs);
  if (pending.size > 0) {
    document.addEventListener('load', settle, true);
    document.addEventListener('error', settle, true);
  }
  if (pending.size === 0) afterNextFrame();
  return stop;
}

/** How long the panel takes to snap open or closed. */
const panelSlideMs = 250;

/** The strip at the panel's lower edge that the finger drags it by. */
const gripHeight = 20;

/** How high the panel opens: as high as its rows, but never past the body under the app bar. */
export function panelHeightOf(
  rowsHeight: number | null,
  bodyHeight: number | null,
  screenHeight: number,
): number {
  const wanted = rowsHeight === null ? 0.6 * screenHeight : rowsHeight + gripHeight;
  return bodyHeight === null || bodyHeight <= 0 ? wanted : Math.min(wanted, bodyHeight);
}

export interface TabIndexSceneProps {
  /**
   * Told once, when the tab's first load has ended (whether it brought content or failed) and the
   * pictures it drew have loaded, or a few seconds after the load at the latest.
   */
  onFirstLoadSettled?: () => void;
}

/**
 * The 首页 tab: the front page of the current organisation. Its title opens a panel that slides down
 * for switching to another organisation; the list shows the banners, the function entries and the
 * latest curriculums and guiding projects.
 */
export function TabIndexScene({ onFirstLoadSettled }: TabIndexSceneProps = {}) {
  const viewModel = useTabIndexViewModel();
  const viewModelRef = useRef(viewModel);
  viewModelRef.current = viewModel;
  const organization = viewModel.currentOrganization;
  const [refreshController] = useState(() => new PullToRefreshLayoutController());
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const rowsRef = useRef<HTMLDivElement | null>(null);
  const bodyRef = useRef<HTMLDivElement | null>(null);
  const [panelHeight, setPanelHeight] = useState(() => panelHeightOf(null, null, window.innerHeight));
  /** 0 closed to 1 open. */
  const [position, setPosition] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{ y: number; from: number } | null>(null);

  // Answers asked for ahead that are all in already go into the first frame.
  const [answeredEarly] = useState(
    () => peekEarlyTabIndexFirstPage(organization?.id ?? null)?.answered() ?? null,
  );
  const fields = useRef<TabIndexData>(answeredEarly ?? emptyTabIndexData);
  const [data, setData] = useState<TabIndexData>(fields.current);
  const [loadsEnded, setLoadsEnded] = useState(0);
  // Until a load has ended the sections hold their places with placeholders: they neither claim that
  // there is nothing nor push the entries down when the content comes.
  const settled = answeredEarly !== null || loadsEnded > 0;
  const settledOnce = useRef(false);
  const onSettledRef = useRef(onFirstLoadSettled);
  onSettledRef.current = onFirstLoadSettled;
  // The shell is told once the first load's content is drawn with its pictures, so that what it asks
  // for next does not queue before them on a slow link.
  const cancelPicturesWait = useRef<(() => void) | null>(null);
  // The switch panel's rows (and their code) come after the first load, or when the panel is opened.
  const [panelRowsWanted, setPanelRowsWanted] = useState(false);
  useEffect(() => {
    if (loadsEnded === 0 || settledOnce.current) return;
    settledOnce.current = true;
    cancelPicturesWait.current = whenPicturesLoaded(bodyRef.current, firstPicturesWaitMs, () => {
      setPanelRowsWanted(true);
      onSettledRef.current?.();
    });
  }, [loadsEnded]);
  useEffect(() => () => cancelPicturesWait.current?.(), []);
  const loadSeq = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Measured when the rows or the body change size, after the browser's own layout: reading sizes while
  // rendering would lay the page out again at every render.
  const sizeObserver = useRef<ResizeObserver | null>(null);
  useEffect(() => {
    const body = bodyRef.current;
    if (body === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const rows = rowsRef.current?.offsetHeight ?? null;
      setPanelHeight(
        panelHeightOf(rows !== null && rows > 0 ? rows : null, body.clientHeight, window.innerHeight),
      );
    });
    sizeObserver.current = observer;
    observer.observe(body);
    if (rowsRef.current !== null) observer.observe(rowsRef.current);
    return () => {
      sizeObserver.current = null;
      observer.disconnect();
    };
  }, []);
  // The rows come with the panel's code, after the first frame.
  const rowsMounted = useCallback((element: HTMLDivElement | null) => {
    if (rowsRef.current !== null) sizeObserver.current?.unobserve(rowsRef.current);
    rowsRef.current = element;
    if (element !== null) sizeObserver.current?.observe(element);
  }, []);

  // The list asks for its first page a moment after it shows; the tab asks before its first paint, so
  // that the answers are on their way while the shell draws, and hands that load to the list's first
  // refresh. A reload asked for by then wants newer answers than those.
  const earlyLoad = useRef<Promise<ResultWithList<Curriculum>> | null>(null);
  const reload = useCallback(() => {
    earlyLoad.current = null;
    refreshController.requestFirstRefresh();
  }, [refreshController]);
  useEventListener(NotifyRefreshCurriculumEvent, (event) => {
    if (event.type !== EventTypeCurriculumUpdateLearnStatus) reload();
  });
  useEventListener(NotifyRefreshFeedEvent, reload);

  const loadData = useCallback(async (page: number, asked: TabIndexRequests | null = null) => {
    const seq = ++loadSeq.current;
    try {
      const requests = asked ?? askTabIndexData(viewModelRef.current.currentOrganization, page);
      return await applyTabIndexData(requests, (change) => {
        // A load begun before a newer one writes nothing more.
        if (seq === loadSeq.current) fields.current = { ...fields.current, ...change };
      });
    } finally {
      if (mounted.current && seq === loadSeq.current) {
        setData(fields.current);
        setLoadsEnded((count) => count + 1);
      }
    }
  }, []);

  useLayoutEffect(() => {
    const organizationId = viewModelRef.current.currentOrganization?.id ?? null;
    const early = loadData(0, takeEarlyTabIndexFirstPage(organizationId));
    early.catch(() => {});
    earlyLoad.current = early;
  }, [loadData]);
  const onLoad = useCallback(
    (page: number) => {
      const early = earlyLoad.current;
      earlyLoad.current = null;
      return page === 0 && early !== null ? early : loadData(page);
    },
    [loadData],
  );

  const isGroupFilterPanelOpen = position > 0;
  const overlayOpacity = 0.1 * position;
  const openPanel = () => {
    setPanelRowsWanted(true);
    setPosition(1);
  };
  const closePanel = () => setPosition(0);

  const onGripDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    setPanelRowsWanted(true);
    drag.current = { y: event.clientY, from: position };
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setDragging(true);
  };
  const onGripMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null || panelHeight <= 0) return;
    setPosition(Math.min(1, Math.max(0, d.from + (event.clientY - d.y) / panelHeight)));
  };
  const onGripUp = () => {
    if (drag.current === null) return;
    drag.current = null;
    setDragging(false);
    setPosition((current) => (current >= 0.5 ? 1 : 0));
  };

  return (
    <div className={styles.page} data-tab="首页">
      <CustomNonShadowAppBar
        titleSpacing={0}
        title={
          <button
            type="button"
            className={styles.title}
            aria-expanded={isGroupFilterPanelOpen}
            onClick={openPanel}
          >
            <CustomImage
              className={styles.avatar}
              url={organization?.cover.sizeOf(200) ?? ''}
              placeholder={kOrganizationAvatarPlaceholder}
              width={22}
              height={22}
              fit="cover"
            />
            <span className={styles.name}>{organization?.name ?? ''}</span>
          </button>
        }
        actions={[
          <span key="search" className={styles.searchAction}>
            <CustomImageButton
              image="assets/images/ic_menu_search.png"
              size={24}
              aria-label="搜索"
              onPressed={() => void appNavigator.push(fadeInPageRoute(shellRoutes.SearchPage, {}))}
            />
          </span>,
        ]}
      />
      <div ref={bodyRef} className={styles.body}>
        <div className={styles.listArea}>
          <PullToRefreshLayout
            controller={refreshController}
            mode={PullToRefreshLayoutMode.PullDown}
            onLoad={onLoad}
            scrollRef={scrollRef}
          >
            <BannerSection organization={organization} banners={data.banners} placeholder={!settled} />
            <FunctionEntrySection />
            <div className={styles.divider} role="presentation" />
            <LatestCurriculumSection curriculums={data.latestCurriculums} placeholder={!settled} />
            <LatestGuidingProjectSection
              guidingProjects={data.latestGuidingProjects}
              placeholder={!settled}
            />
          </PullToRefreshLayout>
        </div>
        {overlayOpacity > 0 && (
          <div
            className={styles.dim}
            style={{ background: `rgba(51, 51, 51, ${overlayOpacity})` }}
            data-testid="index-dim"
          >
            {isGroupFilterPanelOpen && (
              <>
                <div style={{ height: panelHeight }} />
                <div className={styles.dimTapArea} onClick={closePanel} />
              </>
            )}
          </div>
        )}
        <div
          className={styles.panel}
          role="dialog"
          aria-label="切换组织"
          data-testid="switch-organization-panel"
          aria-hidden={!isGroupFilterPanelOpen}
          data-position={position}
          style={{
            height: panelHeight,
            transform: `translateY(${(position - 1) * panelHeight}px)`,
            // Closing, the panel hides only once it has slid away.
            transition: dragging
              ? 'none'
              : position === 0
                ? `transform ${panelSlideMs}ms ease-out, visibility 0s linear ${panelSlideMs}ms`
                : `transform ${panelSlideMs}ms ease-out`,
            visibility: position === 0 && !dragging ? 'hidden' : undefined,
          }}
        >
          <div className={styles.panelRows} style={{ maxHeight: panelHeight - gripHeight }}>
            {panelRowsWanted ? (
              <SwitchOrganizationPanel
                currentOrganization={organization}
                organizations={viewModel.currentUser?.organizationList ?? []}
                contentKey={rowsMounted}
                onChanged={() => {
                  closePanel();
                  reload();
                }}
              />
            ) : null}
          </div>
          <div
            className={styles.grip}
            onPointerDown={onGripDown}
            onPointerMove={onGripMove}
            onPointerUp={onGripUp}
            onPointerCancel={onGripUp}
          >
            <span />
          </div>
        </div>
        <AudioPlayerFloatingController scrollRef={scrollRef} bottomMargin hideClose={false} />
      </div>
    </div>
  );
}

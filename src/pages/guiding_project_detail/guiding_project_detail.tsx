/*
 * Draws one guiding project from the copy passed in, then swaps in each freshly loaded copy;
 * header, body and bottom bar are all derived from the copy currently held. The pull-to-refresh
 * layout runs the load, and a successful application asks that same layout to refresh, so its
 * effect shows through loaded data and not a local edit. State "4" turns the single long page into
 * tabs, with a second tab bar laid over the list once the header has scrolled off. Refs carry what
 * late callbacks must know: whether the page is mounted, which load is newest and which timers are
 * pending.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { GuidingProject } from '@/models/guiding_project';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator, useRoute } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { NetworkError } from '@/networking/api_client/network_error';
import { sharedApiClient } from '@/networking/networking';
import { externalLinks, toWebAddress } from '@/platform/external_links';
import { useViewModel } from '@/redux/hooks';
import type { AppState } from '@/redux/states/app_state';
import { logger } from '@/utilities/logger';
import { ProgressHUD } from '@/utilities/progress_hud';
import { CustomAlertDialog } from '@/widgets/custom_alert_dialog/custom_alert_dialog';
import { CustomDialogAction } from '@/widgets/custom_alert_dialog/custom_dialog_action';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import { CustomAvatar } from '@/widgets/custom_avatar/custom_avatar';
import { CustomButton } from '@/widgets/custom_button/custom_button';
import {
  PullToRefreshLayout,
  PullToRefreshLayoutController,
  PullToRefreshLayoutMode,
} from '@/widgets/pull_to_refresh_layout/pull_to_refresh_layout';
import styles from './guiding_project_detail.module.css';
import { GuidingProjectDetailMorePopup } from './guiding_project_detail_more_popup';
import {
  applyWindowText,
  bottomBarKindOf,
  creatorDisplayName,
  isTabBarPinned,
} from './guiding_project_detail_rules';
import {
  SectionAcquirementList,
  SectionDescriptionView,
  SectionOutlineList,
  SectionProcessingView,
  SectionSkillWrap,
} from './sections';
import { TabBar } from './tab_bar';

export interface GuidingProjectDetailPageProps {
  /** At least its id is set; shown until the first load answers. */
  guidingProject: GuidingProject;
}

/**
 * Sent with the load because the page reads these parts of the answer: the creator for the
 * provider row, the outline for the lists, and `isApplied` for the bottom bar. The load spreads
 * the tuple into a new array, so this constant itself is not handed out.
 */
export const kGuidingProjectDetailIncludes = ['creator', 'outline', 'visibilityInfo', 'isApplied'] as const;

/** A failed load (other than a removed project) leaves the page this long after its message. */
export const kLeaveAfterErrorMs = 2000;

/** How long the notice shows before a live room opens. */
export const kLiveRoomNoticeMs = 3000;

/**
 * The signed-in user is all the page takes from the store; it decides whether the creator's menu
 * appears and which bottom bar is drawn.
 */
export function fromStore(state: AppState) {
  return { currentUser: state.userState.currentUser };
}

/**
 * Reads the server's error code without trusting the body's shape. A body of `{ code: 'not_found'
 * }` gives "not_found", while `{ code: 404 }`, a null body or an error that is not a
 * `NetworkError` gives null, which the caller treats as an ordinary failure.
 */
function errorCodeOf(error: unknown): string | null {
  if (!(error instanceof NetworkError)) return null;
  const body = error.body;
  if (body === null || typeof body !== 'object') return null;
  const code = (body as { code?: unknown }).code;
  return typeof code === 'string' ? code : null;
}

/** One guiding project: what it offers, its outline, applying to it, and for its creator who applied. */
export function GuidingProjectDetailPage({ guidingProject }: GuidingProjectDetailPageProps) {
  const viewModel = useViewModel(fromStore);
  const { route } = useRoute();
  // The lazy initialiser builds the controller once, so the layout and `apply` share one instance
  // for the page's whole life.
  const [refreshController] = useState(() => new PullToRefreshLayoutController());
  // The prop only seeds this state. After that, `loadData` is what replaces it.
  const [shown, setShown] = useState(guidingProject);
  const [tabIndex, setTabIndex] = useState(0);
  const [pinned, setPinned] = useState(false);
  const [applying, setApplying] = useState(false);
  const [liveRoomNotice, setLiveRoomNotice] = useState(false);
  const headerRef = useRef<HTMLElement | null>(null);
  // Kept as state and not as a ref: the layout hands the element over after rendering, and the
  // resulting re-render is what lets the scroll effect attach its listener.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Rewritten on every render so that callbacks created earlier, such as the scroll listener, read
  // the current project without being rebuilt.
  const shownRef = useRef(shown);
  shownRef.current = shown;
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const loadSeq = useRef(0);
  // One application at a time: a second tap while the first is under way (or before the reload that
  // follows it has answered) sends nothing.
  const applyBusy = useRef(false);

  // Runs `run` once after `ms` unless the page unmounts first. A timer leaves the set before its
  // callback runs, so the set holds only timers that are still pending.
  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    // Set again here, not only in `useRef`, because React's strict mode runs the cleanup and then
    // the effect once more on the same refs; without this the page would count as unmounted and
    // drop its loads.
    mounted.current = true;
    const pending = timers.current;
    return () => {
      // A timer left running could close whatever page is on top later.
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  // Taken from the prop and not from `shown`, so storing a loaded project does not give `loadData`
  // or `apply` a new identity.
  const id = guidingProject.id;
  // Fetches the project and shows it. Failures are handled here: a removed project gets a dialog,
  // and any other error gets a message followed by a timed exit.
  const loadData = useCallback(async (): Promise<void> => {
    // Loads can overlap (a pull and the reload after applying); only the one started last is shown.
    const seq = ++loadSeq.current;
    try {
      const loaded = await sharedApiClient.guidingProject(id).get([...kGuidingProjectDetailIncludes]);
      // Checked after the await because both can change meanwhile. If a pull takes number 1 and a
      // reload takes number 2, a late answer to 1 finds the counter at 2 and is dropped, leaving
      // both the shown project and `applyBusy` untouched.
      if (!mounted.current || seq !== loadSeq.current) return;
      // Releases the lock a successful `apply` leaves set; from here the freshly loaded
      // `isApplied` decides whether the button is offered.
      applyBusy.current = false;
      setShown(loaded);
    } catch (error) {
      logger.log('Guiding project load failed:', error);
      if (!mounted.current || seq !== loadSeq.current) return;
      // A failed load must release the lock as well, or no later tap on the apply button would
      // send anything.
      applyBusy.current = false;
      if (errorCodeOf(error) === 'not_found') {
        void appNavigator.showDialog((close) => (
          <CustomAlertDialog
            title="指导项目不存在"
            content="可能已被发布者删除 暂时无法查看"
            actions={[
              <CustomDialogAction
                key="ok"
                onPressed={() => {
                  // The dialog is closed before the page's route is removed, and the removal names
                  // that route explicitly, so it does not depend on what is on top.
                  close();
                  appNavigator.removeRoute(route);
                }}
              >
                我知道了
              </CustomDialogAction>,
            ]}
          />
        ));
        // Skips the general message and the timed exit: for a removed project the page stays until
        // the reader confirms the dialog.
        return;
      }
      ProgressHUD.showError(error);
      // Only this page's own route, even when another page was opened over it meanwhile.
      later(kLeaveAfterErrorMs, () => appNavigator.removeRoute(route));
    }
  }, [id, route, later]);

  // Sends the application, then requests a refresh and confirms with a dialog. On failure the
  // error is shown and the button can be used again.
  const apply = useCallback(async () => {
    if (applyBusy.current) return;
    // A ref, because it takes effect at once: a second tap before the next render already sees it,
    // whereas the `applying` state, which drives the button's spinner, would still read false.
    applyBusy.current = true;
    setApplying(true);
    try {
      await sharedApiClient.guidingProject(id).applying();
    } catch (error) {
      // No refresh follows a failure, so the lock has to be released here to allow another try.
      // This comes before the mounted check because it touches no React state.
      applyBusy.current = false;
      if (mounted.current) {
        setApplying(false);
        ProgressHUD.showError(error);
      }
      return;
    }
    if (!mounted.current) return;
    setApplying(false);
    // Brings in the project as it stands after applying. Once `isApplied` is true,
    // `bottomBarKindOf` returns "none" and the bar goes away.
    refreshController.requestFirstRefresh();
    void appNavigator.showDialog((close) => (
      <CustomAlertDialog
        title="报名成功"
        content="请注意教学大纲中指导内容时间，不要错过讲师的指导授课"
        actions={[
          <CustomDialogAction key="ok" onPressed={() => close()}>
            确定
          </CustomDialogAction>,
        ]}
      />
    ));
  }, [id, refreshController]);

  // Shows the notice for `kLiveRoomNoticeMs`, then hides it and tries to open the address. Leaving
  // the page within that time clears the timer, so nothing opens afterwards.
  const openLiveRoom = useCallback(
    (address: string) => {
      setLiveRoomNotice(true);
      later(kLiveRoomNoticeMs, () => {
        setLiveRoomNotice(false);
        // Addresses come from the server: only web addresses, and only in the system's browser.
        const safe = toWebAddress(address);
        // With no usable web address the notice has simply closed and nothing is opened.
        if (safe === null) return;
        void (async () => {
          if (await externalLinks.canOpenWebAddress(safe)) await externalLinks.openWebAddress(safe);
        })();
      });
    },
    [later],
  );

  const state = shown.state;
  // Keeps `pinned` in step with the scroll position. It depends on `scroller` alone, so the
  // listener is attached once per element and reaches the project through `shownRef`.
  useEffect(() => {
    if (scroller === null) return;
    const onScroll = () => {
      const header = headerRef.current;
      // Measured on each event, since a load can change the header's content and with it its
      // height. For a running project with a 180px header, an offset of 179 leaves the bar
      // unpinned and 180 pins it; a missing header gives null and never pins.
      const height = header === null ? null : header.getBoundingClientRect().height;
      setPinned(isTabBarPinned(shownRef.current.state, scroller.scrollTop, height));
    };
    // Sets the right value for the starting position without waiting for a first scroll event.
    onScroll();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller]);

  const currentUser = viewModel.currentUser;
  const isCreator = shown.checkIsCreator(currentUser);
  // For a viewer who is neither the creator nor an applicant, state "2" gives the apply button and
  // "3" the greyed one. The value also picks the spacer that ends the list, which has to leave
  // room for the bar lying over it.
  const barKind = bottomBarKindOf(shown, currentUser);
  // Chooses between the two layouts: the chip and tabs when true, the application window,
  // visibility button and stacked sections when false. Both tab bars share `tabIndex`, so a tap on
  // either moves both.
  const running = state === '4';
  const creator = shown.creator;
  const applyWindow = applyWindowText(shown);
  // Rendered as `partlyVisible || undefined`, because React would write a false data attribute out
  // as the text "false", which an attribute-presence selector would still match.
  const partlyVisible = shown.visibility === '2';

  return (
    <div className={styles.page}>
      <CustomAppBar
        title="项目详情"
        actions={
          isCreator
            ? [
                <GuidingProjectDetailMorePopup
                  key="more"
                  onViewAppliedUsers={() =>
                    void appNavigator.push(
                      pageRoute(routes.GuidingProjectAppliedUsersPage, { guidingProject: shownRef.current }),
                    )
                  }
                />,
              ]
            : []
        }
      />
      <div className={styles.body}>
        <PullToRefreshLayout
          className={styles.list}
          controller={refreshController}
          mode={PullToRefreshLayoutMode.PullDown}
          onLoad={loadData}
          scrollRef={setScroller}
        >
          <header className={styles.header} ref={headerRef} data-testid="guiding-project-header">
            <h1 className={styles.name}>{shown.name ?? ''}</h1>
            <div className={styles.providerRow}>
              <span className={styles.label}>提供者：</span>
              <button
                type="button"
                className={styles.provider}
                onClick={() => {
                  // Without a creator the button still shows "--" as the name, and a tap does
                  // nothing.
                  if (creator !== null)
                    void appNavigator.push(pageRoute(routes.UserHomepagePage, { user: creator }));
                }}
              >
                <CustomAvatar url={creator?.avatar.sizeOf(200) ?? ''} size={24} />
                <span className={styles.providerName}>{creatorDisplayName(creator)}</span>
              </button>
            </div>
            {running ? (
              <span className={styles.runningChip}>进行中</span>
            ) : (
              <div className={styles.windowRow}>
                {applyWindow !== null && (
                  <span className={styles.window}>
                    <span className={styles.label}>报名时间：</span>
                    {applyWindow}
                  </span>
                )}
                <span className={styles.filler} />
                <button
                  type="button"
                  className={styles.visibility}
                  data-partly={partlyVisible || undefined}
                  onClick={() =>
                    void appNavigator.push(
                      pageRoute(routes.GuidingProjectVisibilityPage, { guidingProject: shownRef.current }),
                    )
                  }
                >
                  <img
                    className={styles.visibilityIcon}
                    src="assets/images/ic_tile_guiding_project_member.png"
                    alt=""
                  />
                  <span>{shown.friendlyVisibility ?? ''}</span>
                </button>
              </div>
            )}
          </header>
          {running ? (
            <div className={styles.tabbed}>
              <TabBar index={tabIndex} onTap={setTabIndex} />
              {tabIndex === 0 && (
                <SectionProcessingView guidingProject={shown} onOpenLiveRoom={openLiveRoom} />
              )}
              {tabIndex === 1 && <SectionOutlineList showTitle={false} guidingProject={shown} />}
              {tabIndex === 2 && (
                <>
                  <SectionDescriptionView showTitle={false} guidingProject={shown} />
                  <SectionAcquirementList guidingProject={shown} />
                  <SectionSkillWrap guidingProject={shown} />
                </>
              )}
            </div>
          ) : (
            <div>
              <SectionDescriptionView showTitle guidingProject={shown} />
              <hr className={styles.divider} />
              <SectionAcquirementList guidingProject={shown} />
              <hr className={styles.divider} />
              <SectionSkillWrap guidingProject={shown} />
              <hr className={styles.divider} />
              <SectionOutlineList showTitle guidingProject={shown} />
            </div>
          )}
          <div className={barKind === 'none' ? styles.safeArea : styles.barSpace} />
        </PullToRefreshLayout>
        {running && pinned && (
          <div className={styles.pinnedTabBar} data-testid="pinned-tab-bar">
            <TabBar index={tabIndex} onTap={setTabIndex} pinned />
          </div>
        )}
        {barKind !== 'none' && (
          <div className={styles.bottomBar}>
            {barKind === 'apply' ? (
              <CustomButton
                className={styles.applyButton}
                filled
                borderRadius={23}
                minSize={44}
                pressedOpacity={0.4}
                disabledColor="#9B9B9B"
                loading={applying}
                onPressed={() => void apply()}
              >
                立即报名
              </CustomButton>
            ) : (
              <CustomButton
                className={styles.applyButton}
                filled
                borderRadius={23}
                minSize={44}
                disabledColor="#9B9B9B"
              >
                报名截止
              </CustomButton>
            )}
          </div>
        )}
      </div>
      {liveRoomNotice && (
        <div className={styles.noticeLayer} role="status">
          <div className={styles.notice}>
            <span className={styles.noticeSpinner} aria-hidden="true" />
            <span className={styles.noticeText}>{'跳转中...\n将打开第三方平台链接观看'}</span>
          </div>
        </div>
      )}
    </div>
  );
}

import {
  type ComponentType,
  lazy,
  memo,
  Suspense,
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { sharedEventBus } from '@/events/events';
import { NotInOrganizationErrorEvent } from '@/events/not_in_organization_error_event';
import { NotificationReceiveEvent } from '@/events/notification_receive_event';
import { TokenExpiredEvent } from '@/events/token_expired_event';
import { Feed } from '@/models/feed';
import { type MessageBox, NotificationExtra, type RedPoint } from '@/models/message';
import type { Organization } from '@/models/organization';
import type { User } from '@/models/user';
import { firstRoutes } from '@/navigators/first_routes';
import { fadeInPageRoute, pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { shellRoutes } from '@/navigators/shell_routes';
import { sharedApiClient } from '@/networking/networking';
import { TabIndexScene } from '@/pages/home/tab_index/tab_index';
import { deepLinks } from '@/platform/deep_links';
import {
  GetCurrentUserAction,
  GetRedPointAction,
  UpdateCurrentOrganizationAction,
} from '@/redux/actions/user_actions';
import { useAppDispatch, useAppSelector } from '@/redux/hooks';
import { checkIfLoggedIn, loginRouteName } from '@/utilities/check_if_logged_in';
import { clearNotifications } from '@/utilities/clear_notifications';
import { deferredComponent } from '@/utilities/deferred_component';
import { ProgressHUD } from '@/utilities/progress_hud';
import { ForegroundNotifier } from '@/widgets/foreground_notifier/foreground_notifier';
import { PageErrorBoundary } from '@/widgets/page_error_boundary/page_error_boundary';
import { feedIdOfLink } from './deep_link';
import styles from './home.module.css';
import { HomeTabBar, homeTabs } from './home_tab_bar';
import {
  exitedOrganizationName,
  notInOrganizationTitle,
  removedFromOrganizationAfter,
  removedFromOrganizationBefore,
  sessionDialogConfirm,
  tokenExpiredTitle,
} from './session_dialog_texts';

export interface HomeViewModel {
  currentUser: User | null;
  getCurrentUser: () => Promise<User>;
  updateCurrentOrganization: (organizationId: string, isCurrent: boolean) => Promise<User>;
  redPoint: RedPoint | null;
  getRedPoint: () => Promise<RedPoint>;
}

/**
 * The shell's view model, read from the store. The user record and the counters are replaced, never
 * changed in place, by the answers that bring them: the shell draws again when they change, and not with
 * every action of the store (the tabs' loads).
 */
function useHomeViewModel(): HomeViewModel {
  const dispatch = useAppDispatch();
  return {
    currentUser: useAppSelector((state) => state.userState.currentUser),
    getCurrentUser: () => {
      const action = GetCurrentUserAction();
      dispatch(action);
      return action.completer.promise;
    },
    updateCurrentOrganization: (organizationId, isCurrent) => {
      const action = UpdateCurrentOrganizationAction(organizationId, isCurrent);
      dispatch(action);
      return action.completer.promise;
    },
    redPoint: useAppSelector((state) => state.userState.redPoint),
    getRedPoint: () => {
      const action = GetRedPointAction();
      dispatch(action);
      return action.completer.promise;
    },
  };
}

export const heartBeatIntervalMs = 60_000;
export const sessionDialogDelayMs = 1000;
/**
 * How long after the shell's first frame the rest of the shell waits at most for the first tab's load:
 * a load that hangs must not hold back the user reload, the counters and the notice.
 */
export const firstLoadWaitMs = 3000;
/**
 * How long the later tabs wait after the first tab's load before they mount (in the next idle moment
 * after it), unless one is shown first. Mounting them is about a second of main-thread work on a slow
 * phone (their dozen requests, answers and pictures, and drawing four tabs), which would fall in the
 * seconds the user starts to read and scroll the first tab; a few seconds after the shell has settled it
 * falls where nothing else is going on. Their code is fetched at once, so a tab shown before then mounts
 * at once with its own loading state.
 */
export const laterTabsDelayMs = 8000;
const mineTabIndex = 4;

// The link that started the app belongs to this run, not to each home shell: a home shell made again
// after a sign-in must not open the same post a second time.
let launchLinkTaken = false;

/** For tests that start the app more than once in one process. */
export function resetLaunchLinkForTesting(): void {
  launchLinkTaken = false;
}

/** Requests the home shell starts on its own show nothing when they fail; the REST client reports sessions. */
function quietly(promise: Promise<unknown>): void {
  promise.catch(() => {});
}

/** Tells the server the user is in the app; the answer is not read. */
function uploadHeartBeat(): void {
  // A 401 still reaches the session dialog through the REST client's own error handling.
  quietly(sharedApiClient.httpClient.post('/heartBeats'));
}

// The tabs re-render only with their own props; each reads the store through its own view model.
// The first tab comes with the shell; the others' code follows once the shell is on screen (or at once
// when the user taps one), so the first frame waits for none of it.
const IndexTab = memo(TabIndexScene);

/**
 * A tab whose code follows the shell; `preload` fetches it ahead, and a failed fetch may be tried again.
 * React's `lazy` keeps a failed fetch for good (a connection lost on the web build), so `remake` gives a
 * new component that fetches the code again.
 */
function laterTab<P extends object>(load: () => Promise<ComponentType<P>>) {
  let asked: Promise<{ default: ComponentType<P> }> | null = null;
  const preload = () => {
    asked ??= load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        asked = null;
        throw error;
      },
    );
    return asked;
  };
  const make = () => memo(lazy(preload));
  const tab = {
    Component: make(),
    preload,
    remake(): void {
      tab.Component = make();
    },
  };
  return tab;
}

const laterTabs = [
  laterTab(() => import('@/pages/home/tab_discover/tab_discover').then((m) => m.TabDiscoverScene)),
  laterTab(() => import('@/pages/home/tab_learn/tab_learn').then((m) => m.TabLearnScene)),
  laterTab(() => import('@/pages/home/tab_message/tab_message').then((m) => m.TabMessageScene)),
  laterTab(() => import('@/pages/home/tab_mine/tab_mine').then((m) => m.TabMineScene)),
] as const;
const [DiscoverTab, LearnTab, MessageTab, MineTab] = laterTabs;

// The app-wide audio player is drawn with the shell's first frame; its code is asked for then, beside the
// first tab's load, instead of weighing on the shell's own files.
const GlobalAudioPlayer = lazy(() =>
  import('@/widgets/global_audio_player/global_audio_player').then((m) => ({ default: m.GlobalAudioPlayer })),
);
/** By the tabs' order; the first tab comes with the shell and is only drawn anew. */
const lazyTabs = [null, ...laterTabs] as const;

interface PlainDialogProps {
  title: string;
  content?: string;
  onConfirm: () => void;
}

// The kit's plain dialog with one "确定", for a session dialog whose own code could not be fetched: it
// shows the same texts rather than an empty barrier that no tap closes. The kit comes in a file of its
// own (shared with the sign-in page, so often there already), asked for beside the dialogs' file.
const plainDialog = deferredComponent<PlainDialogProps>(() =>
  Promise.all([
    import('@/widgets/custom_alert_dialog/custom_alert_dialog'),
    import('@/widgets/custom_alert_dialog/custom_dialog_action'),
  ]).then(
    ([{ CustomAlertDialog }, { CustomDialogAction }]) =>
      // biome-ignore lint/correctness/noComponentHookFactories: made once, when the kit's code has come
      function PlainDialog({ title, content, onConfirm }: PlainDialogProps) {
        return (
          <CustomAlertDialog
            title={title}
            content={content}
            actions={[
              <CustomDialogAction key="confirm" onPressed={onConfirm}>
                {sessionDialogConfirm}
              </CustomDialogAction>,
            ]}
          />
        );
      },
  ),
);
const PlainDialog = plainDialog.Component;

interface TokenExpiredDialogProps {
  onConfirm: () => void;
}

interface NotInOrganizationDialogProps {
  exitedOrganization: Organization | null;
  onConfirm: () => void;
}

function PlainTokenExpiredDialog({ onConfirm }: TokenExpiredDialogProps) {
  return <PlainDialog title={tokenExpiredTitle} onConfirm={onConfirm} />;
}

function PlainNotInOrganizationDialog({ exitedOrganization, onConfirm }: NotInOrganizationDialogProps) {
  return (
    <PlainDialog
      title={notInOrganizationTitle}
      content={`${removedFromOrganizationBefore}${exitedOrganizationName(exitedOrganization)}${removedFromOrganizationAfter}`}
      onConfirm={onConfirm}
    />
  );
}

// The session's dialogs and the banner of a new notice: their code follows the first frame.
const tokenExpiredDialog = deferredComponent<TokenExpiredDialogProps>(
  () => import('./home_dialogs').then((m) => m.TokenExpiredDialog),
  { fallback: PlainTokenExpiredDialog },
);
const notInOrganizationDialog = deferredComponent<NotInOrganizationDialogProps>(
  () => import('./home_dialogs').then((m) => m.NotInOrganizationDialog),
  { fallback: PlainNotInOrganizationDialog },
);
const newNotificationDialog = deferredComponent(() =>
  import('@/widgets/new_notification_dialog/new_notification_dialog').then((m) => m.NewNotificationDialog),
);
const TokenExpiredDialog = tokenExpiredDialog.Component;
const NotInOrganizationDialog = notInOrganizationDialog.Component;
const NewNotificationDialog = newNotificationDialog.Component;

/**
 * Fetches the session dialogs' code and the kit's plain dialog that stands in for them. It is small, and
 * asked for with the shell's start: a session that ends before the shell has settled finds it here
 * instead of fetching it then, when the link may be gone or a new release may have replaced the files.
 */
function preloadSessionDialogs(): Promise<unknown> {
  return Promise.all([
    tokenExpiredDialog.preload(),
    notInOrganizationDialog.preload(),
    plainDialog.preload(),
  ]);
}

/** Fetches the code the shell draws only later (its dialogs and the notice banner). */
export function preloadHomeParts(): Promise<unknown> {
  return Promise.all([preloadSessionDialogs(), newNotificationDialog.preload()]);
}

/** Calls `run` once the browser is idle after the first frame (at the latest after two seconds). */
function whenIdle(run: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(run, { timeout: 2000 });
    return () => window.cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 200);
  return () => clearTimeout(timer);
}

interface NoticeEntry {
  readonly id: number;
  readonly extra: NotificationExtra;
}

/** The signed-in user's main screen: five tabs kept alive side by side, and the app-wide duties. */
export function HomePage() {
  const viewModel = useHomeViewModel();
  const [currentIndex, setCurrentIndex] = useState(0);
  const [notice, setNotice] = useState<NoticeEntry | null>(null);

  const latest = useRef(viewModel);
  latest.current = viewModel;
  const mounted = useRef(false);
  const heartBeatTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const noticeRef = useRef<NoticeEntry | null>(null);
  const nextNoticeId = useRef(1);
  // Refs, not state: a burst of events in one tick must see the flag the first one set.
  const isShowingTokenExpiredDialog = useRef(false);
  const isShowingNotInOrganizationDialog = useRef(false);

  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  const stopHeartBeat = useCallback(() => {
    if (heartBeatTimer.current !== null) clearInterval(heartBeatTimer.current);
    heartBeatTimer.current = null;
  }, []);

  const startHeartBeat = useCallback(() => {
    stopHeartBeat();
    if (!mounted.current) return;
    // The first beat goes a full interval after the start.
    heartBeatTimer.current = setInterval(uploadHeartBeat, heartBeatIntervalMs);
  }, [stopHeartBeat]);

  const hideNewNotification = useCallback((entry: NoticeEntry | null = noticeRef.current) => {
    // A banner that has been replaced asks to hide late: the newer one stays.
    if (entry === null || noticeRef.current !== entry) return;
    noticeRef.current = null;
    setNotice(null);
  }, []);

  const showNewNotification = useCallback((extra: NotificationExtra) => {
    if (!mounted.current || extra.messageBox === null || extra.messageBox.itemId == null) return;
    const entry: NoticeEntry = { id: nextNoticeId.current++, extra };
    noticeRef.current = entry;
    setNotice(entry);
  }, []);

  const loadNewNotification = useCallback(async () => {
    try {
      const result = await sharedApiClient.messageBoxes.all();
      const first: MessageBox | null | undefined = result.content[0];
      if (!mounted.current || first === null || first === undefined) return;
      showNewNotification(new NotificationExtra({ messageBox: first }));
    } catch {
      // No banner this time.
    }
  }, [showNewNotification]);

  const handleOpenURL = useCallback((link: string | null) => {
    if (!mounted.current) return;
    const id = feedIdOfLink(link);
    if (id === null) return;
    void appNavigator.push(
      pageRoute(shellRoutes.FeedDetailPage, { feed: new Feed({ id }), openCommentDialog: false }),
    );
  }, []);

  const showTokenExpiredDialog = useCallback(() => {
    isShowingTokenExpiredDialog.current = true;
    later(sessionDialogDelayMs, () => {
      void appNavigator
        .showDialog<void>(
          (close) => (
            <Suspense fallback={null}>
              <TokenExpiredDialog onConfirm={() => close()} />
            </Suspense>
          ),
          {
            barrierDismissible: false,
          },
        )
        .then(() => {
          // Closing one page would leave the user in the app with a dead session and bring the dialog
          // back at the next request: the sign-in page becomes the only page, unless it is showing.
          if (appNavigator.currentRoute()?.name !== loginRouteName) {
            void appNavigator.pushAndRemoveUntil(
              fadeInPageRoute(firstRoutes.LoginPage, {}, { name: loginRouteName }),
              () => false,
            );
          }
          isShowingTokenExpiredDialog.current = false;
        });
    });
  }, [later]);

  const showNotInOrganizationDialog = useCallback(
    (exitedOrganization: Organization | null, organizationList: Organization[] | null) => {
      isShowingNotInOrganizationDialog.current = true;
      later(sessionDialogDelayMs, () => {
        void appNavigator
          .showDialog<void>(
            (close) => (
              <NotInOrganizationDialog exitedOrganization={exitedOrganization} onConfirm={() => close()} />
            ),
            { barrierDismissible: false },
          )
          .then(async () => {
            ProgressHUD.showNotStatus();
            const remaining = (organizationList ?? []).filter(
              (organization) => organization.id !== exitedOrganization?.id,
            );
            try {
              const next = remaining[0];
              if (next === undefined || next.id === null) {
                ProgressHUD.dismiss();
                void appNavigator.pushReplacement(
                  fadeInPageRoute(shellRoutes.RegisterChooseYourOrganizationPage, {}),
                );
                return;
              }
              await latest.current.updateCurrentOrganization(next.id, true);
              ProgressHUD.dismiss();
            } catch (error) {
              ProgressHUD.showError(error);
            } finally {
              isShowingNotInOrganizationDialog.current = false;
            }
          });
      });
    },
    [later],
  );

  // Entering: the session events, deep links, and the first view model's duties.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, with the first view model
  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    const subscriptions = [
      sharedEventBus.on(TokenExpiredEvent, () => {
        if (!mounted.current || isShowingTokenExpiredDialog.current) return;
        showTokenExpiredDialog();
      }),
      sharedEventBus.on(NotInOrganizationErrorEvent, (event) => {
        if (!mounted.current || isShowingNotInOrganizationDialog.current) return;
        showNotInOrganizationDialog(event.exitedOrganization, event.organizationList);
      }),
      sharedEventBus.on(NotificationReceiveEvent, () => {
        if (mounted.current) void loadNewNotification();
      }),
    ];

    let linkSubscription: (() => void) | null = null;
    const initUniLinks = () => {
      linkSubscription = deepLinks.addListener(handleOpenURL);
      if (launchLinkTaken) return;
      launchLinkTaken = true;
      // A platform error or a malformed launch link opens nothing.
      deepLinks.getInitialLink().then(handleOpenURL, () => {});
    };
    if (deepLinks.supported) {
      try {
        initUniLinks();
      } catch {
        // No links this run.
      }
    }

    const user = latest.current.currentUser;
    if (user !== null) {
      if (user.name === null || user.name === '') {
        void appNavigator.pushReplacement(fadeInPageRoute(shellRoutes.RegisterSetYourNamePage, {}));
      } else if (user.organizationList === null || user.organizationList.length === 0) {
        void appNavigator.pushReplacement(
          fadeInPageRoute(shellRoutes.RegisterChooseYourOrganizationPage, {}),
        );
      }
    }
    startHeartBeat();
    const cancelDialogsAsk = whenIdle(() => void preloadSessionDialogs().catch(() => undefined));

    return () => {
      mounted.current = false;
      cancelDialogsAsk();
      stopHeartBeat();
      linkSubscription?.();
      for (const subscription of subscriptions) subscription.cancel();
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      noticeRef.current = null;
    };
  }, []);

  // Another user signed in (or out) under this shell: back to the first tab, with that user's counters.
  const userId = viewModel.currentUser?.id ?? null;
  const previousUserId = useRef(userId);
  useEffect(() => {
    if (previousUserId.current === userId) return;
    previousUserId.current = userId;
    setCurrentIndex(0);
    if (latest.current.currentUser !== null) quietly(latest.current.getRedPoint());
  }, [userId]);

  const onResume = useCallback(() => {
    clearNotifications();
    quietly(latest.current.getCurrentUser());
    quietly(latest.current.getRedPoint());
    void loadNewNotification();
    startHeartBeat();
  }, [loadNewNotification, startHeartBeat]);

  const onPause = useCallback(() => {
    clearNotifications();
    stopHeartBeat();
  }, [stopHeartBeat]);

  const onTapTab = useCallback((index: number) => {
    if (index !== mineTabIndex) {
      setCurrentIndex(index);
      return;
    }
    const openMine = () => {
      if (!mounted.current) return;
      setCurrentIndex(mineTabIndex);
      quietly(latest.current.getRedPoint());
    };
    checkIfLoggedIn(openMine, openMine);
  }, []);

  // On a slow link every request of the other tabs would queue with the first tab's own: the user
  // reload, the counters, the notice and the other tabs (each mounted from its first visit, else
  // `laterTabsDelayMs` after the first tab's load) wait for that load, then stay; for `firstLoadWaitMs` at
  // most.
  const [indexSettled, setIndexSettled] = useState(false);
  const onIndexSettled = useCallback(() => setIndexSettled(true), []);
  useEffect(() => {
    const timer = setTimeout(onIndexSettled, firstLoadWaitMs);
    return () => clearTimeout(timer);
  }, [onIndexSettled]);
  // The first tab and then as many of the later ones, in order.
  const [mountedTabs, setMountedTabs] = useState(1);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  useEffect(() => {
    if (!indexSettled) return;
    const first = latest.current;
    if (first.currentUser !== null) {
      quietly(first.getCurrentUser());
      quietly(first.getRedPoint());
    }
    void loadNewNotification();
    // The later tabs' code is fetched side by side, each asked for in a task of its own.
    const asks = laterTabs.map((tab) => setTimeout(() => void tab.preload().catch(() => undefined), 0));
    return () => {
      for (const ask of asks) clearTimeout(ask);
    };
  }, [indexSettled, loadNewNotification]);
  // The later tabs one at a time, each in a task of its own once its code is there, so that no one task
  // mounts them all: the first `laterTabsDelayMs` after its code came, once the browser is idle, the
  // others right after it. Then the notice banner's code, and the session dialogs' again if the ask at the
  // shell's start failed.
  useEffect(() => {
    if (!indexSettled) return;
    const next = laterTabs[mountedTabs - 1];
    if (next === undefined) return whenIdle(() => void preloadHomeParts().catch(() => undefined));
    let live = true;
    // A tab whose code did not come mounts all the same: its boundary shows the failure.
    const mountNext = () => {
      if (live) startTransition(() => setMountedTabs((count) => Math.max(count, mountedTabs + 1)));
    };
    let cancel = () => {};
    // Followed from a task of its own: asked for here, the first tab's code would be asked for (its files
    // added to the document) in the task that commits the first tab's end, before the asks above.
    const follow = setTimeout(() => {
      next.preload().then(() => {
        if (!live) return;
        if (mountedTabs === 1) {
          let cancelIdle = () => {};
          const delay = setTimeout(() => {
            cancelIdle = whenIdle(mountNext);
          }, laterTabsDelayMs);
          cancel = () => {
            clearTimeout(delay);
            cancelIdle();
          };
        } else {
          const timer = setTimeout(mountNext, 0);
          cancel = () => clearTimeout(timer);
        }
      }, mountNext);
    }, 0);
    return () => {
      live = false;
      clearTimeout(follow);
      cancel();
    };
  }, [indexSettled, mountedTabs]);
  useEffect(() => {
    setVisited((before) => (before.has(currentIndex) ? before : new Set(before).add(currentIndex)));
  }, [currentIndex]);

  // Bumped by a failed tab's "重试": its boundary and everything in it are made anew.
  const [tabAttempts, setTabAttempts] = useState<readonly number[]>(() => homeTabs.map(() => 0));
  const retryTab = (index: number) => {
    lazyTabs[index]?.remake();
    setTabAttempts((attempts) => attempts.map((n, i) => (i === index ? n + 1 : n)));
  };

  const tabViews = [
    <IndexTab key="index" onFirstLoadSettled={onIndexSettled} />,
    <DiscoverTab.Component key="discover" isActive={currentIndex === 1} />,
    <LearnTab.Component key="learn" isActive={currentIndex === 2} />,
    <MessageTab.Component key="message" isActive={currentIndex === 3} />,
    <MineTab.Component key="mine" />,
  ];

  return (
    <div className={styles.page}>
      {/* With the shell, not after it: an audio page opened while the first tab still loads plays. */}
      <Suspense fallback={null}>
        <GlobalAudioPlayer />
      </Suspense>
      <main className={styles.tabs}>
        {tabViews.map((view, index) => (
          <section
            key={homeTabs[index]!.title}
            className={index === currentIndex ? styles.tab : `${styles.tab} ${styles.offstage}`}
            inert={index !== currentIndex}
            aria-hidden={index !== currentIndex}
            aria-label={homeTabs[index]!.title}
          >
            {index < mountedTabs || visited.has(index) || index === currentIndex ? (
              // A tab that fails (while drawing, or its code did not arrive) fails alone: the tab bar and
              // the other tabs stay usable.
              <PageErrorBoundary
                key={tabAttempts[index]}
                name={homeTabs[index]!.title}
                kind="tab"
                onRetry={() => retryTab(index)}
              >
                <Suspense fallback={null}>{view}</Suspense>
              </PageErrorBoundary>
            ) : null}
          </section>
        ))}
      </main>
      <HomeTabBar
        currentIndex={currentIndex}
        badgeNumber={viewModel.redPoint?.unreadMessageCount ?? 0}
        onTap={onTapTab}
      />
      <ForegroundNotifier onResume={onResume} onPause={onPause} />
      {notice === null || typeof document === 'undefined'
        ? null
        : createPortal(
            <div className={styles.noticeLayer}>
              <NewNotificationDialog
                key={notice.id}
                extra={notice.extra}
                onHide={() => hideNewNotification(notice)}
              />
            </div>,
            document.body,
          )}
    </div>
  );
}

import { Component, createContext, type ErrorInfo, Fragment, type ReactNode, useContext } from 'react';
import { useOptionalRoute } from '@/navigators/navigator';
import { logger } from '@/utilities/logger';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import { EmptyStateIndicator } from '@/widgets/empty_state_indicator/empty_state_indicator';
import styles from './page_error_boundary.module.css';

/** Starts the app over from its first page; given by the root boundary. */
const RestartContext = createContext<(() => void) | null>(null);

function logFailure(where: string, error: unknown, info: ErrorInfo): void {
  const told = error instanceof Error ? (error.stack ?? `${error.name}: ${error.message}`) : error;
  logger.log(`${where} failed while drawing:`, told, info.componentStack ?? '');
}

interface FailedState {
  failed: boolean;
}

export interface PageErrorBoundaryProps {
  /** What the log names: the route's name, the tab's title. */
  name: string;
  /**
   * 'page' for a pushed page: its failure has the app bar with the back where the page can be left.
   * 'tab' for a home tab: the bar carries the tab's title, and the tab bar under it is the way out.
   */
  kind: 'page' | 'tab';
  /**
   * For a tab, which cannot be left and pushed again: its failure view offers "重试", which runs this. The
   * owner makes the tab anew (a new key for this boundary), fetching its code again when that had failed.
   */
  onRetry?: () => void;
  children: ReactNode;
}

/**
 * Keeps a page that throws while drawing to itself: that page shows the failure view and the rest of the
 * app (the pages below, the other tabs) stays usable. The failure stays until the page is left.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, FailedState> {
  override state: FailedState = { failed: false };

  static getDerivedStateFromError(): FailedState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logFailure(`${this.props.kind} "${this.props.name}"`, error, info);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.kind === 'tab' ? (
      <TabFailureView title={this.props.name} onRetry={this.props.onRetry} />
    ) : (
      <PageFailureView />
    );
  }
}

function PageFailureView() {
  const route = useOptionalRoute();
  const restart = useContext(RestartContext);
  // A page that can't be left (the first one) would be a dead end: it offers to start again instead.
  const stuck = route !== null && !route.canPop;
  return (
    <div className={styles.failure} role="alert" data-page-failure="">
      <CustomAppBar title="" />
      <div className={styles.body}>
        <EmptyStateIndicator mode="error" />
        {stuck && restart !== null && <RestartButton onRestart={restart} />}
      </div>
    </div>
  );
}

function TabFailureView({ title, onRetry }: { title: string; onRetry?: () => void }) {
  return (
    <div className={styles.failure} role="alert" data-page-failure="">
      <CustomAppBar title={title} automaticallyImplyLeading={false} />
      <div className={styles.body}>
        <EmptyStateIndicator mode="error" />
        {onRetry !== undefined && (
          <button type="button" className={styles.restart} onClick={onRetry}>
            重试
          </button>
        )}
      </div>
    </div>
  );
}

function RestartButton({ onRestart }: { onRestart: () => void }) {
  return (
    <button type="button" className={styles.restart} onClick={onRestart}>
      重新开始
    </button>
  );
}

interface AppFailedState extends FailedState {
  /** Bumped at each start-over, so that everything below is made anew. */
  generation: number;
}

/**
 * The last net under the whole app: what no page boundary caught (a dialog, the root's own parts) shows the
 * failure view with a way to start again from the first page, never a blank screen.
 */
export class AppErrorBoundary extends Component<{ children: ReactNode }, AppFailedState> {
  override state: AppFailedState = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<AppFailedState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logFailure('the app', error, info);
  }

  private readonly restart = (): void => {
    this.setState((state) => ({ failed: false, generation: state.generation + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <div className={styles.failure} role="alert" data-app-failure="">
          <div className={styles.body}>
            <EmptyStateIndicator mode="error" />
            <RestartButton onRestart={this.restart} />
          </div>
        </div>
      );
    }
    return (
      <RestartContext.Provider value={this.restart}>
        <Fragment key={this.state.generation}>{this.props.children}</Fragment>
      </RestartContext.Provider>
    );
  }
}

import { isValidElement, type ReactNode } from 'react';
import { useOptionalRoute } from '@/navigators/navigator';
import { isAndroid } from '@/platform/platform';
import styles from './custom_app_bar.module.css';
import { CustomAppBarBackButton, CustomAppBarCloseButton } from './custom_app_bar_buttons';

export interface CustomAppBarProps {
  /** The button at the start; when absent the bar chooses one from the route. */
  leading?: ReactNode;
  automaticallyImplyLeading?: boolean;
  title?: ReactNode;
  actions?: ReactNode[];
  /** A strip under the toolbar, such as a tab bar; replaces the hairline divider. */
  bottom?: ReactNode;
  backgroundColor?: string;
  /** The status-bar style above the bar; dark content on a light bar by default. */
  brightness?: 'light' | 'dark';
  /** Space around the title in pixels; search pages pass 0. */
  titleSpacing?: number;
  /** The toolbar's height in pixels, under the top inset; the platform's own bar height when absent. */
  height?: number;
}

/** Toolbar height without `bottom`: the platform's own bar height. */
export function toolbarHeight(): number {
  return isAndroid() ? 56 : 44;
}

/** The height the bar takes in the page, the divider included; a `bottom` adds its own height. */
export function customAppBarPreferredHeight(bottomHeight = 0): number {
  return toolbarHeight() + bottomHeight;
}

/**
 * What the bar shows at its start: the given button, or, when it may choose and the page can go back, a
 * close button for a full-screen dialog and a back button otherwise. The first page gets none.
 */
export function useImpliedLeading(leading: ReactNode | undefined, mayImply: boolean): ReactNode {
  // Outside the navigator (a widget shown on its own) there is nothing to go back to.
  const route = useOptionalRoute();
  if (leading === undefined && mayImply && route?.canPop === true) {
    return route.fullscreenDialog ? <CustomAppBarCloseButton /> : <CustomAppBarBackButton />;
  }
  return leading;
}

export interface AppBarFrameProps {
  leading: ReactNode;
  title?: ReactNode;
  actions?: ReactNode[];
  bottom: ReactNode;
  backgroundColor: string;
  brightness: 'light' | 'dark';
  titleSpacing: number;
  height?: number;
}

/** A title of words (not a search field or tabs standing in its place) names the page: it is its heading. */
function isHeadingTitle(title: ReactNode): boolean {
  if (typeof title === 'string') return title !== '';
  return typeof title === 'number' || (isValidElement(title) && title.type === 'span');
}

/** The toolbar both bars share; the divider or `bottom` goes under it. */
export function AppBarFrame({
  leading,
  title,
  actions,
  bottom,
  backgroundColor,
  brightness,
  titleSpacing,
  height = toolbarHeight(),
}: AppBarFrameProps) {
  const centred = !isAndroid();
  const TitleTag = isHeadingTitle(title) ? 'h1' : 'div';
  return (
    <header className={styles.appBar} style={{ backgroundColor }} data-brightness={brightness}>
      <div className={centred ? `${styles.toolbar} ${styles.centred}` : styles.toolbar} style={{ height }}>
        <div className={styles.leading}>{leading}</div>
        <TitleTag className={styles.title} style={{ paddingLeft: titleSpacing, paddingRight: titleSpacing }}>
          {title}
        </TitleTag>
        <div className={styles.actions}>{actions}</div>
      </div>
      {bottom}
    </header>
  );
}

/** The standard bar with a hairline divider under it. */
export function CustomAppBar({
  leading,
  automaticallyImplyLeading = true,
  title,
  actions,
  bottom,
  backgroundColor = 'var(--theme-app-bar-background-color)',
  brightness = 'light',
  titleSpacing = 16,
  height,
}: CustomAppBarProps) {
  const chosenLeading = useImpliedLeading(leading, automaticallyImplyLeading);
  return (
    <AppBarFrame
      leading={chosenLeading}
      title={title}
      actions={actions}
      bottom={bottom ?? <div className={styles.divider} role="presentation" />}
      backgroundColor={backgroundColor}
      brightness={brightness}
      titleSpacing={titleSpacing}
      height={height}
    />
  );
}

import { Children, type CSSProperties, Fragment, type ReactNode } from 'react';
import styles from './preference_list.module.css';

export interface PreferenceListProps {
  /** Padding of the scrolling list, as CSS. */
  padding?: CSSProperties['padding'];
  children?: ReactNode;
}

/** A scrolling page of grouped rows: sections, items and spacers. */
export function PreferenceList({ padding, children }: PreferenceListProps) {
  return (
    <div className={styles.list} style={{ padding }}>
      {children}
    </div>
  );
}

export interface PreferenceListSectionProps {
  /** Outer margin, as CSS; 30 below and nothing elsewhere when not given. */
  margin?: CSSProperties['margin'];
  header?: ReactNode;
  children?: ReactNode;
}

/** A card of rows with hairlines between them and an optional grey header above. */
export function PreferenceListSection({ margin, header, children }: PreferenceListSectionProps) {
  const rows = Children.toArray(children);
  return (
    <section className={styles.section} style={{ margin: margin ?? '0 0 30px' }}>
      {header !== undefined && header !== null && <div className={styles.header}>{header}</div>}
      <div className={styles.card}>
        {rows.map((row, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are the section's own children in order
          <Fragment key={index}>
            {row}
            {index < rows.length - 1 && <hr className={styles.divider} />}
          </Fragment>
        ))}
      </div>
    </section>
  );
}

export interface PreferenceListItemProps {
  leading?: ReactNode;
  /** Fills the free width of the row. */
  title?: ReactNode;
  /** The value at the right, before the accessory. */
  detail?: ReactNode;
  /** Shown at the end instead of the chevron. */
  accessoryView?: ReactNode;
  /** A full-width view under the row (multi-line fields under a label). */
  bottomView?: ReactNode;
  /** Takes no taps and shows no highlight. */
  disabled?: boolean;
  onTap?: () => void;
}

/** A settings row: leading, title, detail and chevron, with an optional view below it. */
export function PreferenceListItem({
  leading,
  title,
  detail,
  accessoryView,
  bottomView,
  disabled = false,
  onTap,
}: PreferenceListItemProps) {
  const tappable = !disabled;
  return (
    <div
      className={tappable ? `${styles.item} ${styles.tappable}` : styles.item}
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      onClick={tappable ? () => onTap?.() : undefined}
      onKeyDown={
        tappable
          ? (event) => {
              if (event.target !== event.currentTarget) return;
              if (event.key === 'Enter' || event.key === ' ') {
                event.preventDefault();
                onTap?.();
              }
            }
          : undefined
      }
    >
      <div className={styles.row}>
        {leading !== undefined && leading !== null && <div className={styles.leading}>{leading}</div>}
        {title !== undefined && title !== null && <div className={styles.title}>{title}</div>}
        {detail !== undefined && detail !== null ? <div className={styles.detail}>{detail}</div> : null}
        {accessoryView !== undefined ? accessoryView : <Chevron />}
      </div>
      {bottomView}
    </div>
  );
}

/** The grey chevron at the end of tappable rows. */
export function Chevron() {
  return <span className={styles.chevron} aria-hidden="true" />;
}

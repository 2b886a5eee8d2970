/*
 * Lays out a list row and the heading or gap that separates groups of rows. ListItem first reduces
 * its optional props to flags, then picks the element, the classes and the trailing block from
 * them. A text counts as given unless it is undefined, so an empty string still takes its place.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Chevron } from '@/widgets/preference_list/preference_list';
import styles from './list_item.module.css';

export interface ListItemProps {
  title: string;
  detailTextView?: ReactNode;
  onTap?: () => void;
  /** "none" removes the chevron. */
  accessoryType?: string;
  /** Inner padding, as CSS; 16 left and right by default. */
  contentPadding?: CSSProperties['padding'];
  detailText?: string;
  detailTextStyle?: CSSProperties;
  subtitle?: string;
  titleStyle?: CSSProperties;
}

/** A row of plain texts: title, optional subtitle, detail and chevron. */
export function ListItem({
  title,
  detailTextView,
  onTap,
  accessoryType,
  contentPadding,
  detailText,
  detailTextStyle,
  subtitle,
  titleStyle,
}: ListItemProps) {
  const hasDetail = detailText !== undefined || detailTextView !== undefined;
  const noAccessory = accessoryType === 'none';
  // With accessoryType "none" and no detail the trailing block is dropped; with "none" and a
  // detail of "3" it stays and ends in a blank span in place of the chevron. If both details are
  // given, detailText wins over detailTextView.
  const showTrailing = hasDetail || !noAccessory;
  // Without onTap the row is a div, so it takes no keyboard focus and is not announced as a
  // button.
  const Tag = onTap !== undefined ? 'button' : 'div';
  const classes = [
    styles.item,
    subtitle !== undefined && styles.twoLine,
    onTap !== undefined && styles.tappable,
  ];
  return (
    <Tag
      type={onTap !== undefined ? 'button' : undefined}
      className={classes.filter(Boolean).join(' ')}
      style={{ padding: contentPadding ?? '0 16px' }}
      onClick={onTap}
    >
      <span className={styles.texts}>
        <span className={styles.title} style={titleStyle}>
          {title}
        </span>
        {subtitle !== undefined && <span className={styles.subtitle}>{subtitle}</span>}
      </span>
      {showTrailing && (
        <span className={styles.trailing}>
          {detailText !== undefined ? (
            <span className={styles.detail} style={detailTextStyle}>
              {detailText}
            </span>
          ) : (
            detailTextView
          )}
          {noAccessory ? <span className={styles.blank} /> : <Chevron />}
        </span>
      )}
    </Tag>
  );
}

export interface ListSectionProps {
  title?: string;
}

/** A grey group title between rows, or a 10 high gap without one. */
export function ListSection({ title }: ListSectionProps) {
  if (title === undefined) return <div className={styles.gap} />;
  return <div className={styles.section}>{title}</div>;
}

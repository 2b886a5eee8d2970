import { type CSSProperties, Fragment, type ReactNode } from 'react';
import separatedStyles from './separated_rows.module.css';

/** One entry of the profile's row table; "section" is a gap between groups. */
export interface ProfileRow {
  type?: 'section' | 'myOrganizationList';
  key?: string;
  title?: string;
  detailText?: string;
  detailTextView?: ReactNode;
  detailTextStyle?: CSSProperties;
  accessoryType?: string;
  contentPadding?: CSSProperties['padding'];
  onTap?: () => void;
  disabled?: boolean;
}

function isOrdinary(row: ProfileRow | undefined): boolean {
  return row !== undefined && row.type === undefined;
}

/**
 * The rows of a table, without those marked disabled, with a divider between two ordinary rows and none
 * next to a section.
 */
export function SeparatedRows({
  rows,
  renderRow,
}: {
  rows: readonly ProfileRow[];
  renderRow: (row: ProfileRow) => ReactNode;
}) {
  const shown = rows.filter((row) => row.disabled !== true);
  return (
    <>
      {shown.map((row, index) => (
        <Fragment key={row.key ?? `${row.type}-${index}`}>
          {renderRow(row)}
          {isOrdinary(row) && isOrdinary(shown[index + 1]) && (
            <div className={separatedStyles.separator} role="presentation">
              <hr className={separatedStyles.divider} />
            </div>
          )}
        </Fragment>
      ))}
    </>
  );
}

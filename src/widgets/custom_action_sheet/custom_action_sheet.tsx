import { Fragment, type ReactElement, type ReactNode, useId, useRef } from 'react';
import { useDialogFrameProps } from '@/navigators/route_focus';
import styles from './custom_action_sheet.module.css';

export interface CustomActionSheetActionProps {
  onPressed?: () => void;
  /** Darker text; the pages mark their choices highlighted and the cancel row not. */
  highlighted?: boolean;
  children?: ReactNode;
}

export function CustomActionSheetAction({
  onPressed,
  highlighted = false,
  children,
}: CustomActionSheetActionProps) {
  return (
    <button
      type="button"
      className={highlighted ? `${styles.action} ${styles.highlighted}` : styles.action}
      onClick={() => onPressed?.()}
    >
      {children}
    </button>
  );
}

export interface CustomActionSheetProps {
  actions?: ReactElement<CustomActionSheetActionProps>[];
  cancelButton?: ReactElement<CustomActionSheetActionProps>;
}

/**
 * The bottom sheet of choices. Show it through `appNavigator.showDialog` with the bottom position. A screen
 * reader names it by the title its rows show (a toolbar's), else as "操作".
 */
export function CustomActionSheet({ actions = [], cancelButton }: CustomActionSheetProps) {
  const sheet = useRef<HTMLDivElement>(null);
  const titled = useDialogFrameProps(sheet, useId())['aria-labelledby'];
  return (
    <div className={styles.safeArea}>
      <div
        ref={sheet}
        className={styles.sheet}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titled}
        aria-label={titled === undefined ? '操作' : undefined}
      >
        <div className={styles.content} />
        {actions.length === 0 ? (
          <div className={styles.noActions} />
        ) : (
          <div className={styles.actions}>
            {actions.map((action, index) => (
              <Fragment key={action.key ?? index}>
                {action}
                {index < actions.length - 1 ? <hr className={styles.divider} /> : null}
              </Fragment>
            ))}
          </div>
        )}
        {cancelButton === undefined ? null : <div className={styles.cancel}>{cancelButton}</div>}
      </div>
    </div>
  );
}

import { Fragment, type ReactElement, type ReactNode } from 'react';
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

/** The bottom sheet of choices. Show it through `appNavigator.showDialog` with the bottom position. */
export function CustomActionSheet({ actions = [], cancelButton }: CustomActionSheetProps) {
  return (
    <div className={styles.safeArea}>
      <div className={styles.sheet} role="dialog" aria-modal="true" aria-label="Alert">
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

import {
  Children,
  cloneElement,
  isValidElement,
  type ReactElement,
  type ReactNode,
  useEffect,
  useId,
  useState,
} from 'react';
import styles from './custom_alert_dialog.module.css';
import type { CustomDialogActionProps } from './custom_dialog_action';

export interface CustomAlertDialogProps {
  title?: ReactNode;
  content?: ReactNode;
  /** `CustomDialogAction`s, left to right; an untyped last one is drawn as the primary button. */
  actions?: ReactElement<CustomDialogActionProps>[];
}

/** How much of the layout viewport the on-screen keyboard covers (0 when closed or unknown). */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (viewport === null || viewport === undefined) return;
    const update = () => setHeight(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    update();
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  }, []);
  return height;
}

/** The centred card of confirmations and notices. Show it through `appNavigator.showDialog`. */
export function CustomAlertDialog({ title, content, actions = [] }: CustomAlertDialogProps) {
  const keyboardHeight = useKeyboardHeight();
  const titleId = useId();
  const contentId = useId();
  const list = Children.toArray(actions).filter(isValidElement) as ReactElement<CustomDialogActionProps>[];
  const last = list.length - 1;
  return (
    // The frame lets taps beside the card through to the barrier; only the card takes them.
    <div className={styles.frame} style={{ paddingBottom: keyboardHeight, pointerEvents: 'none' }}>
      <div
        className={content === undefined ? styles.card : `${styles.card} ${styles.withContent}`}
        style={{ pointerEvents: 'auto' }}
        role="alertdialog"
        aria-modal="true"
        // Named by its title; a notice of words alone is named by them.
        aria-labelledby={title !== undefined ? titleId : content !== undefined ? contentId : undefined}
        aria-describedby={title !== undefined && content !== undefined ? contentId : undefined}
      >
        {title === undefined ? (
          <div />
        ) : (
          <div id={titleId} className={styles.title}>
            {title}
          </div>
        )}
        {content === undefined ? null : (
          <div id={contentId} className={styles.content}>
            {content}
          </div>
        )}
        <div className={styles.actions}>
          {list.map((action, index) => (
            <div className={styles.actionCell} key={action.key ?? index}>
              {index === last && action.props.type === undefined
                ? cloneElement(action, { type: 'primary' })
                : action}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

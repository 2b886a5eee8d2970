/*
 * Two alert dialogs for the home page, one for an expired session and one for a user removed from
 * an organisation. Neither holds state: each shows fixed wording from session_dialog_texts and
 * passes the press of its single button to the caller's onConfirm, which decides what happens
 * next.
 */
import type { Organization } from '@/models/organization';
import { CustomAlertDialog } from '@/widgets/custom_alert_dialog/custom_alert_dialog';
import { CustomDialogAction } from '@/widgets/custom_alert_dialog/custom_dialog_action';
import styles from './home_dialogs.module.css';
import {
  exitedOrganizationName,
  notInOrganizationTitle,
  removedFromOrganizationAfter,
  removedFromOrganizationBefore,
  sessionDialogConfirm,
  tokenExpiredTitle,
} from './session_dialog_texts';

/**
 * The title contains a newline, which a browser folds into a space unless styled otherwise, so it
 * sits in a span with the lines class.
 */
export function TokenExpiredDialog({ onConfirm }: { onConfirm: () => void }) {
  return (
    <CustomAlertDialog
      title={<span className={styles.lines}>{tokenExpiredTitle}</span>}
      actions={[
        <CustomDialogAction key="confirm" onPressed={onConfirm}>
          {sessionDialogConfirm}
        </CustomDialogAction>,
      ]}
    />
  );
}

export function NotInOrganizationDialog({
  exitedOrganization,
  onConfirm,
}: {
  /**
   * With null, or an organisation that has no name, exitedOrganizationName puts 'n/a' between the
   * two fixed halves of the sentence.
   */
  exitedOrganization: Organization | null;
  onConfirm: () => void;
}) {
  return (
    <CustomAlertDialog
      title={notInOrganizationTitle}
      content={
        <p className={`${styles.lines} ${styles.content}`}>
          {removedFromOrganizationBefore}
          <strong className={styles.name}>{exitedOrganizationName(exitedOrganization)}</strong>
          {removedFromOrganizationAfter}
        </p>
      }
      actions={[
        <CustomDialogAction key="confirm" onPressed={onConfirm}>
          {sessionDialogConfirm}
        </CustomDialogAction>,
      ]}
    />
  );
}

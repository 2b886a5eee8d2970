import type { Organization } from '@/models/organization';
import { CustomAlertDialog } from '@/widgets/custom_alert_dialog/custom_alert_dialog';
import { CustomDialogAction } from '@/widgets/custom_alert_dialog/custom_dialog_action';
import styles from './home_dialogs.module.css';

export const tokenExpiredTitle = '身份验证会话已过期。\n请再次登录';

export function TokenExpiredDialog({ onConfirm }: { onConfirm: () => void }) {
  return (
    <CustomAlertDialog
      title={<span className={styles.lines}>{tokenExpiredTitle}</span>}
      actions={[
        <CustomDialogAction key="confirm" onPressed={onConfirm}>
          确定
        </CustomDialogAction>,
      ]}
    />
  );
}

export function NotInOrganizationDialog({
  exitedOrganization,
  onConfirm,
}: {
  exitedOrganization: Organization | null;
  onConfirm: () => void;
}) {
  return (
    <CustomAlertDialog
      title="重要提示"
      content={
        <p className={`${styles.lines} ${styles.content}`}>
          你已被管理员移出组织：<strong className={styles.name}>{exitedOrganization?.name ?? 'n/a'}</strong>
          {'\n将无法访问该组织内容。'}
        </p>
      }
      actions={[
        <CustomDialogAction key="confirm" onPressed={onConfirm}>
          确定
        </CustomDialogAction>,
      ]}
    />
  );
}

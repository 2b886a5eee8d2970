import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import styles from './not_supported.module.css';

export interface NotSupportedPageProps {
  /** Shown in the app bar. */
  title: string;
  /** The user lacks the permission (rather than the app not offering the content). */
  noPermission?: boolean;
}

/** Stands in for content that this user may not see or that the app does not offer. */
export function NotSupportedPage({ title, noPermission = false }: NotSupportedPageProps) {
  return (
    <div className={styles.page}>
      <CustomAppBar title={title} />
      <NotSupportedBody noPermission={noPermission} />
    </div>
  );
}

function NotSupportedBody({ noPermission }: { noPermission: boolean }) {
  return (
    <main className={styles.body}>
      <img className={styles.image} src="assets/images/img_not_supported_image.png" alt="" />
      <p className={styles.text}>
        {noPermission ? '暂无权限查看\n请联系管理员' : '当前app暂不支持\n请移步至桌面端使用'}
      </p>
    </main>
  );
}

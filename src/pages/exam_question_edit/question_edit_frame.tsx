import type { ReactNode } from 'react';
import { appNavigator, useRoute } from '@/navigators/navigator';
import { hideKeyboardOnBackgroundTap } from '@/utilities/keyboard';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import { CustomButton } from '@/widgets/custom_button/custom_button';
import styles from './question_edit.module.css';

/**
 * The page of an editor: its bar, the scrolling body, an optional line under it and "确定". `onOk` answers
 * false for an invalid question, or what to run once the page has closed.
 */
export function QuestionEditFrame({
  title,
  onOk,
  footer,
  children,
}: {
  title: string;
  onOk: () => false | (() => void);
  footer?: ReactNode;
  children: ReactNode;
}) {
  const { route } = useRoute();
  return (
    <div className={styles.page}>
      <CustomAppBar title={title} />
      <div className={styles.body} onClick={hideKeyboardOnBackgroundTap}>
        {children}
      </div>
      {footer !== null && footer !== undefined && <div className={styles.footer}>{footer}</div>}
      <div className={styles.bottomBar}>
        <CustomButton
          filled
          className={styles.okButton}
          borderRadius={6}
          onPressed={() => {
            const done = onOk();
            if (done === false) return;
            // The page is gone before the caller sees the question.
            appNavigator.removeRoute(route);
            done();
          }}
        >
          确定
        </CustomButton>
      </div>
    </div>
  );
}

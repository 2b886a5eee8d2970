import { useState } from 'react';
import { hideKeyboardOnBackgroundTap } from '@/utilities/keyboard';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import { CustomAppBarBackButton } from '@/widgets/custom_app_bar/custom_app_bar_buttons';
import { CustomButton } from '@/widgets/custom_button/custom_button';
import { ValidHint } from '@/widgets/valid_hint/valid_hint';
import styles from './exam_create.module.css';
import { useFlow } from './exam_create_flow';
import type { ExamCreateFlowState } from './exam_create_flow_state';

/** "新建考试": the title and the description of a new exam, the first step. */
export function ExamCreateSetInfoSubPage() {
  const flow = useFlow<ExamCreateFlowState>();
  const [title, setTitle] = useState(() => flow.state().title ?? '');
  const [content, setContent] = useState(() => flow.state().content ?? '');
  const [showHints, setShowHints] = useState(false);

  const leave = () => flow.complete(flow.state().copyWith({ isCreateAborted: true }));
  flow.setBack(leave);

  // Blanks count as a title: nothing is trimmed.
  const isValid = title.length > 0;

  const handleClickNext = () => {
    if (!isValid) {
      setShowHints(true);
      return;
    }
    flow.update((old) => old.copyWith({ title, content, subpageSetInfoSetted: true }));
  };

  return (
    <div className={styles.page}>
      <CustomAppBar title="新建考试" leading={<CustomAppBarBackButton onPressed={leave} />} />
      <div className={styles.body} onClick={hideKeyboardOnBackgroundTap}>
        <div className={styles.gap} />
        <div className={styles.row}>
          <div className={styles.titleLine}>
            <span className={styles.label}>
              考试标题<span className={styles.required}>*</span>
            </span>
            <span className={styles.hint}>{showHints && !isValid && <ValidHint text="请输入标题" />}</span>
          </div>
          <input
            className={styles.input}
            aria-label="考试标题"
            placeholder="点击输入"
            value={title}
            onChange={(event) => setTitle(event.target.value)}
          />
        </div>
        <div className={styles.gap} />
        <div className={styles.row}>
          <div className={styles.titleLine}>
            <span className={styles.label}>考试说明</span>
          </div>
          <textarea
            className={styles.textarea}
            aria-label="考试说明"
            placeholder="点击输入"
            rows={6}
            value={content}
            onChange={(event) => setContent(event.target.value)}
          />
        </div>
      </div>
      <div className={styles.bottomBar}>
        <CustomButton filled className={styles.bottomButton} borderRadius={6} onPressed={handleClickNext}>
          下一步
        </CustomButton>
      </div>
    </div>
  );
}

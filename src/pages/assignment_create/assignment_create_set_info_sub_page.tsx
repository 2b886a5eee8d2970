import { useState } from 'react';
import { hideKeyboardOnBackgroundTap } from '@/utilities/keyboard';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import { CustomAppBarBackButton } from '@/widgets/custom_app_bar/custom_app_bar_buttons';
import { CustomButton } from '@/widgets/custom_button/custom_button';
import { ValidHint } from '@/widgets/valid_hint/valid_hint';
import styles from './assignment_create.module.css';
import { useAssignmentCreateFlow } from './assignment_create_flow';

/** "新建练习": the title and the description of a new assignment, the first step. */
export function AssignmentCreateSetInfoSubPage() {
  const { flow } = useAssignmentCreateFlow();
  // Kept while the later steps stand above this one, so a step back shows what was typed.
  const [_title, setTitle] = useState(() => flow.state.title ?? '');
  const [_content, setContent] = useState(() => flow.state.content ?? '');
  const [_showValidHint, setShowValidHint] = useState(false);

  const leave = () => flow.complete((state) => state.copyWith({ isCreateAborted: true }));

  // Blanks count as a title: nothing is trimmed.
  const _isValid = _title.length > 0;

  const _handleClickNext = () => {
    if (!_isValid) {
      setShowValidHint(true);
      return;
    }
    flow.update((state) => state.copyWith({ title: _title, content: _content, subpageSetInfoSetted: true }));
  };

  return (
    <div className={styles.page}>
      <CustomAppBar title="新建练习" leading={<CustomAppBarBackButton onPressed={leave} />} />
      <div className={styles.body} onClick={hideKeyboardOnBackgroundTap}>
        <div className={styles.gap} />
        <div className={styles.row}>
          <div className={styles.titleLine}>
            <span className={styles.label}>
              练习标题<span className={styles.required}>*</span>
            </span>
            <span className={styles.hint}>
              {_showValidHint && !_isValid && <ValidHint text="请输入标题" />}
            </span>
          </div>
          <input
            className={styles.input}
            aria-label="练习标题"
            placeholder="点击输入"
            value={_title}
            onChange={(event) => setTitle(event.target.value)}
          />
        </div>
        <div className={styles.gap} />
        <div className={styles.row}>
          <div className={styles.titleLine}>
            <span className={styles.label}>练习说明</span>
          </div>
          <textarea
            className={styles.textarea}
            aria-label="练习说明"
            placeholder="点击输入"
            rows={6}
            value={_content}
            onChange={(event) => setContent(event.target.value)}
          />
        </div>
      </div>
      <div className={styles.bottomBar}>
        <CustomButton filled className={styles.bottomButton} borderRadius={6} onPressed={_handleClickNext}>
          下一步
        </CustomButton>
      </div>
    </div>
  );
}

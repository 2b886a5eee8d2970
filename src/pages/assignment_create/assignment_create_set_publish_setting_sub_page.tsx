import { useRef, useState } from 'react';
import { Assignment, assignmentShowRightAnswerOptions, newUuid } from '@/models/assignment';
import { appNavigator } from '@/navigators/navigator';
import { hideKeyboardOnBackgroundTap } from '@/utilities/keyboard';
import { ProgressHUD } from '@/utilities/progress_hud';
import { CustomActionSheet } from '@/widgets/custom_action_sheet/custom_action_sheet';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import { CustomAppBarBackButton } from '@/widgets/custom_app_bar/custom_app_bar_buttons';
import { CustomButton } from '@/widgets/custom_button/custom_button';
import { PickDateTimeButton } from '@/widgets/pick_date_time_button/pick_date_time_button';
import { RuleWheel } from '@/widgets/rule_wheel/rule_wheel';
import { SheetDefaultToolbar } from '@/widgets/sheet_default_toolbar/sheet_default_toolbar';
import { ValidHint } from '@/widgets/valid_hint/valid_hint';
import styles from './assignment_create.module.css';
import { useAssignmentCreateFlow } from './assignment_create_flow';
import {
  type AssignmentPublishSettingForm,
  isPublishSettingValid,
  publishSettingFormFromFlow,
  ruleHint,
  validityHint,
  withBeginTime,
} from './publish_setting_form';

export interface AssignmentCreateSetPublishSettingSubPageProps {
  /** From project creation: the assignment follows the project's time span. */
  isInProject: boolean;
  /** Above the edit overview: "确定" hands the settings back instead of making the assignment. */
  isEditing: boolean;
}

const minute = 60_000;

/** "发布设置": the validity period and the answer publication rule of an assignment. */
export function AssignmentCreateSetPublishSettingSubPage({
  isInProject,
  isEditing,
}: AssignmentCreateSetPublishSettingSubPageProps) {
  const { flow } = useAssignmentCreateFlow();
  const [form, setForm] = useState<AssignmentPublishSettingForm>(() =>
    publishSettingFormFromFlow(flow.state),
  );
  const formRef = useRef(form);
  const [_showValidHint, setShowValidHint] = useState(false);
  const _isSaving = useRef(false);

  const update = (change: (old: AssignmentPublishSettingForm) => AssignmentPublishSettingForm) => {
    formRef.current = change(formRef.current);
    setForm(formRef.current);
  };

  const now = Date.now();
  const hint = (text: string | null) => (_showValidHint && text !== null ? <ValidHint text={text} /> : null);

  const handleClickConfirm = () => {
    const values = formRef.current;
    if (!isPublishSettingValid(values, Date.now(), isInProject)) {
      setShowValidHint(true);
      return;
    }
    if (isEditing) {
      flow.update((state) =>
        state.copyWith({
          beginTime: values.beginTime,
          endTime: values.endTime,
          showRightAnswerOption: values.showRightAnswerOption,
          subpageSetPublishSettingActived: false,
          subpageSetQuestionsActived: false,
        }),
      );
      return;
    }
    if (_isSaving.current) return;
    _isSaving.current = true;
    try {
      const state = flow.state;
      const assignment = new Assignment({
        id: newUuid(),
        title: state.title,
        content: state.content,
        questions: state.questionList,
        beginTime: values.beginTime,
        endTime: values.endTime,
        showRightAnswerOption: values.showRightAnswerOption,
      });
      flow.complete((old) => old.copyWith({ assignment, isCreateCompleted: true }));
    } catch (error) {
      _isSaving.current = false;
      ProgressHUD.showError(error);
    }
  };

  const openRuleSheet = async () => {
    let row = formRef.current.answerRuleIndex;
    await appNavigator.showDialog(
      () => (
        <CustomActionSheet
          actions={
            [
              <div key="wheel" className={styles.wheelSheet}>
                <SheetDefaultToolbar
                  title="答案公布规则"
                  onConfirm={async () => {
                    const option = assignmentShowRightAnswerOptions[row]!;
                    update((old) => ({ ...old, showRightAnswerOption: option.key }));
                    return true;
                  }}
                />
                <RuleWheel
                  titles={assignmentShowRightAnswerOptions.map((option) => option.title)}
                  initialRow={row}
                  onChanged={(next) => {
                    // Kept when the sheet is cancelled: the next opening starts there.
                    row = next;
                    update((old) => ({ ...old, answerRuleIndex: next }));
                  }}
                />
              </div>,
            ] as never
          }
        />
      ),
      { position: 'bottom', barrierDismissible: true },
    );
  };

  const rule = assignmentShowRightAnswerOptions.find((option) => option.key === form.showRightAnswerOption);

  return (
    <div className={styles.page}>
      <CustomAppBar title="发布设置" leading={<CustomAppBarBackButton onPressed={() => flow.back()} />} />
      <div className={styles.body} onClick={hideKeyboardOnBackgroundTap}>
        <div className={styles.gap} />
        <div className={styles.row}>
          <div className={styles.titleLine}>
            <span className={styles.label}>
              有效期<span className={styles.required}>*</span>
            </span>
            <span className={styles.hint}>
              {isInProject ? (
                <span className={styles.ruleValue}>跟随项目时间</span>
              ) : (
                hint(validityHint(form, now, isInProject))
              )}
            </span>
          </div>
          {!isInProject && (
            <div className={styles.times}>
              <span className={styles.timeButton}>
                <PickDateTimeButton
                  placeholder="开始时间"
                  value={form.beginTime}
                  minTime={() => Date.now() + minute}
                  onConfirm={(time) => update((old) => withBeginTime(old, time.getTime()))}
                />
              </span>
              <span className={styles.dash}>-</span>
              <span className={styles.timeButton}>
                <PickDateTimeButton
                  placeholder="结束时间"
                  value={form.endTime}
                  disabled={form.beginTime === null}
                  minTime={() => (formRef.current.beginTime ?? Date.now()) + minute}
                  onConfirm={(time) => update((old) => ({ ...old, endTime: time.getTime() }))}
                />
              </span>
            </div>
          )}
        </div>
        <div className={styles.gap} />
        <button
          type="button"
          className={`${styles.settingRow} ${styles.settingButton}`}
          onClick={() => void openRuleSheet()}
        >
          <span className={styles.label}>
            答案公布规则<span className={styles.required}>*</span>
          </span>
          <span className={styles.settingEnd}>
            {hint(ruleHint(form))}
            {rule === undefined ? (
              <span className={styles.rulePlaceholder}>选择</span>
            ) : (
              <span className={styles.ruleValue}>{rule.title}</span>
            )}
          </span>
        </button>
      </div>
      <div className={styles.bottomBar}>
        <CustomButton filled className={styles.bottomButton} borderRadius={6} onPressed={handleClickConfirm}>
          确定
        </CustomButton>
      </div>
    </div>
  );
}

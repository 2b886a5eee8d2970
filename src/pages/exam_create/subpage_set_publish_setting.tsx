import { useRef, useState } from 'react';
import { examShowRightAnswerOptions } from '@/models/exam';
import { appNavigator } from '@/navigators/navigator';
import { sharedApiClient } from '@/networking/networking';
import { hideKeyboardOnBackgroundTap } from '@/utilities/keyboard';
import { ProgressHUD } from '@/utilities/progress_hud';
import { CustomActionSheet } from '@/widgets/custom_action_sheet/custom_action_sheet';
import { CustomAlertDialog } from '@/widgets/custom_alert_dialog/custom_alert_dialog';
import { CustomDialogAction } from '@/widgets/custom_alert_dialog/custom_dialog_action';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import { CustomAppBarBackButton } from '@/widgets/custom_app_bar/custom_app_bar_buttons';
import { CustomButton } from '@/widgets/custom_button/custom_button';
import { ExamNumberField } from '@/widgets/exam_number_field/exam_number_field';
import { PickDateTimeButton } from '@/widgets/pick_date_time_button/pick_date_time_button';
import { RuleWheel } from '@/widgets/rule_wheel/rule_wheel';
import { SheetDefaultToolbar } from '@/widgets/sheet_default_toolbar/sheet_default_toolbar';
import { ValidHint } from '@/widgets/valid_hint/valid_hint';
import styles from './exam_create.module.css';
import { useFlow } from './exam_create_flow';
import { type ExamCreateFlowState, totalScoreOf } from './exam_create_flow_state';
import {
  createFields,
  firstFailure,
  formFromFlow,
  hintsOf,
  type PublishSettingForm,
  settingsForFlow,
  withBeginTime,
} from './publish_setting_form';

export interface ExamCreateSetPublishSettingSubPageProps {
  /** Above the edit overview: "确定" hands the settings back instead of creating the exam. */
  inEditFlow: boolean;
}

const minute = 60_000;

/** "发布设置": validity, passing score, duration, the answer rule and retakes of an exam. */
export function ExamCreateSetPublishSettingSubPage({ inEditFlow }: ExamCreateSetPublishSettingSubPageProps) {
  const flow = useFlow<ExamCreateFlowState>();
  const [form, setForm] = useState<PublishSettingForm>(() => formFromFlow(flow.state()));
  const formRef = useRef(form);
  const [showHints, setShowHints] = useState(false);
  const saving = useRef(false);
  const [passingScoreRevision, setPassingScoreRevision] = useState(0);
  const [score] = useState(() => totalScoreOf(flow.state().questionList));

  const update = (change: (old: PublishSettingForm) => PublishSettingForm) => {
    formRef.current = change(formRef.current);
    setForm(formRef.current);
  };

  const back = () => flow.close();
  flow.setBack(back);

  const hints = hintsOf(form, Date.now());
  const hint = (text: string | null) => (showHints && text !== null ? <ValidHint text={text} /> : null);

  const checkPassingScoreIsValid = () => {
    if (formRef.current.passingScore <= score) return true;
    void appNavigator.showDialog((close) => (
      <CustomAlertDialog
        title="设置失败"
        content="及格分数不得超过题目总分数"
        actions={[
          <CustomDialogAction
            key="ok"
            onPressed={() => {
              close();
              update((old) => ({ ...old, passingScore: 0 }));
              setPassingScoreRevision((revision) => revision + 1);
            }}
          >
            确定
          </CustomDialogAction>,
        ]}
      />
    ));
    return false;
  };

  const isValid = () => firstFailure(formRef.current, score, Date.now()) === null;

  const handleClickConfirm = () => {
    if (!isValid()) {
      setShowHints(true);
      return;
    }
    flow.update((old) =>
      old.copyWith({
        ...settingsForFlow(formRef.current),
        subpageSetPublishSettingActived: false,
        subpageSetQuestionsActived: false,
      }),
    );
  };

  const handleClickSave = async (status = 'draft') => {
    if (saving.current) return;
    if (!isValid()) {
      setShowHints(true);
      return;
    }
    saving.current = true;
    ProgressHUD.showNotStatus();
    const state = flow.state();
    try {
      const exam = await sharedApiClient.exam(null).create(createFields(state, formRef.current, status));
      ProgressHUD.dismiss();
      flow.complete(state.copyWith({ exam, isCreateCompleted: true }));
    } catch (error) {
      saving.current = false;
      ProgressHUD.showError(error);
    }
  };

  const openRulePicker = async () => {
    let row = formRef.current.pickerRow;
    await appNavigator.showDialog(
      () => (
        <CustomActionSheet
          actions={
            [
              <div key="wheel" className={styles.wheelSheet}>
                <SheetDefaultToolbar
                  title="答案公布规则"
                  onConfirm={async () => {
                    const option = examShowRightAnswerOptions[row]!;
                    update((old) => ({ ...old, showRightAnswerOption: option.key }));
                    return true;
                  }}
                />
                <RuleWheel
                  titles={examShowRightAnswerOptions.map((option) => option.title)}
                  initialRow={row}
                  onChanged={(next) => {
                    // The wheel's row is kept even when the sheet is cancelled: the next opening starts there.
                    row = next;
                    update((old) => ({ ...old, pickerRow: next }));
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

  const rule = examShowRightAnswerOptions.find((option) => option.key === form.showRightAnswerOption);

  return (
    <div className={styles.page}>
      <CustomAppBar title="发布设置" leading={<CustomAppBarBackButton onPressed={back} />} />
      <div className={styles.body} onClick={hideKeyboardOnBackgroundTap}>
        <div className={styles.gap} />
        <div className={styles.row}>
          <div className={styles.titleLine}>
            <span className={styles.label}>
              有效期<span className={styles.required}>*</span>
            </span>
            <span className={styles.hint}>{hint(hints.validity)}</span>
          </div>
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
        </div>
        <div className={styles.gap} />
        <div className={styles.settingRow}>
          <span className={styles.label}>
            及格分数<span className={styles.required}>*</span>
          </span>
          <span className={styles.settingEnd}>
            {hint(hints.passingScore)}
            <ExamNumberField
              aria-label="及格分数"
              width={100}
              initialValue={form.passingScore}
              suffix={`/${score}分`}
              revision={passingScoreRevision}
              onChanged={(value) => update((old) => ({ ...old, passingScore: value }))}
              onBlur={() => checkPassingScoreIsValid()}
            />
          </span>
        </div>
        <div className={styles.settingRow}>
          <span className={styles.label}>
            考试时长<span className={styles.required}>*</span>
          </span>
          <span className={styles.settingEnd}>
            {hint(hints.duration)}
            <ExamNumberField
              aria-label="考试时长"
              width={100}
              initialValue={form.duration}
              suffix="分钟"
              onChanged={(value) => update((old) => ({ ...old, duration: value }))}
            />
          </span>
        </div>
        <button
          type="button"
          className={`${styles.settingRow} ${styles.settingButton}`}
          onClick={() => void openRulePicker()}
        >
          <span className={styles.label}>
            答案公布规则<span className={styles.required}>*</span>
          </span>
          <span className={styles.settingEnd}>
            {hint(hints.showRightAnswerOption)}
            {rule === undefined ? (
              <span className={styles.rulePlaceholder}>选择</span>
            ) : (
              <span className={styles.ruleValue}>{rule.title}</span>
            )}
            <span className={styles.chevron} />
          </span>
        </button>
        <div className={styles.gap} />
        <div className={styles.retakeBlock}>
          <div className={styles.settingRow}>
            <span className={styles.label}>支持重考</span>
            <span className={styles.settingEnd}>
              <button
                type="button"
                role="switch"
                aria-checked={form.isReexamineSupported}
                aria-label="支持重考"
                className={styles.switch}
                onClick={() => update((old) => ({ ...old, isReexamineSupported: !old.isReexamineSupported }))}
              >
                <span className={styles.switchTrack} data-on={form.isReexamineSupported}>
                  <span className={styles.switchKnob} />
                </span>
                {form.isReexamineSupported ? '支持' : '不支持'}
              </button>
            </span>
          </div>
          {form.isReexamineSupported && (
            <>
              <div className={styles.retakeDivider} />
              <div className={styles.settingRow}>
                <span className={styles.label}>重考次数</span>
                <span className={styles.settingEnd}>
                  <button
                    type="button"
                    aria-pressed={!form.isReexamineCountLimited}
                    className={styles.radio}
                    onClick={() => update((old) => ({ ...old, isReexamineCountLimited: false }))}
                  >
                    <span className={styles.radioMark} data-on={!form.isReexamineCountLimited} />
                    不限
                  </button>
                  <button
                    type="button"
                    aria-pressed={form.isReexamineCountLimited}
                    className={styles.radio}
                    onClick={() => update((old) => ({ ...old, isReexamineCountLimited: true }))}
                  >
                    <span className={styles.radioMark} data-on={form.isReexamineCountLimited} />
                    限制
                  </button>
                  <ExamNumberField
                    aria-label="重考次数"
                    initialValue={form.reexamineCount}
                    suffix="次"
                    onChanged={(value) => update((old) => ({ ...old, reexamineCount: value }))}
                  />
                </span>
              </div>
              {form.isReexamineCountLimited && hints.reexamineCount !== null && showHints && (
                <div className={styles.retakeHint}>
                  <ValidHint text={hints.reexamineCount} />
                </div>
              )}
            </>
          )}
        </div>
      </div>
      <div className={styles.bottomBar}>
        {inEditFlow ? (
          <CustomButton
            filled
            className={styles.bottomButton}
            borderRadius={6}
            onPressed={handleClickConfirm}
          >
            确定
          </CustomButton>
        ) : (
          <>
            <CustomButton
              className={styles.bottomButton}
              border="2px solid var(--theme-primary-color)"
              borderRadius={6}
              onPressed={() => void handleClickSave('draft')}
            >
              <span className={styles.draftLabel}>保存草稿</span>
            </CustomButton>
            <CustomButton
              filled
              className={styles.bottomButton}
              borderRadius={6}
              onPressed={() => void handleClickSave('published')}
            >
              发布
            </CustomButton>
          </>
        )}
      </div>
    </div>
  );
}

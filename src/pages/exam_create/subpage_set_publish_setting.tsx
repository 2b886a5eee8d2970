/*
 * Edits the publish settings of an exam in a local form and either creates the exam on the server
 * or writes the settings into the flow state. The form starts from the flow state, and each field
 * changes it through one update helper that keeps a ref and the React state in step. Submitting
 * validates the ref first; a failure turns the hints on and leaves the flow untouched. In the edit
 * flow a confirm stores the settings and clears the flags of the open steps, otherwise the chosen
 * status goes to the server and the created exam completes the flow.
 */
import { type ReactNode, useRef, useState } from 'react';
import { examShowRightAnswerOptions } from '@/models/exam';
import { appNavigator } from '@/navigators/navigator';
import { sharedApiClient } from '@/networking/networking';
import { ProgressHUD } from '@/utilities/progress_hud';
import {
  AnswerRuleRow,
  CreateFlowStepPage,
  StepBottomButtons,
  ValidityRow,
} from '@/widgets/create_flow_steps/create_flow_step_parts';
import styles from '@/widgets/create_flow_steps/create_flow_steps.module.css';
import { CustomAlertDialog } from '@/widgets/custom_alert_dialog/custom_alert_dialog';
import { CustomDialogAction } from '@/widgets/custom_alert_dialog/custom_dialog_action';
import { ExamNumberField } from '@/widgets/exam_number_field/exam_number_field';
import { useFirstHintReveal, ValidHint } from '@/widgets/valid_hint/valid_hint';
import examStyles from './exam_create.module.css';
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

/**
 * Passed on to the bottom buttons as confirmOnly; the submit value they report then picks the
 * handler.
 */
export interface ExamCreateSetPublishSettingSubPageProps {
  /** Above the edit overview: "确定" hands the settings back instead of creating the exam. */
  inEditFlow: boolean;
}

/** "发布设置": validity, passing score, duration, the answer rule and retakes of an exam. */
export function ExamCreateSetPublishSettingSubPage({ inEditFlow }: ExamCreateSetPublishSettingSubPageProps) {
  const flow = useFlow<ExamCreateFlowState>();
  // Read from the flow once, at mount; later changes of the flow state don't reach a form that is
  // already open.
  const [form, setForm] = useState<PublishSettingForm>(() => formFromFlow(flow.state()));
  // Holds the newest form outside of rendering, so that handlers and dialog callbacks created by
  // an earlier render still read current values.
  const formRef = useRef(form);
  // Stays false until the first failed submit, so a fresh form shows no complaints; nothing sets
  // it back while the step is mounted.
  const [showHints, setShowHints] = useState(false);
  const { bodyRef, revealFirstHint } = useFirstHintReveal();
  // A ref and not state, because the lock must hold at once, before any render.
  const saving = useRef(false);
  // Raised together with a reset of the passing score, so that the number field gets a new
  // revision along with its new initialValue.
  const [passingScoreRevision, setPassingScoreRevision] = useState(0);
  // Computed once at mount, as the upper limit of the passing score and the figure in its suffix.
  const [score] = useState(() => totalScoreOf(flow.state().questionList));

  const update = (change: (old: PublishSettingForm) => PublishSettingForm) => {
    // The change is applied to the ref and not to the rendered form, so two updates before the
    // next render build on each other instead of the second undoing the first.
    formRef.current = change(formRef.current);
    setForm(formRef.current);
  };

  // Closes the step without writing the form to the flow; edits survive only through confirm or
  // save.
  const back = () => flow.close();
  flow.setBack(back);

  // Recomputed on each render against the current time, so once hints are shown they follow every
  // edit.
  const hints = hintsOf(form, Date.now());
  const hint = (text: string | null) => (showHints && text !== null ? <ValidHint text={text} /> : null);

  const checkPassingScoreIsValid = () => {
    // Equality passes: with a total of 100, a passing score of 100 is accepted and 101 opens the
    // dialog.
    if (formRef.current.passingScore <= score) return true;
    void appNavigator.showDialog((close) => (
      <CustomAlertDialog
        title="设置失败"
        content="及格分数不得超过题目总分数"
        actions={[
          <CustomDialogAction
            key="ok"
            onPressed={() => {
              // The score drops to 0 only when the button is pressed, and the revision must rise
              // with it, since the field is given its value as an initial one.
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

  // Reads the ref and the clock at the moment of the call, so a time limit that passed since the
  // last render counts. The total score goes in as well, which the hints above don't receive.
  const isValid = () => firstFailure(formRef.current, score, Date.now()) === null;

  const handleClickConfirm = () => {
    if (!isValid()) {
      setShowHints(true);
      revealFirstHint();
      return;
    }
    // Settings and flags change in one update, so no state exists in which the steps are closed
    // but the settings are still the old ones.
    flow.update((old) =>
      old.copyWith({
        ...settingsForFlow(formRef.current),
        subpageSetPublishSettingActived: false,
        subpageSetQuestionsActived: false,
      }),
    );
  };

  const handleClickSave = async (status = 'draft') => {
    // A second tap during the request stops here, so one exam is created and not two.
    if (saving.current) return;
    if (!isValid()) {
      setShowHints(true);
      revealFirstHint();
      return;
    }
    saving.current = true;
    ProgressHUD.showNotStatus();
    // One snapshot serves both the request and the completion, so the finished state is the one
    // that was sent, plus the exam returned.
    const state = flow.state();
    try {
      const exam = await sharedApiClient.exam(null).create(createFields(state, formRef.current, status));
      ProgressHUD.dismiss();
      // The lock stays set after success: the flow is complete, and a late tap must not create a
      // second exam.
      flow.complete(state.copyWith({ exam, isCreateCompleted: true }));
    } catch (error) {
      // Released on failure alone, so the user can try again with the form as it stands.
      saving.current = false;
      ProgressHUD.showError(error);
    }
  };

  return (
    <CreateFlowStepPage
      title="发布设置"
      onBack={back}
      bodyRef={bodyRef}
      bottomBar={
        <StepBottomButtons
          confirmOnly={inEditFlow}
          onSubmit={(submit) => (submit === 'confirm' ? handleClickConfirm() : void handleClickSave(submit))}
        />
      }
    >
      <div className={styles.gap} />
      <ValidityRow
        beginTime={form.beginTime}
        endTime={form.endTime}
        hint={hint(hints.validity)}
        currentBeginTime={() => formRef.current.beginTime}
        onBeginTime={(time) => update((old) => withBeginTime(old, time))}
        onEndTime={(time) => update((old) => ({ ...old, endTime: time }))}
      />
      <div className={styles.gap} />
      <SettingRow label="及格分数" required>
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
      </SettingRow>
      <SettingRow label="考试时长" required>
        {hint(hints.duration)}
        <ExamNumberField
          aria-label="考试时长"
          width={100}
          initialValue={form.duration}
          suffix="分钟"
          onChanged={(value) => update((old) => ({ ...old, duration: value }))}
        />
      </SettingRow>
      <AnswerRuleRow
        options={examShowRightAnswerOptions}
        selectedKey={form.showRightAnswerOption}
        hint={hint(hints.showRightAnswerOption)}
        wheelRow={() => formRef.current.pickerRow}
        onWheelRow={(row) => update((old) => ({ ...old, pickerRow: row }))}
        onSelect={(key) => update((old) => ({ ...old, showRightAnswerOption: key }))}
        trailing={<span className={examStyles.chevron} />}
      />
      <div className={styles.gap} />
      <div className={examStyles.retakeBlock}>
        <SettingRow label="支持重考">
          <button
            type="button"
            role="switch"
            aria-checked={form.isReexamineSupported}
            aria-label="支持重考"
            className={examStyles.switch}
            onClick={() => update((old) => ({ ...old, isReexamineSupported: !old.isReexamineSupported }))}
          >
            <span className={examStyles.switchTrack} data-on={form.isReexamineSupported}>
              <span className={examStyles.switchKnob} />
            </span>
            {form.isReexamineSupported ? '支持' : '不支持'}
          </button>
        </SettingRow>
        {form.isReexamineSupported && (
          <>
            <div className={examStyles.retakeDivider} />
            <SettingRow label="重考次数">
              <button
                type="button"
                aria-pressed={!form.isReexamineCountLimited}
                className={examStyles.radio}
                onClick={() => update((old) => ({ ...old, isReexamineCountLimited: false }))}
              >
                <span className={examStyles.radioMark} data-on={!form.isReexamineCountLimited} />
                不限
              </button>
              <button
                type="button"
                aria-pressed={form.isReexamineCountLimited}
                className={examStyles.radio}
                onClick={() => update((old) => ({ ...old, isReexamineCountLimited: true }))}
              >
                <span className={examStyles.radioMark} data-on={form.isReexamineCountLimited} />
                限制
              </button>
              <ExamNumberField
                aria-label="重考次数"
                initialValue={form.reexamineCount}
                suffix="次"
                onChanged={(value) => update((old) => ({ ...old, reexamineCount: value }))}
              />
            </SettingRow>
            {form.isReexamineCountLimited && hints.reexamineCount !== null && showHints && (
              <div className={examStyles.retakeHint}>
                <ValidHint text={hints.reexamineCount} />
              </div>
            )}
          </>
        )}
      </div>
    </CreateFlowStepPage>
  );
}

/** A row of the settings: its label (with the required mark) and, at its end, what sets it. */
function SettingRow({
  label,
  required = false,
  children,
}: {
  label: string;
  required?: boolean;
  children: ReactNode;
}) {
  // Children keep their order, so a hint passed ahead of a field precedes it in the markup; a null
  // hint renders nothing.
  return (
    <div className={styles.settingRow}>
      <span className={styles.label}>
        {label}
        {required && <span className={styles.required}>*</span>}
      </span>
      <span className={styles.settingEnd}>{children}</span>
    </div>
  );
}

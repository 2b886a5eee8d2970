/*
 * Collects the validity period and the answer rule, then either returns them to the flow or
 * finishes a new assignment with them. The choices live in a local form, and the flow sees them
 * only when the confirm button passes validation. When editing, the confirm updates the flow state
 * and clears the subpage flags; otherwise it builds an assignment from the flow state and the form
 * and completes the flow. Stepping back drops the form together with its unconfirmed changes.
 */
import { useRef, useState } from 'react';
import { Assignment, assignmentShowRightAnswerOptions, newUuid } from '@/models/assignment';
import { ProgressHUD } from '@/utilities/progress_hud';
import {
  AnswerRuleRow,
  CreateFlowStepPage,
  StepBottomButtons,
  ValidityRow,
} from '@/widgets/create_flow_steps/create_flow_step_parts';
import styles from '@/widgets/create_flow_steps/create_flow_steps.module.css';
import { useFirstHintReveal, ValidHint } from '@/widgets/valid_hint/valid_hint';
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

/** "发布设置": the validity period and the answer publication rule of an assignment. */
export function AssignmentCreateSetPublishSettingSubPage({
  isInProject,
  isEditing,
}: AssignmentCreateSetPublishSettingSubPageProps) {
  const { flow } = useAssignmentCreateFlow();
  // The flow state is read only on the first render; later changes to the flow do not overwrite
  // what the user has chosen here.
  const [form, setForm] = useState<AssignmentPublishSettingForm>(() =>
    publishSettingFormFromFlow(flow.state),
  );
  // Mirrors the form so that callbacks read the newest values at once; `form` itself changes only
  // with the next render.
  const formRef = useRef(form);
  const [_showValidHint, setShowValidHint] = useState(false);
  const { bodyRef, revealFirstHint } = useFirstHintReveal();
  const _isSaving = useRef(false);

  // Each change starts from the ref, so two changes before a render both count: a new begin
  // followed by a new end keeps the new begin.
  const update = (change: (old: AssignmentPublishSettingForm) => AssignmentPublishSettingForm) => {
    formRef.current = change(formRef.current);
    setForm(formRef.current);
  };

  const now = Date.now();
  // Hints stay hidden until a confirm has failed, so a fresh page does not open with complaints.
  const hint = (text: string | null) => (_showValidHint && text !== null ? <ValidHint text={text} /> : null);

  const handleClickConfirm = () => {
    const values = formRef.current;
    // The clock is read again at the click, because a begin that was in the future at the last
    // render may have passed since.
    if (!isPublishSettingValid(values, Date.now(), isInProject)) {
      setShowValidHint(true);
      revealFirstHint();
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
    // A ref blocks a second click at once, where a state value would wait for a render. It stays
    // set after success, so one page makes one assignment, and it is reset only on failure to
    // allow another try.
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

  // The begin time and the wheel row are passed as functions reading the ref, so they give the
  // value at the time of the call. Turning the wheel stores only its row; the rule changes through
  // `onSelect`.
  return (
    <CreateFlowStepPage
      title="发布设置"
      onBack={() => flow.back()}
      bodyRef={bodyRef}
      bottomBar={<StepBottomButtons confirmOnly onSubmit={handleClickConfirm} />}
    >
      <div className={styles.gap} />
      <ValidityRow
        beginTime={form.beginTime}
        endTime={form.endTime}
        hint={hint(validityHint(form, now, isInProject))}
        currentBeginTime={() => formRef.current.beginTime}
        onBeginTime={(time) => update((old) => withBeginTime(old, time))}
        onEndTime={(time) => update((old) => ({ ...old, endTime: time }))}
        followsProject={isInProject}
      />
      <div className={styles.gap} />
      <AnswerRuleRow
        options={assignmentShowRightAnswerOptions}
        selectedKey={form.showRightAnswerOption}
        hint={hint(ruleHint(form))}
        wheelRow={() => formRef.current.answerRuleIndex}
        onWheelRow={(row) => update((old) => ({ ...old, answerRuleIndex: row }))}
        onSelect={(key) => update((old) => ({ ...old, showRightAnswerOption: key }))}
      />
    </CreateFlowStepPage>
  );
}

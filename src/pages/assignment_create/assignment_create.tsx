/*
 * Runs the creation or editing of an assignment as a stack of steps derived from one flow state.
 * The sub pages reach the flow controller through the context and change its state; each change
 * renders the page again, and the state's flags decide which steps are stacked and so which is on
 * top. Completing the flow, by finishing or aborting, ends in one handler that fires the refresh
 * event, calls the caller's callback and removes the route as the case requires.
 */
import { type ReactNode, useRef, useState, useSyncExternalStore } from 'react';
import { sharedEventBus } from '@/events/events';
import { NotifyRefreshAssignmentEvent } from '@/events/notify_refresh_assignment_event';
import type { Assignment } from '@/models/assignment';
import { appNavigator, useRoute, useSystemBackHandler } from '@/navigators/navigator';
import styles from '@/widgets/create_flow_steps/create_flow_steps.module.css';
import { AssignmentCreateEditSubPage } from './assignment_create_edit_sub_page';
import { AssignmentCreateFlowContext, FlowController } from './assignment_create_flow';
import { AssignmentCreateFlowState } from './assignment_create_flow_state';
import { AssignmentCreateSetInfoSubPage } from './assignment_create_set_info_sub_page';
import { AssignmentCreateSetPublishSettingSubPage } from './assignment_create_set_publish_setting_sub_page';
import { AssignmentCreateSetQuestionsSubPage } from './assignment_create_set_questions_sub_page';

export interface AssignmentCreatePageProps {
  /** Opened from project creation: nothing goes to the server, the times follow the project. */
  isInProject?: boolean;
  /** The assignment to change; none writes a new one. */
  assignment?: Assignment | null;
  /**
   * Called for a new assignment before any closing. The completion handler removes the page itself
   * only in a project.
   */
  onCreated?: (assignment: Assignment) => void;
  /**
   * Called with the changed assignment just before the page closes.
   */
  onUpdated?: (assignment: Assignment) => void;
}

/** One step page of the flow; `isBottom` steps leave the flow by their back arrow. */
export interface AssignmentCreateStep {
  /**
   * Serves as the React key as well, so a step keeps its typed values while others come and go
   * above it.
   */
  key: 'info' | 'questions' | 'publishSetting' | 'edit';
  isBottom: boolean;
  element: ReactNode;
}

/** The step pages a state stands for, bottom first. */
export function assignmentCreatePages(
  state: AssignmentCreateFlowState,
  isInProject: boolean,
): AssignmentCreateStep[] {
  // No assignment to edit means creation, where each finished step adds the next. With the info
  // set and the questions not, the result is [info, questions] and questions is on top.
  if (state.editingAssignment === null) {
    const steps: AssignmentCreateStep[] = [
      { key: 'info', isBottom: true, element: <AssignmentCreateSetInfoSubPage /> },
    ];
    if (state.subpageSetInfoSetted)
      steps.push({
        key: 'questions',
        isBottom: false,
        element: <AssignmentCreateSetQuestionsSubPage isEditing={false} />,
      });
    if (state.subpageSetQuestionsSetted)
      steps.push({
        key: 'publishSetting',
        isBottom: false,
        element: <AssignmentCreateSetPublishSettingSubPage isInProject={isInProject} isEditing={false} />,
      });
    return steps;
  }
  // Editing starts from one overview step, and the flags put the questions or the settings over
  // it.
  const steps: AssignmentCreateStep[] = [
    { key: 'edit', isBottom: true, element: <AssignmentCreateEditSubPage isInProject={isInProject} /> },
  ];
  if (state.subpageSetQuestionsActived)
    steps.push({
      key: 'questions',
      isBottom: false,
      element: <AssignmentCreateSetQuestionsSubPage isEditing />,
    });
  if (state.subpageSetPublishSettingActived)
    steps.push({
      key: 'publishSetting',
      isBottom: false,
      element: <AssignmentCreateSetPublishSettingSubPage isInProject={isInProject} isEditing />,
    });
  return steps;
}

/**
 * "新建练习" and "编辑练习": the steps of writing an assignment around one flow state. Steps below the top
 * one stay mounted, so a step back shows them as they were left.
 */
export function AssignmentCreatePage({
  isInProject = false,
  assignment = null,
  onCreated,
  onUpdated,
}: AssignmentCreatePageProps) {
  const { route } = useRoute();
  // The flow below is created once and would otherwise keep the callbacks and route of the first
  // render; through this ref it reads the current ones.
  const latest = useRef({ isInProject, onCreated, onUpdated, route });
  latest.current = { isInProject, onCreated, onUpdated, route };

  // Created once per mount, so a later change of the assignment prop does not restart the flow.
  const [flow] = useState(() => {
    let completed = false;
    const close = () => appNavigator.removeRoute(latest.current.route);
    const onComplete = (final: AssignmentCreateFlowState) => {
      // Only the first completion counts, so a second one can't repeat the event or the callbacks.
      if (completed) return;
      completed = true;
      const { isInProject, onCreated, onUpdated } = latest.current;
      // Checked first, so an abort closes the page without an event or a callback.
      if (final.isCreateAborted) {
        close();
        return;
      }
      // Inside a project nothing reached the server, so there is nothing for other lists to
      // reload.
      if (!isInProject) sharedEventBus.fire(new NotifyRefreshAssignmentEvent(final.assignment));
      if (final.editingAssignment === null) {
        if (final.assignment !== null) onCreated?.(final.assignment);
        if (isInProject) close();
        return;
      }
      if (final.assignment !== null) onUpdated?.(final.assignment);
      close();
    };
    return new FlowController(AssignmentCreateFlowState.fromAssignment(assignment), onComplete, close);
  });
  const state = useSyncExternalStore(flow.subscribe, flow.getSnapshot);
  const steps = assignmentCreatePages(state, isInProject);
  // Never undefined, as both kinds of flow begin with a bottom step.
  const top = steps.at(-1)!;

  // The system back is the top step's own back arrow.
  useSystemBackHandler(() => {
    // At the bottom step going back ends the whole flow as aborted, for creation and editing
    // alike; higher up it only takes off one step.
    if (top.isBottom) flow.complete((old) => old.copyWith({ isCreateAborted: true }));
    else flow.back();
  });

  // Lower steps are hidden, not removed, and inert keeps focus and clicks out of them. The bottom
  // step has no entering style, as it comes in with the page itself.
  return (
    <AssignmentCreateFlowContext.Provider value={flow}>
      <div className={styles.flow}>
        {steps.map((step, index) => (
          <div
            key={step.key}
            className={index === 0 ? styles.step : `${styles.step} ${styles.stepEntering}`}
            hidden={step !== top}
            inert={step !== top}
            data-flow-step={step.key}
          >
            {step.element}
          </div>
        ))}
      </div>
    </AssignmentCreateFlowContext.Provider>
  );
}

/*
 * Collects the title and content of a new exam: going on stores both and marks the step as set,
 * while leaving completes the whole flow as aborted.
 */
import { SetInfoStep } from '@/widgets/create_flow_steps/create_flow_step_parts';
import { useFlow } from './exam_create_flow';
import type { ExamCreateFlowState } from './exam_create_flow_state';

/** "新建考试": the title and the description of a new exam, the first step. */
export function ExamCreateSetInfoSubPage() {
  const flow = useFlow<ExamCreateFlowState>();
  const leave = () => flow.complete(flow.state().copyWith({ isCreateAborted: true }));
  // Both ways out share one handler, so each ends the flow alike.
  flow.setBack(leave);
  return (
    <SetInfoStep
      noun="考试"
      initialTitle={flow.state().title}
      initialContent={flow.state().content}
      onLeave={leave}
      onNext={(title, content) =>
        flow.update((old) => old.copyWith({ title, content, subpageSetInfoSetted: true }))
      }
    />
  );
}

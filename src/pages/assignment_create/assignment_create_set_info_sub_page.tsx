import { SetInfoStep } from '@/widgets/create_flow_steps/create_flow_step_parts';
import { useAssignmentCreateFlow } from './assignment_create_flow';

/** "新建练习": the title and the description of a new assignment, the first step. */
export function AssignmentCreateSetInfoSubPage() {
  const { flow } = useAssignmentCreateFlow();
  return (
    <SetInfoStep
      noun="练习"
      initialTitle={flow.state.title}
      initialContent={flow.state.content}
      onLeave={() => flow.complete((state) => state.copyWith({ isCreateAborted: true }))}
      onNext={(title, content) =>
        flow.update((state) => state.copyWith({ title, content, subpageSetInfoSetted: true }))
      }
    />
  );
}

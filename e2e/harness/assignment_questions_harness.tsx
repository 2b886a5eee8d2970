// A test-only page for the browser test of writing an assignment's questions: the questions step inside
// a flow whose info step is done (title "古诗词阅读练习"), as the create flow will stack it. The flow's
// state is kept on `window.assignmentFlow` for the test to read. Not part of the app.
import '@/resources/themes/day_theme.css';
import { createRoot } from 'react-dom/client';
import { NavigatorHost, PageRoute } from '@/navigators/navigator';
import {
  AssignmentCreateFlowContext,
  FlowController,
} from '@/pages/assignment_create/assignment_create_flow';
import { AssignmentCreateFlowState } from '@/pages/assignment_create/assignment_create_flow_state';
import { AssignmentCreateSetQuestionsSubPage } from '@/pages/assignment_create/assignment_create_set_questions_sub_page';
import { ProgressHUDOverlay } from '@/utilities/progress_hud';
import { initScreenScale } from '@/utilities/scale_utils';

const flow = new FlowController(
  AssignmentCreateFlowState.fromAssignment(null).copyWith({
    title: '古诗词阅读练习',
    content: '读一读，写一写',
    subpageSetInfoSetted: true,
  }),
  () => {},
  () => {},
);
(window as unknown as { assignmentFlow: typeof flow }).assignmentFlow = flow;

initScreenScale();
createRoot(document.getElementById('root')!).render(
  <>
    <NavigatorHost
      initialRoute={
        new PageRoute(
          () => (
            <AssignmentCreateFlowContext.Provider value={flow}>
              <AssignmentCreateSetQuestionsSubPage isEditing={false} />
            </AssignmentCreateFlowContext.Provider>
          ),
          { name: 'AssignmentCreateSetQuestionsSubPage' },
        )
      }
    />
    <ProgressHUDOverlay />
  </>,
);

import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { EditOverviewStep, SetInfoStep } from '@/widgets/create_flow_steps/create_flow_step_parts';

// The information steps of the create flows: a refused press scrolls the title's row, where "请输入标题"
// shows, into view. jsdom lays nothing out, so the test watches what is asked to scroll.

afterEach(() => {
  vi.restoreAllMocks();
});

const overview = (confirmOnly: boolean) => (
  <EditOverviewStep
    noun="考试"
    initialTitle=""
    initialContent="说明"
    onLeave={() => {}}
    onOpenPublishSetting={() => {}}
    onOpenQuestions={() => {}}
    chevrons={null}
    summary={[]}
    confirmOnly={confirmOnly}
    onSubmit={() => true}
  />
);

test.each([
  {
    step: 'a new one, "下一步"',
    form: (
      <SetInfoStep
        noun="考试"
        initialTitle={null}
        initialContent={null}
        onLeave={() => {}}
        onNext={() => {}}
      />
    ),
    press: '下一步',
  },
  { step: 'the overview, "确定"', form: overview(true), press: '确定' },
  { step: 'the overview, "发布"', form: overview(false), press: '发布' },
])('a refused press brings the title row into view, at each press: $step', ({ form, press }) => {
  const scrolled = vi.spyOn(Element.prototype, 'scrollIntoView');
  render(form);
  expect(scrolled).not.toHaveBeenCalled();
  fireEvent.click(screen.getByText(press));
  screen.getByText('请输入标题');
  const row = screen.getByLabelText('考试标题').parentElement;
  expect(scrolled.mock.contexts).toEqual([row]);
  fireEvent.click(screen.getByText(press));
  expect(scrolled.mock.contexts).toEqual([row, row]);
  // Once there is a title the press goes through and nothing scrolls.
  fireEvent.change(screen.getByLabelText('考试标题'), { target: { value: '期中' } });
  fireEvent.click(screen.getByText(press));
  expect(scrolled).toHaveBeenCalledTimes(2);
});

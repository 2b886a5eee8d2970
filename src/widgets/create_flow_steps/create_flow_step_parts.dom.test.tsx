/*
 * Runs the shared steps of the create flows once per flow, with that flow's noun and buttons,
 * through real clicks and typing. The information step is checked for its title rule, the overview
 * step for its guard against double submits and for its recovery after a failure. A last group
 * watches scrolling, since a refused press has to bring the title row into view in either step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { EditOverviewStep, SetInfoStep, type StepSubmit } from './create_flow_step_parts';

// The assignment flow and the exam flow pass these steps their noun and, on the overview, their own
// summary lines and bottom buttons.
const flows = [
  { flow: 'assignment', noun: '练习', confirmOnly: true, buttons: ['确定'] },
  { flow: 'assignment (outside a project)', noun: '练习', confirmOnly: false, buttons: ['保存草稿', '发布'] },
  { flow: 'exam', noun: '考试', confirmOnly: false, buttons: ['保存草稿', '发布'] },
];

/**
 * Replaces the field's whole value in one change event; nothing is appended to what stood there.
 */
const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });

/** The overview of a flow, titled 期末 unless given another title. */
const overview = ({
  noun,
  confirmOnly,
  onSubmit,
  initialTitle = '期末',
  summary = [],
}: {
  noun: string;
  confirmOnly: boolean;
  onSubmit: (submit: StepSubmit, title: string, content: string) => boolean | Promise<boolean>;
  initialTitle?: string;
  summary?: [string, string][];
}) => (
  <EditOverviewStep
    noun={noun}
    initialTitle={initialTitle}
    initialContent=""
    onLeave={() => {}}
    onOpenPublishSetting={() => {}}
    onOpenQuestions={() => {}}
    chevrons={null}
    summary={summary}
    confirmOnly={confirmOnly}
    onSubmit={onSubmit}
  />
);

describe.each(flows)('the $flow flow', ({ noun, confirmOnly, buttons }) => {
  test('information: no title, a hint and no step; blanks count as a title and pass untrimmed', () => {
    const onNext = vi.fn();
    render(
      <SetInfoStep
        noun={noun}
        initialTitle={null}
        initialContent="旧说明"
        onLeave={() => {}}
        onNext={onNext}
      />,
    );
    expect(screen.getByText(`新建${noun}`)).toBeTruthy();
    fireEvent.click(screen.getByText('下一步'));
    expect(screen.getByText('请输入标题')).toBeTruthy();
    expect(onNext).not.toHaveBeenCalled();
    type(`${noun}标题`, ' ');
    fireEvent.click(screen.getByText('下一步'));
    // A single recorded call shows both that the first press was refused and that the blank title
    // arrived untrimmed.
    expect(onNext.mock.calls).toEqual([[' ', '旧说明']]);
  });

  test('overview: its buttons, one submit at a time, another try after a failed one', async () => {
    // Holds the resolver of the latest submit, so the test decides when a request ends and with
    // which result.
    let finish: (done: boolean) => void = () => {};
    const onSubmit = vi.fn(
      (_submit: StepSubmit, _title: string, _content: string) =>
        new Promise<boolean>((resolve) => (finish = resolve)),
    );
    render(overview({ noun, confirmOnly, onSubmit, summary: [['总题数：', '3']] }));
    expect(screen.getByText(`编辑${noun}`)).toBeTruthy();
    expect(screen.getByTestId('question-summary').textContent).toBe('总题数：3');
    // The last button is "确定" or "发布", which is why the expected kind below is "confirm" or
    // "published".
    const last = buttons.at(-1)!;
    expect(buttons.map((text) => screen.getByText(text).textContent)).toEqual(buttons);
    type(`${noun}说明`, '新说明');
    fireEvent.click(screen.getByText(last));
    // This press comes while the first promise is still pending, so the step must drop it: one
    // call is expected, not two.
    fireEvent.click(screen.getByText(last));
    expect(onSubmit.mock.calls).toEqual([[confirmOnly ? 'confirm' : 'published', '期末', '新说明']]);
    // The step frees its button only after its await resumes; the async act lets that happen
    // before the next press.
    await act(async () => finish(false));
    fireEvent.click(screen.getByText(last));
    expect(onSubmit).toHaveBeenCalledTimes(2);
    // A submit that is done keeps the button locked, so the press after it leaves the count at 2.
    await act(async () => finish(true));
    fireEvent.click(screen.getByText(last));
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });

  test.each([
    {
      failure: 'throws',
      // Throws before any promise exists, while the other case fails through the awaited promise;
      // the step has to catch both.
      submit: () => {
        throw new Error('未知错误');
      },
    },
    { failure: 'rejects', submit: () => Promise.reject(new Error('网络请求失败，请稍后重试。')) },
  ])('overview: a submit that $failure lets a later press try again', async ({ submit }) => {
    const onSubmit = vi.fn(submit);
    render(overview({ noun, confirmOnly, onSubmit }));
    const last = buttons.at(-1)!;
    await act(async () => fireEvent.click(screen.getByText(last)));
    await act(async () => fireEvent.click(screen.getByText(last)));
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });
});

// A refused press scrolls the title's row, where "请输入标题" shows, into view. jsdom lays nothing out, so
// the test watches what is asked to scroll.
describe('the title hint', () => {
  // The spy sits on the prototype shared by all elements, so it is taken off after each case to
  // start the next one with no recorded calls.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // The empty title overrides the default 期末, which would let the press through.
  const refused = (confirmOnly: boolean) =>
    overview({ noun: '考试', confirmOnly, onSubmit: () => true, initialTitle: '' });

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
    { step: 'the overview, "确定"', form: refused(true), press: '确定' },
    { step: 'the overview, "发布"', form: refused(false), press: '发布' },
  ])('a refused press brings the title row into view, at each press: $step', ({ form, press }) => {
    const scrolled = vi.spyOn(Element.prototype, 'scrollIntoView');
    render(form);
    expect(scrolled).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText(press));
    // An assertion in itself: getByText throws when the hint is absent.
    screen.getByText('请输入标题');
    const row = screen.getByLabelText('考试标题').parentElement;
    // The contexts hold the `this` of each call, so this proves which element scrolled and not
    // merely that one did.
    expect(scrolled.mock.contexts).toEqual([row]);
    fireEvent.click(screen.getByText(press));
    // The hint is already showing at the second press, so the scroll must come from the press
    // itself and not from the hint appearing.
    expect(scrolled.mock.contexts).toEqual([row, row]);
    // Once there is a title the press goes through and nothing scrolls.
    type('考试标题', '期中');
    fireEvent.click(screen.getByText(press));
    expect(scrolled).toHaveBeenCalledTimes(2);
  });
});

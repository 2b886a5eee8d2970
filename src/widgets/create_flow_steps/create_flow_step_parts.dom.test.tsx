import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { EditOverviewStep, SetInfoStep, type StepSubmit } from './create_flow_step_parts';

// The assignment flow and the exam flow pass these steps their noun and, on the overview, their own
// summary lines and bottom buttons.
const flows = [
  { flow: 'assignment', noun: '练习', confirmOnly: true, buttons: ['确定'] },
  { flow: 'assignment (outside a project)', noun: '练习', confirmOnly: false, buttons: ['保存草稿', '发布'] },
  { flow: 'exam', noun: '考试', confirmOnly: false, buttons: ['保存草稿', '发布'] },
];

const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });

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
    expect(onNext.mock.calls).toEqual([[' ', '旧说明']]);
  });

  test('overview: its buttons, one submit at a time, another try after a failed one', async () => {
    let finish: (done: boolean) => void = () => {};
    const onSubmit = vi.fn(
      (_submit: StepSubmit, _title: string, _content: string) =>
        new Promise<boolean>((resolve) => (finish = resolve)),
    );
    render(
      <EditOverviewStep
        noun={noun}
        initialTitle="期末"
        initialContent=""
        onLeave={() => {}}
        onOpenPublishSetting={() => {}}
        onOpenQuestions={() => {}}
        chevrons={null}
        summary={[['总题数：', '3']]}
        confirmOnly={confirmOnly}
        onSubmit={onSubmit}
      />,
    );
    expect(screen.getByText(`编辑${noun}`)).toBeTruthy();
    expect(screen.getByTestId('question-summary').textContent).toBe('总题数：3');
    const last = buttons.at(-1)!;
    expect(buttons.map((text) => screen.getByText(text).textContent)).toEqual(buttons);
    type(`${noun}说明`, '新说明');
    fireEvent.click(screen.getByText(last));
    fireEvent.click(screen.getByText(last));
    expect(onSubmit.mock.calls).toEqual([[confirmOnly ? 'confirm' : 'published', '期末', '新说明']]);
    await act(async () => finish(false));
    fireEvent.click(screen.getByText(last));
    expect(onSubmit).toHaveBeenCalledTimes(2);
    await act(async () => finish(true));
    fireEvent.click(screen.getByText(last));
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });

  test.each([
    {
      failure: 'throws',
      submit: () => {
        throw new Error('未知错误');
      },
    },
    { failure: 'rejects', submit: () => Promise.reject(new Error('网络请求失败，请稍后重试。')) },
  ])('overview: a submit that $failure lets a later press try again', async ({ submit }) => {
    const onSubmit = vi.fn(submit);
    render(
      <EditOverviewStep
        noun={noun}
        initialTitle="期末"
        initialContent=""
        onLeave={() => {}}
        onOpenPublishSetting={() => {}}
        onOpenQuestions={() => {}}
        chevrons={null}
        summary={[]}
        confirmOnly={confirmOnly}
        onSubmit={onSubmit}
      />,
    );
    const last = buttons.at(-1)!;
    await act(async () => fireEvent.click(screen.getByText(last)));
    await act(async () => fireEvent.click(screen.getByText(last)));
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });
});

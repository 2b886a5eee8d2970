/*
 * Renders a single question with its controls and checks what the callbacks receive and what the
 * read-only forms show. `question` and `options` build the model from JSON, and `show` renders it
 * with spies that the tests inspect afterwards. Much depends on the split between `question`,
 * which describes the task, and `answeredQuestion`, which holds the member's answers: some tests
 * make the two differ to see which one is read. The rule functions for choices and blanks are also
 * called directly.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { AssignmentQuestion } from '@/models/assignment';
import { blankLabel, choiceAfterTap, isBlankRight } from '@/widgets/question_stack_item/question_rules';
import { AssignmentQuestionStackItem } from './assignment_question_stack_item';

type Json = Record<string, unknown>;

/**
 * Answers get the ids a1, a2, … by position, unless an answer brings its own id, because its
 * fields are spread afterwards. `fields` comes last and can replace the title.
 */
function question(type: string, answers: Json[], fields: Json = {}): AssignmentQuestion {
  return AssignmentQuestion.fromJson({
    id: 'q1',
    type,
    title: '题目',
    answers: answers.map((answer, index) => ({ id: `a${index + 1}`, ...answer })),
    ...fields,
  });
}

/**
 * `checked` holds zero-based indexes: `options(4, [1])` ticks "选项2" alone, which `question` then
 * gives the id a2.
 */
const options = (count: number, checked: number[] = []) =>
  Array.from({ length: count }, (_, index) => ({
    value: `选项${index + 1}`,
    checked: checked.includes(index),
  }));

/**
 * The defaults describe answering without a working copy. `props` is spread last, so a test names
 * just what differs.
 */
function show(
  props: Partial<Parameters<typeof AssignmentQuestionStackItem>[0]> & { question: AssignmentQuestion },
) {
  const onChoiceChanged = vi.fn();
  const onTextChanged = vi.fn();
  const view = render(
    <AssignmentQuestionStackItem
      isViewMode={false}
      isShowResult={false}
      answeredQuestion={null}
      onChoiceChanged={onChoiceChanged}
      onTextChanged={onTextChanged}
      {...props}
    />,
  );
  return { onChoiceChanged, onTextChanged, view };
}

describe('answering, per type', () => {
  // The columns are name, type, options, the indexes ticked beforehand, the index tapped and the
  // ids expected in the callback.
  test.each<[string, string, Json[], number[], number, string[]]>([
    ['single choice: another option replaces the chosen one', 'single_choice', options(4), [0], 2, ['a3']],
    ['single choice: the chosen one tapped again stays chosen', 'single_choice', options(4), [1], 1, ['a2']],
    ['true or false: always one', 'true_or_false', options(2), [], 1, ['a2']],
    ['multiple choice: appends in tap order', 'multiple_choice', options(4), [2], 0, ['a3', 'a1']],
    ['multiple choice: removes a ticked one', 'multiple_choice', options(4), [0, 1], 0, ['a2']],
  ])('%s', (_name, type, answers, checked, tapped, sent) => {
    // The options in this copy carry no ticks, so whatever is shown as chosen must come from
    // `answered`.
    const item = question(type, answers);
    const answered = question(type, options(answers.length, checked));
    const { onChoiceChanged } = show({ question: item, answeredQuestion: answered });
    const role = type === 'multiple_choice' ? 'checkbox' : 'radio';
    const rows = screen.getAllByRole(role) as HTMLInputElement[];
    // For radios just the first ticked index counts. With nothing ticked, `checked[0]` is
    // undefined and each row is expected to be off.
    expect(rows.map((row) => row.checked)).toEqual(
      answers.map((_, index) => checked.includes(index) && (role === 'checkbox' || index === checked[0])),
    );
    expect(rows[0]?.closest('label')?.textContent).toBe('A. 选项1');
    fireEvent.click(rows[tapped]!);
    // The row that taps the chosen radio again expects a call too, although a browser fires no
    // change event for a radio that is already checked.
    expect(onChoiceChanged).toHaveBeenCalledWith('q1', sent);
  });

  test('multiple choice removes only the first occurrence of a tapped id', () => {
    // The order of the remaining ids is kept and the second a1 survives, so the tap takes out one
    // entry and not each match.
    expect(choiceAfterTap('multiple_choice', ['a1', 'a2', 'a1'], 'a1')).toEqual(['a2', 'a1']);
  });

  test('blanks: one field per answer, labelled by position, each edit sends its own option with the whole text', () => {
    const item = question('fill_in_the_blanks', [{ value: null }, { value: null }], {
      title: '一次函数 y = kx + b 中，k 叫作____，b 叫作____。',
    });
    const { onTextChanged } = show({ question: item, answeredQuestion: item });
    const fields = screen.getAllByPlaceholderText('点击输入答案');
    // The label joins "填空" with the text `blankLabel` gives for the zero-based index, which the
    // last line of this test pins to "1." for index 0.
    expect(fields.map((field) => field.getAttribute('aria-label'))).toEqual(['填空1.', '填空2.']);
    expect(screen.getByText('一次函数 y = kx + b 中，k 叫作____，b 叫作____。')).toBeTruthy();
    // The trailing space is deliberate input: the callback must get the text untrimmed, together
    // with the id of the second blank.
    fireEvent.change(fields[1]!, { target: { value: '截距 ' } });
    expect(onTextChanged).toHaveBeenCalledWith('q1', 'a2', '截距 ');
    expect(blankLabel(0)).toBe('1.');
  });

  test("the essay has one field whose text goes into its first option's content", () => {
    // `value` holds the reference answer here. What the member types is reported for the same
    // option a1, as a text of its own.
    const item = question('essay_question', [{ value: '参考答案' }]);
    const { onTextChanged } = show({ question: item, answeredQuestion: item });
    fireEvent.change(screen.getByPlaceholderText('请输入回答'), { target: { value: '出租车计费' } });
    expect(onTextChanged).toHaveBeenCalledWith('q1', 'a1', '出租车计费');
  });

  test('a type outside the five says so once per option and offers no control', () => {
    show({ question: question('matching', options(3)) });
    // The count follows the options: three options give three messages.
    expect(screen.getAllByText('暂不支持的问题类型')).toHaveLength(3);
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  // The field shows what a hand-in would send: answers kept from before a reload come back into it.
  test("while answering, typed fields start with the working copy's text and no result block is built", () => {
    // This copy has a right answer and a judgement, the data a result block draws on in view mode,
    // so its absence below comes from the answering mode. The `question` passed beside it has no
    // `content`, which leaves this copy as the one source of "旧的".
    const item = question('fill_in_the_blanks', [{ value: '斜率', right: true, content: '旧的' }], {
      isAnsweredRight: true,
    });
    show({
      question: question('fill_in_the_blanks', [{ value: '斜率', right: true }]),
      answeredQuestion: item,
    });
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('旧的');
    expect(screen.queryByTestId('question-result')).toBeNull();
  });
});

describe('view mode', () => {
  test.each<[string, string, Json[]]>([
    ['single choice', 'single_choice', options(4, [1])],
    ['multiple choice', 'multiple_choice', options(4, [0, 1])],
  ])('%s: a tap sends nothing', (_name, type, answers) => {
    const item = question(type, answers);
    const { onChoiceChanged } = show({
      question: item,
      answeredQuestion: item,
      isViewMode: true,
      isShowResult: true,
    });
    // Ticked and unticked rows are both tapped, so a call from either kind would fail the test.
    for (const row of screen.getAllByRole(type === 'multiple_choice' ? 'checkbox' : 'radio'))
      fireEvent.click(row);
    expect(onChoiceChanged).not.toHaveBeenCalled();
  });

  test('text fields show the submitted texts, disabled', () => {
    const blanks = question('fill_in_the_blanks', [{ value: '斜率', right: true, content: '斜率' }]);
    show({ question: blanks, answeredQuestion: blanks, isViewMode: true, isShowResult: true });
    const field = screen.getByRole('textbox') as HTMLInputElement;
    // Text and state are compared as a pair: the submitted text must be visible while the field
    // refuses input.
    expect([field.value, field.disabled]).toEqual(['斜率', true]);
  });

  test('a preview shows nothing chosen, empty disabled fields and no result block', () => {
    // The tick and the judgement sit on the question itself while `answeredQuestion` is null. The
    // unchecked radios thus show that ticks on `question` are not displayed.
    const choice = question('single_choice', options(2, [0]), { isAnsweredRight: true });
    show({ question: choice, answeredQuestion: null, isViewMode: true, isShowResult: false });
    expect((screen.getAllByRole('radio') as HTMLInputElement[]).map((row) => row.checked)).toEqual([
      false,
      false,
    ]);
    expect(screen.queryByTestId('question-result')).toBeNull();
  });

  // The columns are name, answers, question fields including the type, and the expected text of
  // each child of the result block. Letters come from positions: right answers at index 0 and 2
  // give "A,C". An empty list stands for no block.
  test.each<[string, Json[], Json, string[]]>([
    [
      'choice judged right with its letters',
      [{ right: true, checked: true }, { right: false }, { right: true, checked: true }],
      { type: 'multiple_choice', isAnsweredRight: true },
      ['回答正确', '答案：A,C'],
    ],
    [
      'choice judged wrong, right answers withheld',
      [{ checked: true }, {}],
      { type: 'single_choice', isAnsweredRight: false },
      ['回答错误'],
    ],
    [
      'essay waiting for grading',
      [{ value: '参考', right: true }],
      { type: 'essay_question' },
      ['待批改', '答案：参考'],
    ],
    ['essay graded 5', [{ value: null }], { type: 'essay_question', gradedScore: 5 }, ['5分']],
    [
      'blanks with their right texts, one per line',
      [
        { value: '斜率', right: true, content: '斜率' },
        { value: '截距', right: true, content: '常数' },
      ],
      { type: 'fill_in_the_blanks', isAnsweredRight: false },
      ['回答错误', '答案：斜率截距'],
    ],
    [
      'blanks without right flags: no block at all',
      [{ value: '斜率', content: '斜率' }],
      { type: 'fill_in_the_blanks', isAnsweredRight: true },
      [],
    ],
  ])('result block: %s', (_name, answers, fields, lines) => {
    // The type is taken out of `fields` for the first parameter and spread in again with the rest,
    // so both carry the same value.
    const item = question(String(fields.type), answers, fields);
    show({ question: item, answeredQuestion: item, isViewMode: true, isShowResult: true });
    const block = screen.queryByTestId('question-result');
    // A missing block is mapped to an empty list, to be compared in the same way as the others.
    // `textContent` joins nested lines without a separator, which is why two blanks read "斜率截距".
    expect(block === null ? [] : Array.from(block.children).map((line) => line.textContent)).toEqual(lines);
  });

  // The columns are name, expected text, submitted text and icon file. Null in the last one means
  // that no image is drawn, as when there is no expected text to compare with.
  test.each<[string, string | null, string | null, string | null]>([
    ['the exact text', '斜率', '斜率', 'ic_assignment_answer_right.png'],
    ['a trailing space', '斜率', '斜率 ', 'ic_assignment_answer_wrong.png'],
    ['other letter case', 'Slope', 'slope', 'ic_assignment_answer_wrong.png'],
    ['left empty', '斜率', null, 'ic_assignment_answer_wrong.png'],
    ['no expected text (withheld)', null, '斜率', null],
  ])('blank icon: %s', (_name, value, content, icon) => {
    const item = question('fill_in_the_blanks', [{ value, content }]);
    show({ question: item, answeredQuestion: item, isViewMode: true, isShowResult: true });
    const image = screen.queryByRole('img');
    // Just the last path segment is compared, so the directory the image is loaded from does not
    // matter.
    expect(image === null ? null : image.getAttribute('src')?.split('/').at(-1)).toBe(icon);
  });

  test('blank judging: both absent count as equal, one absent does not', () => {
    // Null and undefined both mean absent and match each other, while an empty string is a text of
    // its own and matches neither.
    expect([isBlankRight(null, undefined), isBlankRight('', null), isBlankRight(null, '')]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

import { type ReactNode, type Ref, useRef, useState } from 'react';
import { appNavigator } from '@/navigators/navigator';
import { hideKeyboardOnBackgroundTap } from '@/utilities/keyboard';
import { logger } from '@/utilities/logger';
import { CustomActionSheet } from '@/widgets/custom_action_sheet/custom_action_sheet';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import { CustomAppBarBackButton } from '@/widgets/custom_app_bar/custom_app_bar_buttons';
import { CustomButton } from '@/widgets/custom_button/custom_button';
import { PickDateTimeButton } from '@/widgets/pick_date_time_button/pick_date_time_button';
import { RuleWheel } from '@/widgets/rule_wheel/rule_wheel';
import { SheetDefaultToolbar } from '@/widgets/sheet_default_toolbar/sheet_default_toolbar';
import { useFirstHintReveal, ValidHint } from '@/widgets/valid_hint/valid_hint';
import styles from './create_flow_steps.module.css';

// The steps the assignment and the exam create flows have alike. A flow passes in its noun ("练习",
// "考试"), its own rows and what its buttons do; the flow state and the requests stay with the flow.

/** One step of a create flow: the app bar with a back button, the scrolling form and the bottom bar. */
export function CreateFlowStepPage({
  title,
  onBack,
  bottomBar,
  bodyRef,
  children,
}: {
  title: string;
  onBack: () => void;
  bottomBar: ReactNode;
  /** The scrolling form, for a step that brings its first hint into view. */
  bodyRef?: Ref<HTMLDivElement>;
  children: ReactNode;
}) {
  return (
    <div className={styles.page}>
      <CustomAppBar title={title} leading={<CustomAppBarBackButton onPressed={onBack} />} />
      <div className={styles.body} ref={bodyRef} onClick={hideKeyboardOnBackgroundTap}>
        {children}
      </div>
      <div className={styles.bottomBar}>{bottomBar}</div>
    </div>
  );
}

/** What a step's bottom button asks for: the step's own confirmation, or a save with a status. */
export type StepSubmit = 'confirm' | 'draft' | 'published';

/** "确定" alone, or "保存草稿" and "发布". */
export function StepBottomButtons({
  confirmOnly,
  onSubmit,
}: {
  confirmOnly: boolean;
  onSubmit: (submit: StepSubmit) => void;
}) {
  if (confirmOnly) {
    return (
      <CustomButton
        filled
        className={styles.bottomButton}
        borderRadius={6}
        onPressed={() => onSubmit('confirm')}
      >
        确定
      </CustomButton>
    );
  }
  return (
    <>
      <CustomButton
        className={styles.bottomButton}
        border="2px solid var(--theme-primary-color)"
        borderRadius={6}
        onPressed={() => onSubmit('draft')}
      >
        <span className={styles.draftLabel}>保存草稿</span>
      </CustomButton>
      <CustomButton
        filled
        className={styles.bottomButton}
        borderRadius={6}
        onPressed={() => onSubmit('published')}
      >
        发布
      </CustomButton>
    </>
  );
}

/** The title and the description as typed; blanks count as a title: nothing is trimmed. */
function useStepTexts(initialTitle: string | null, initialContent: string | null) {
  // Kept while the later steps stand above this one, so a step back shows what was typed.
  const [title, setTitle] = useState(() => initialTitle ?? '');
  const [content, setContent] = useState(() => initialContent ?? '');
  const [showValidHint, setShown] = useState(false);
  const { bodyRef, revealFirstHint } = useFirstHintReveal();
  // Set by a refused press, which also brings the hint into view.
  const setShowValidHint = (shown: boolean) => {
    setShown(shown);
    if (shown) revealFirstHint();
  };
  return {
    title,
    setTitle,
    content,
    setContent,
    showValidHint,
    setShowValidHint,
    bodyRef,
    isValid: title.length > 0,
  };
}

function StepTextRows({
  noun,
  texts,
  multilineContent,
}: {
  noun: string;
  texts: ReturnType<typeof useStepTexts>;
  multilineContent: boolean;
}) {
  const contentProps = {
    'aria-label': `${noun}说明`,
    placeholder: '点击输入',
    value: texts.content,
    onChange: (event: { target: { value: string } }) => texts.setContent(event.target.value),
  };
  return (
    <>
      <div className={styles.gap} />
      <div className={styles.row}>
        <div className={styles.titleLine}>
          <span className={styles.label}>
            {noun}标题<span className={styles.required}>*</span>
          </span>
          <span className={styles.hint}>
            {texts.showValidHint && !texts.isValid && <ValidHint text="请输入标题" />}
          </span>
        </div>
        <input
          className={styles.input}
          aria-label={`${noun}标题`}
          placeholder="点击输入"
          value={texts.title}
          onChange={(event) => texts.setTitle(event.target.value)}
        />
      </div>
      <div className={styles.gap} />
      <div className={styles.row}>
        <div className={styles.titleLine}>
          <span className={styles.label}>{noun}说明</span>
        </div>
        {multilineContent ? (
          <textarea className={styles.textarea} rows={6} {...contentProps} />
        ) : (
          <input className={styles.input} {...contentProps} />
        )}
      </div>
    </>
  );
}

export interface SetInfoStepProps {
  noun: string;
  initialTitle: string | null;
  initialContent: string | null;
  onLeave: () => void;
  /** With the typed texts, once the title is there. */
  onNext: (title: string, content: string) => void;
}

/** "新建…": the title and the description of a new one, the first step. */
export function SetInfoStep({ noun, initialTitle, initialContent, onLeave, onNext }: SetInfoStepProps) {
  const texts = useStepTexts(initialTitle, initialContent);
  const handleClickNext = () => {
    if (!texts.isValid) {
      texts.setShowValidHint(true);
      return;
    }
    onNext(texts.title, texts.content);
  };
  return (
    <CreateFlowStepPage
      title={`新建${noun}`}
      onBack={onLeave}
      bodyRef={texts.bodyRef}
      bottomBar={
        <CustomButton filled className={styles.bottomButton} borderRadius={6} onPressed={handleClickNext}>
          下一步
        </CustomButton>
      }
    >
      <StepTextRows noun={noun} texts={texts} multilineContent />
    </CreateFlowStepPage>
  );
}

export interface EditOverviewStepProps {
  noun: string;
  initialTitle: string | null;
  initialContent: string | null;
  onLeave: () => void;
  onOpenPublishSetting: () => void;
  onOpenQuestions: () => void;
  /** The exam's rows end in a chevron. */
  chevrons: ReactNode;
  /** The lines under "题目": label and value. */
  summary: readonly (readonly [string, string])[];
  confirmOnly: boolean;
  /**
   * With the typed texts, once the title is there and no earlier press is under way. Resolves whether the
   * step is done; when not (a failed request, a check that stopped it), a later press tries again.
   */
  onSubmit: (submit: StepSubmit, title: string, content: string) => boolean | Promise<boolean>;
}

/** "编辑…": the texts of an existing one, links to its settings and questions, and its save. */
export function EditOverviewStep({
  noun,
  initialTitle,
  initialContent,
  onLeave,
  onOpenPublishSetting,
  onOpenQuestions,
  chevrons,
  summary,
  confirmOnly,
  onSubmit,
}: EditOverviewStepProps) {
  const texts = useStepTexts(initialTitle, initialContent);
  const busy = useRef(false);
  const submit = async (kind: StepSubmit) => {
    if (busy.current) return;
    if (!texts.isValid) {
      texts.setShowValidHint(true);
      return;
    }
    busy.current = true;
    let done = false;
    try {
      done = await onSubmit(kind, texts.title, texts.content);
    } catch (error) {
      // A submit that threw is not done either: the button must not stay dead.
      logger.log('step submit failed:', error);
    }
    if (!done) busy.current = false;
  };
  return (
    <CreateFlowStepPage
      title={`编辑${noun}`}
      onBack={onLeave}
      bodyRef={texts.bodyRef}
      bottomBar={<StepBottomButtons confirmOnly={confirmOnly} onSubmit={(kind) => void submit(kind)} />}
    >
      <StepTextRows noun={noun} texts={texts} multilineContent={false} />
      <div className={styles.gap} />
      <button type="button" className={styles.linkRow} onClick={onOpenPublishSetting}>
        <span className={styles.strongLabel}>
          发布设置<span className={styles.required}>*</span>
        </span>
        <span className={styles.linkDetail}>设置</span>
        {chevrons}
      </button>
      <div className={styles.gap} />
      <div className={styles.summaryHolder}>
        <button type="button" className={styles.linkRow} onClick={onOpenQuestions}>
          <span className={styles.strongLabel}>
            题目<span className={styles.required}>*</span>
          </span>
          <span className={styles.linkDetail}>编辑</span>
          {chevrons}
        </button>
        <div className={styles.summary} data-testid="question-summary">
          {summary.map(([label, value]) => (
            <div key={label} className={styles.infoLabel}>
              <span className={styles.infoName}>{label}</span>
              <span>{value}</span>
            </div>
          ))}
        </div>
      </div>
    </CreateFlowStepPage>
  );
}

const minute = 60_000;

export interface ValidityRowProps {
  beginTime: number | null;
  endTime: number | null;
  hint: ReactNode;
  /** The begin time the end time's picker starts after, read when it opens. */
  currentBeginTime: () => number | null;
  onBeginTime: (time: number) => void;
  onEndTime: (time: number) => void;
  /** In a project the times are the project's: the row says so and has no pickers. */
  followsProject?: boolean;
}

/** "有效期": from a minute ahead, the end after the begin. */
export function ValidityRow({
  beginTime,
  endTime,
  hint,
  currentBeginTime,
  onBeginTime,
  onEndTime,
  followsProject = false,
}: ValidityRowProps) {
  return (
    <div className={styles.row}>
      <div className={styles.titleLine}>
        <span className={styles.label}>
          有效期<span className={styles.required}>*</span>
        </span>
        <span className={styles.hint}>
          {followsProject ? <span className={styles.ruleValue}>跟随项目时间</span> : hint}
        </span>
      </div>
      {!followsProject && (
        <div className={styles.times}>
          <span className={styles.timeButton}>
            <PickDateTimeButton
              placeholder="开始时间"
              value={beginTime}
              minTime={() => Date.now() + minute}
              onConfirm={(time) => onBeginTime(time.getTime())}
            />
          </span>
          <span className={styles.dash}>-</span>
          <span className={styles.timeButton}>
            <PickDateTimeButton
              placeholder="结束时间"
              value={endTime}
              disabled={beginTime === null}
              minTime={() => (currentBeginTime() ?? Date.now()) + minute}
              onConfirm={(time) => onEndTime(time.getTime())}
            />
          </span>
        </div>
      )}
    </div>
  );
}

export interface AnswerRuleOption {
  key: string;
  title: string;
}

export interface AnswerRuleRowProps {
  options: readonly AnswerRuleOption[];
  selectedKey: string | null;
  hint: ReactNode;
  /** The wheel's row, kept even when the sheet is cancelled: the next opening starts there. */
  wheelRow: () => number;
  onWheelRow: (row: number) => void;
  onSelect: (key: string) => void;
  /** After the value (the exam's chevron). */
  trailing?: ReactNode;
}

/** "答案公布规则": the chosen rule, or "选择"; a tap opens the wheel in a sheet. */
export function AnswerRuleRow({
  options,
  selectedKey,
  hint,
  wheelRow,
  onWheelRow,
  onSelect,
  trailing,
}: AnswerRuleRowProps) {
  const openSheet = async () => {
    let row = wheelRow();
    await appNavigator.showDialog(
      () => (
        <CustomActionSheet
          actions={
            [
              <div key="wheel" className={styles.wheelSheet}>
                <SheetDefaultToolbar
                  title="答案公布规则"
                  onConfirm={async () => {
                    onSelect(options[row]!.key);
                    return true;
                  }}
                />
                <RuleWheel
                  titles={options.map((option) => option.title)}
                  initialRow={row}
                  onChanged={(next) => {
                    row = next;
                    onWheelRow(next);
                  }}
                />
              </div>,
            ] as never
          }
        />
      ),
      { position: 'bottom', barrierDismissible: true },
    );
  };
  const rule = options.find((option) => option.key === selectedKey);
  return (
    <button
      type="button"
      className={`${styles.settingRow} ${styles.settingButton}`}
      onClick={() => void openSheet()}
    >
      <span className={styles.label}>
        答案公布规则<span className={styles.required}>*</span>
      </span>
      <span className={styles.settingEnd}>
        {hint}
        {rule === undefined ? (
          <span className={styles.rulePlaceholder}>选择</span>
        ) : (
          <span className={styles.ruleValue}>{rule.title}</span>
        )}
        {trailing}
      </span>
    </button>
  );
}

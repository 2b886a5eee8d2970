/*
 * Edits an existing project in local form state and saves it as a draft or as published. Every
 * change goes through one update function, which derives the next form from the previous one and
 * mirrors it in a ref, so handlers that finish after an await or in another page read current
 * values. Saving validates, marks the page busy, stamps the assignments and sends the update;
 * success fires the refresh event and removes the page, failure shows the error and allows another
 * try. Pickers and the assignment editor hand their results back through callbacks that lead into
 * the same update function.
 */
import { useRef, useState } from 'react';
import { sharedEventBus } from '@/events/events';
import { NotifyRefreshProjectEvent } from '@/events/notify_refresh_project_event';
import type { Assignment } from '@/models/assignment';
import type { Curriculum } from '@/models/curriculum';
import type { Project } from '@/models/project';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator, useRoute } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { sharedApiClient } from '@/networking/networking';
import { hideKeyboard } from '@/utilities/keyboard';
import { ProgressHUD } from '@/utilities/progress_hud';
import {
  CustomActionSheet,
  CustomActionSheetAction,
} from '@/widgets/custom_action_sheet/custom_action_sheet';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import { CustomButton } from '@/widgets/custom_button/custom_button';
import { PickDateTimeButton } from '@/widgets/pick_date_time_button/pick_date_time_button';
import { useFirstHintReveal, ValidHint } from '@/widgets/valid_hint/valid_hint';
import styles from './project_create.module.css';
import {
  formOf,
  hintsOf,
  isValid,
  type ProjectForm,
  renewedCopies,
  withBeginTime,
  withSwitch,
} from './project_form';
import { SectionAssignmentList } from './section_assignment_list';
import { SectionCurriculumList } from './section_curriculum_list';

export interface ProjectCreatePageProps {
  /** The project to edit; the form never makes a new one. */
  project: Project;
}

/**
 * The smallest step the time pickers enforce: begin at least a minute from now, end at least a
 * minute after begin. With a begin of 10:00 the earliest end is 10:01.
 */
const minute = 60_000;

/** The body the update sends; every assignment runs over the project's time and is published. */
export function prepareAssignments(form: ProjectForm): void {
  // Writes into the assignment objects the form holds, not into copies, so the new times and
  // status remain there after a failed save too. The status is published whatever the project's
  // own status is. Run it only after validation, since it copies the form's times as they are.
  for (const assignment of form.assignments) {
    assignment.beginTime = form.beginTime;
    assignment.endTime = form.endTime;
    assignment.status = 'published';
  }
}

/** "新建项目": the form that edits a learning project and saves it as a draft or published. */
export function ProjectCreatePage({ project }: ProjectCreatePageProps) {
  // The project is read once, when the page mounts. A later change of the prop does not reset what
  // the user has typed.
  const [form, setForm] = useState<ProjectForm>(() => formOf(project));
  const [showHints, setShowHints] = useState(false);
  const { bodyRef, revealFirstHint } = useFirstHintReveal();
  // A ref and not state, because two quick taps can both run before the next render, and the
  // second must already see the first one's mark.
  const busy = useRef(false);
  const formRef = useRef(form);
  // Keeps the ref in step with the rendered form; update also writes it as soon as its change has
  // been computed.
  formRef.current = form;
  const { route } = useRoute();
  // Changes receive the previous form instead of the one captured at render, so several in a row
  // build on each other and a callback from another page does not undo newer edits.
  const update = (change: (old: ProjectForm) => ProjectForm) =>
    setForm((old) => {
      const next = change(old);
      formRef.current = next;
      return next;
    });

  // Worked out at each render against the present time, so a hint disappears as soon as its field
  // is right. Whether hints are displayed at all is decided by showHints.
  const hints = hintsOf(form, Date.now());

  const handleClickSave = async (status = 'draft') => {
    if (busy.current) return;
    const current = formRef.current;
    // Checked again at the tap and not taken from the rendered hints: a begin time that was 2
    // minutes ahead when picked has passed if the form then sat untouched for 5.
    if (!isValid(current, Date.now())) {
      setShowHints(true);
      // Called at each refused tap, also when the hints are already showing, so the user is taken
      // back to the first one after scrolling away.
      revealFirstHint();
      return;
    }
    // Set before the first await; any later and a second tap could start another request.
    busy.current = true;
    ProgressHUD.showNotStatus();
    prepareAssignments(current);
    try {
      const saved = await sharedApiClient.project(project.id).update({
        name: current.name,
        description: current.description,
        beginTime: current.beginTime,
        endTime: current.endTime,
        isCreateAssignmentChecked: current.isCreateAssignmentChecked,
        curriculums: current.curriculums,
        assignments: current.assignments,
        status,
      });
      ProgressHUD.showSuccess('更新项目成功');
      onComplete(saved);
    } catch (error) {
      // Only a failure releases the guard. After a success it stays set, so a tap while the page
      // is closing sends nothing.
      busy.current = false;
      ProgressHUD.showError(error);
    }
  };

  const onComplete = (saved: Project) => {
    // Listeners learn the id of the project the server returned.
    sharedEventBus.fire(new NotifyRefreshProjectEvent(saved.id));
    // Removes this page's own route and not simply the top one, since another page may have been
    // opened above it while the request was running.
    appNavigator.removeRoute(route);
  };

  const chooseCurriculums = async () => {
    hideKeyboard();
    // The promise settles once the picker has been left, which is why the refresh of the list
    // comes after it.
    await appNavigator.push(
      pageRoute(routes.OrganizationChooseCurriculumsPage, {
        selectedCurriculumList: formRef.current.curriculums,
        // The chosen curriculums are copied into a new array, so later changes to the picker's
        // array do not reach the form through it.
        onSelected: (curriculums: Curriculum[]) =>
          update((old) => ({ ...old, curriculums: [...curriculums] })),
      }),
    );
    // The picker ticks in the form's own list, also when it is left by the back button: show that list as
    // it now stands.
    update((old) => ({ ...old, curriculums: [...old.curriculums] }));
  };

  // Added at the end, in the given order and without a check for duplicates. Editing and deleting
  // find entries by id, so two entries sharing an id would be replaced or removed together.
  const appendAssignments = (added: Assignment[]) =>
    update((old) => ({ ...old, assignments: [...old.assignments, ...added] }));

  const addAssignment = async () => {
    hideKeyboard();
    // The sheet closes with 'new' or 'history'. Cancelling closes it without a value, which
    // matches neither branch below, so nothing opens.
    const choice = await appNavigator.showDialog<'new' | 'history'>(
      (close) => (
        <CustomActionSheet
          actions={[
            <CustomActionSheetAction key="new" highlighted onPressed={() => close('new')}>
              新建练习
            </CustomActionSheetAction>,
            <CustomActionSheetAction key="history" highlighted onPressed={() => close('history')}>
              选择历史练习
            </CustomActionSheetAction>,
          ]}
          cancelButton={<CustomActionSheetAction onPressed={() => close()}>取消</CustomActionSheetAction>}
        />
      ),
      { position: 'bottom', barrierDismissible: true },
    );
    if (choice === 'new') {
      // Not awaited: the result arrives through the callback, and leaving the editor without
      // creating anything changes nothing here.
      void appNavigator.push(
        pageRoute(routes.AssignmentCreatePage, {
          isInProject: true,
          onCreated: (assignment: Assignment) => appendAssignments([assignment]),
        }),
      );
    } else if (choice === 'history') {
      void appNavigator.push(
        pageRoute(routes.AssignmentChooseHistoryPage, {
          // Assignments from history pass through renewedCopies before they enter the form; a
          // newly created one is added as it is.
          onSelected: (chosen: Assignment[]) => appendAssignments(renewedCopies(chosen)),
        }),
      );
    }
  };

  const editAssignment = (assignment: Assignment) => {
    hideKeyboard();
    void appNavigator.push(
      pageRoute(routes.AssignmentCreatePage, {
        assignment,
        isInProject: true,
        // Swaps the entry with the same id and keeps the order: updating b in a, b, c gives a, new
        // b, c. If no entry has that id, the list keeps its contents.
        onUpdated: (updated: Assignment) =>
          update((old) => ({
            ...old,
            assignments: old.assignments.map((entry) => (entry.id === updated.id ? updated : entry)),
          })),
      }),
    );
  };

  // Draws nothing until a save has been refused, and after that only for fields whose hint text is
  // not null.
  const hint = (text: string | null) => (showHints && text !== null ? <ValidHint text={text} /> : null);

  return (
    // A tap on the page's background hides the keyboard.
    <div
      className={styles.page}
      onClick={(event) => {
        // Taps on a text field are left out, because hiding the keyboard there would work against
        // the field just being focused.
        if (!(event.target instanceof HTMLInputElement || event.target instanceof HTMLTextAreaElement))
          hideKeyboard();
      }}
    >
      <CustomAppBar title="新建项目" />
      <div className={styles.body} ref={bodyRef}>
        <section className={styles.row}>
          <div className={styles.titleLine}>
            <span className={styles.title}>
              项目名称<span className={styles.required}>*</span>
            </span>
            <span className={styles.hint}>{hint(hints.name)}</span>
          </div>
          <input
            className={styles.input}
            aria-label="项目名称"
            placeholder="点击输入"
            value={form.name}
            onChange={(event) => {
              // Read when the event happens, since the change passed to update may run later,
              // during the next render.
              const name = event.target.value;
              update((old) => ({ ...old, name }));
            }}
          />
        </section>
        <section className={styles.row}>
          <div className={styles.titleLine}>
            <span className={styles.title}>
              有效期<span className={styles.required}>*</span>
            </span>
            <span className={styles.hint}>{hint(hints.validity)}</span>
          </div>
          <div className={styles.times}>
            <PickDateTimeButton
              placeholder="开始时间"
              value={form.beginTime}
              minTime={() => Date.now() + minute}
              onConfirm={(time) => update((old) => withBeginTime(old, time.getTime()))}
            />
            <span className={styles.dash}>-</span>
            <PickDateTimeButton
              placeholder="结束时间"
              value={form.endTime}
              disabled={form.beginTime === null}
              minTime={() => (formRef.current.beginTime ?? Date.now()) + minute}
              onConfirm={(time) => update((old) => ({ ...old, endTime: time.getTime() }))}
            />
          </div>
        </section>
        <section className={styles.row}>
          <div className={styles.titleLine}>
            <span className={styles.title}>项目简介</span>
          </div>
          <textarea
            className={styles.textarea}
            aria-label="项目简介"
            placeholder="点击输入简介"
            rows={2}
            value={form.description}
            onChange={(event) => {
              const description = event.target.value;
              // Only the description is replaced; spreading the previous form keeps edits to other
              // fields made in the same batch.
              update((old) => ({ ...old, description }));
            }}
          />
        </section>
        <section className={`${styles.row} ${styles.listRow}`}>
          <div className={styles.titleLine}>
            <span className={styles.title}>
              关联课程<span className={styles.required}>*</span>
            </span>
            <span className={styles.hint}>{hint(hints.curriculums)}</span>
            <CustomButton
              className={styles.chooseButton}
              border="1px solid #E3E3E3"
              borderRadius={4}
              minSize={0}
              padding="2px 8px"
              onPressed={() => void chooseCurriculums()}
            >
              <img className={styles.addIcon} src="assets/images/ic_add.png" alt="" />
              <span className={styles.chooseLabel}>选择</span>
            </CustomButton>
          </div>
          <SectionCurriculumList
            curriculumList={form.curriculums}
            onDelete={(curriculum) =>
              update((old) => ({
                ...old,
                curriculums: old.curriculums.filter((c) => c.id !== curriculum.id),
              }))
            }
          />
        </section>
        <section className={`${styles.row} ${styles.listRow}`}>
          <div className={styles.titleLine}>
            <span className={styles.title}>添加练习</span>
            <span className={styles.hint}>{hint(hints.assignments)}</span>
            <button
              type="button"
              role="switch"
              aria-checked={form.isCreateAssignmentChecked}
              aria-label="添加练习"
              className={styles.switch}
              onClick={() => update((old) => withSwitch(old, !old.isCreateAssignmentChecked))}
            >
              <span className={styles.switchText}>{form.isCreateAssignmentChecked ? '是' : '否'}</span>
              <span className={styles.switchKnob} />
            </button>
          </div>
          <SectionAssignmentList
            assignmentList={form.assignments}
            onDelete={(assignment) =>
              update((old) => ({
                ...old,
                assignments: old.assignments.filter((a) => a.id !== assignment.id),
              }))
            }
            onEdit={editAssignment}
          />
          {form.isCreateAssignmentChecked && (
            <button
              type="button"
              className={styles.addAssignment}
              aria-label="添加一个练习"
              onClick={() => void addAssignment()}
            >
              <img src="assets/images/btn_add_answer.png" alt="" />
            </button>
          )}
        </section>
      </div>
      <div className={styles.bottomBar}>
        <CustomButton
          className={styles.draftButton}
          border="2px solid var(--theme-primary-color)"
          borderRadius={22}
          onPressed={() => void handleClickSave()}
        >
          <span className={styles.draftLabel}>保存草稿</span>
        </CustomButton>
        <CustomButton
          filled
          className={styles.publishButton}
          borderRadius={22}
          onPressed={() => void handleClickSave('published')}
        >
          发布
        </CustomButton>
      </div>
    </div>
  );
}

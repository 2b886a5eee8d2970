/*
 * Renders the content tab of the managed assignment page from the assignment it is given: a title
 * card, the publishing settings and a card about the questions. It keeps no state and loads
 * nothing itself, so it changes when the page passes a newly loaded record. 查看 opens the test page
 * on that same record with isPreview set.
 */
import type { Assignment } from '@/models/assignment';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import styles from './tabs.module.css';

function InfoLabel({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.infoLabel}>
      <span className={styles.infoLabelLabel}>{label}</span>
      <span className={styles.infoLabelValue}>{value}</span>
    </div>
  );
}

/** "练习内容": what the assignment is, how it was published, its questions and a preview of them. */
export function TabInfoScene({ assignment }: { assignment: Assignment }) {
  // A period needs both ends: with a begin time and a null end time the whole 有效期 row is left out,
  // so no half-open range appears. validityPeriod applies the same condition, so a change here
  // belongs there too.
  const hasPeriod = assignment.beginTime !== null && assignment.endTime !== null;
  // Null fields still render: a null title or content gives an empty line, and a null
  // questionCount shows as 0.
  return (
    <div className={styles.scroll}>
      <div className={styles.infoCard}>
        <div className={styles.infoName}>{assignment.title ?? ''}</div>
        <div className={styles.infoDescription}>{assignment.content ?? ''}</div>
      </div>
      <section className={styles.card} aria-label="发布设置">
        <div className={styles.cardHeader}>发布设置</div>
        {hasPeriod && (
          <InfoLabel
            label="有效期："
            value={`${assignment.friendlyBeginTime ?? ''} - ${assignment.friendlyEndTime ?? ''}`}
          />
        )}
        <InfoLabel label="答案规则：" value={assignment.friendlyShowRightAnswerOption} />
      </section>
      <section className={styles.card} aria-label="题目">
        <div className={styles.cardHeader}>题目</div>
        <InfoLabel label="题目类型：" value={assignment.getFriendlyHaveQuestionTypes(false)} />
        <InfoLabel label="总题数：" value={String(assignment.questionCount ?? 0)} />
        <div className={styles.previewRow}>
          <button
            type="button"
            className={styles.previewButton}
            onClick={() =>
              void appNavigator.push(pageRoute(routes.AssignmentTestPage, { assignment, isPreview: true }))
            }
          >
            <img className={styles.previewIcon} src="assets/images/icon_read.png" alt="" />
            查看
          </button>
        </div>
      </section>
    </div>
  );
}

/*
 * Turns an exam into label and value pairs and draws them as an information tab with three cards:
 * text, publish settings and questions. The two row builders are plain functions of the exam, so
 * the wording and the choice of rows live there, while the scene just maps pairs to elements.
 * Nothing is loaded or kept in state here; the one action opens the test page in preview mode.
 */
import type { Exam } from '@/models/exam';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { CustomButton } from '@/widgets/custom_button/custom_button';
import styles from './tabs.module.css';

/** The label and value rows of the publish-settings card, in order. */
export function publishSettingRows(exam: Exam): [string, string][] {
  // The order of the pushes is the order on screen.
  const rows: [string, string][] = [];
  // One null end is enough to leave the validity row out. The "--" inside covers a date that is
  // set but has no friendly text.
  if (exam.beginTime !== null && exam.endTime !== null) {
    rows.push(['有效期：', `${exam.friendlyBeginTime ?? '--'} - ${exam.friendlyEndTime ?? '--'}`]);
  }
  rows.push(['及格分数：', `${exam.passingScore ?? 0}分`]);
  rows.push(['重考：', exam.isReexamineSupported === true ? '支持' : '不支持']);
  // The retake limit makes sense only once retakes are allowed. Limited with a count of 3 reads
  // "3次", limited with a null count reads "0次", and a limit flag that is false or null reads
  // "不限制".
  if (exam.isReexamineSupported === true) {
    rows.push([
      '重考次数：',
      exam.isReexamineCountLimited === true ? `${exam.reexamineCount ?? 0}次` : '不限制',
    ]);
  }
  rows.push(['答案规则：', exam.friendlyShowRightAnswerOption]);
  return rows;
}

/**
 * These rows are present for each exam; a null count or score shows as 0, as in "0分".
 */
export function questionRows(exam: Exam): [string, string][] {
  return [
    ['题目类型：', exam.friendlyHaveQuestionTypes],
    ['总题数：', `${exam.questionCount ?? 0}`],
    ['题目总分：', `${exam.score ?? 0}分`],
  ];
}

/**
 * The scene keys these rows by label, so two rows of one card must not share a label.
 */
function InfoLabel({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.infoLabel}>
      <span className={styles.infoLabelName}>{label}</span>
      <span className={styles.infoLabelValue}>{value}</span>
    </div>
  );
}

/** "考试内容": the title and description, the publish settings, the questions and their preview. */
export function TabInfoScene({ exam }: { exam: Exam }) {
  const preview = () =>
    void appNavigator.push(pageRoute(routes.ExamTestPage, { exam, isPreview: true, curriculum: null }));
  return (
    <div className={styles.infoList}>
      <div className={styles.card}>
        <div className={styles.infoName}>{exam.title ?? ''}</div>
        <div className={styles.infoDescription}>{exam.content ?? ''}</div>
      </div>
      <div className={styles.card}>
        <div className={styles.cardTitle}>发布设置</div>
        {publishSettingRows(exam).map(([label, value]) => (
          <InfoLabel key={label} label={label} value={value} />
        ))}
      </div>
      <div className={styles.card}>
        <div className={styles.cardTitle}>题目</div>
        {questionRows(exam).map(([label, value]) => (
          <InfoLabel key={label} label={label} value={value} />
        ))}
        <div className={styles.previewRow}>
          <CustomButton
            style={{ color: 'var(--theme-primary-color)' }}
            border="1px solid var(--theme-primary-color)"
            borderRadius={6}
            className={styles.previewButton}
            onPressed={preview}
          >
            <img className={styles.previewIcon} src="assets/images/icon_read.png" alt="" />
            查看
          </CustomButton>
        </div>
      </div>
    </div>
  );
}

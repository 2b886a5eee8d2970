/*
 * Turns one nullable learning-statistics record into a card: the learning time in hours on top and
 * a row of four counters below. Both text helpers run before anything is drawn, so the items
 * receive finished strings and never see a missing value. The component keeps no state and depends
 * only on its prop.
 */
import { Fragment } from 'react';
import type { LearningStat } from '@/models/curriculum';
import styles from './tab_learn_section_learning_stats.module.css';

export interface TabLearnSceneSectionLearningStatsProps {
  learningStat: LearningStat | null;
}

/** The hours figure: seconds as hours with two decimals; nothing known counts as 0. */
export function learningHoursText(learningStat: LearningStat | null): string {
  // Dividing by 60 twice turns seconds into hours, so 5400 gives "1.50" and a null record gives
  // "0.00". Anything under 18 seconds also reads "0.00".
  return ((learningStat?.learningDuration ?? 0) / 60 / 60).toFixed(2);
}

/**
 * Uses ?? rather than ||, and accepts undefined because optional chaining on a null record yields
 * it; both null and undefined become "0".
 */
const countText = (value: number | null | undefined): string => String(value ?? 0);

/** The learning-statistics card at the top of the 学习 tab. */
export function TabLearnSceneSectionLearningStats({ learningStat }: TabLearnSceneSectionLearningStatsProps) {
  // The titles double as React keys below, so they must stay distinct.
  const items = [
    { title: '已学课程', value: countText(learningStat?.learningCurriculumCount), unit: '门' },
    { title: '完成练习', value: countText(learningStat?.submittedAssignmentCount), unit: '个' },
    { title: '完成考试', value: countText(learningStat?.submittedExamCount), unit: '门' },
    { title: '完成项目', value: countText(learningStat?.finishedProjectCount), unit: '项' },
  ];
  return (
    <section className={styles.block} aria-label="学习统计">
      <img className={styles.picture} src="assets/images/bg_study_card.png" alt="" />
      <div className={styles.duration}>
        <span className={styles.durationTitle}>累计学习时长</span>
        <span className={styles.durationRow}>
          <span className={styles.hours}>{learningHoursText(learningStat)}</span>
          <span className={styles.hoursUnit}>小时</span>
        </span>
      </div>
      <div className={styles.card}>
        {items.map((item, index) => (
          <Fragment key={item.title}>
            {index > 0 && <span className={styles.divider} />}
            <LearningStatsItem {...item} onTap={() => {}} />
          </Fragment>
        ))}
      </div>
    </section>
  );
}

function LearningStatsItem({
  title,
  unit,
  value,
  onTap,
}: {
  title: string;
  unit: string;
  value: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.item} onClick={onTap}>
      <span className={styles.valueRow}>
        <span className={styles.value}>{value}</span>
        <span className={styles.unit}>{unit}</span>
      </span>
      <span className={styles.itemTitle}>{title}</span>
    </button>
  );
}

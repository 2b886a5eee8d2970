import { useState } from 'react';
import { Wheel, WheelBand } from '@/widgets/wheel/wheel';
import styles from './rule_wheel.module.css';

/** The wheel of the answer-rule sheet under its toolbar: the date-time picker's wheel, with one column of rules. */
export function RuleWheel({
  titles,
  initialRow,
  onChanged,
}: {
  titles: readonly string[];
  initialRow: number;
  onChanged: (row: number) => void;
}) {
  const [row, setRow] = useState(initialRow);
  return (
    <>
      <hr className={styles.divider} />
      <div className={styles.wheels}>
        <WheelBand />
        <Wheel
          label="答案公布规则"
          labels={[...titles]}
          index={row}
          onChange={(next) => {
            setRow(next);
            onChanged(next);
          }}
        />
      </div>
    </>
  );
}

import { formatMillis } from '@/models/model';
import { appNavigator } from '@/navigators/navigator';
import { CustomButton } from '@/widgets/custom_button/custom_button';
import { DateTimePickerSheet } from './date_time_picker_sheet';
import styles from './pick_date_time_button.module.css';

export interface PickDateTimeButtonProps {
  disabled?: boolean;
  /** The earliest time that can be picked (a date or milliseconds), asked for each time the picker opens. */
  minTime: () => Date | number;
  /** Display pattern of the chosen time ("MM/dd HH:mm"). */
  format?: string;
  /** The chosen time in milliseconds since the epoch. */
  value?: number | null;
  onConfirm?: (time: Date) => void;
  placeholder?: string;
}

/** An outlined button that shows the chosen time and opens the date-and-time wheels. */
export function PickDateTimeButton({
  disabled = false,
  minTime,
  format = 'MM/dd HH:mm',
  value,
  onConfirm,
  placeholder,
}: PickDateTimeButtonProps) {
  // A time beyond what a date can hold (a valid 64-bit integer from the server) shows as no time at all.
  const text = formatMillis(value, format);
  const currentTime = text === null || value == null ? null : new Date(value);

  const pick = async () => {
    const min = new Date(minTime());
    const picked = await appNavigator.showDialog<Date>(
      (close) => (
        <DateTimePickerSheet
          currentTime={currentTime}
          minTime={min}
          onCancel={() => close()}
          onDone={close}
        />
      ),
      { position: 'bottom', barrierDismissible: true },
    );
    if (picked !== undefined) onConfirm?.(picked);
  };

  return (
    <div className={styles.box}>
      <CustomButton
        className={styles.button}
        padding="0 6px 0 8px"
        border="1px solid #E3E3E3"
        borderRadius={6}
        minSize={0}
        onPressed={disabled ? undefined : () => void pick()}
      >
        {currentTime === null ? (
          <span className={styles.placeholder}>{placeholder}</span>
        ) : (
          <span className={styles.value}>{text}</span>
        )}
      </CustomButton>
    </div>
  );
}

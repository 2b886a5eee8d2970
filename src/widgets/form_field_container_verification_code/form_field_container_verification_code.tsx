import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ProgressHUD } from '@/utilities/progress_hud';
import styles from './form_field_container_verification_code.module.css';

export interface FormFieldContainerVerificationCodeProps {
  /** Asks the server to send a code; fails when sending failed. */
  onGetVerificationCode: () => Promise<unknown>;
  /** The code field. */
  children: ReactNode;
}

const countDownSeconds = 60;

/** A code field with the "获取验证码" button and its count-down laid over its end. */
export function FormFieldContainerVerificationCode({
  onGetVerificationCode,
  children,
}: FormFieldContainerVerificationCodeProps) {
  const [seconds, setSeconds] = useState(0);
  const busy = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    };
  }, []);

  const stopTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  const handleClickGetVerificationCode = async () => {
    // A second tap while the request runs is ignored; the flag is a ref so two taps in one tick see it.
    if (busy.current) return;
    busy.current = true;
    try {
      await onGetVerificationCode();
    } catch (error) {
      busy.current = false;
      if (!mounted.current) return;
      setSeconds(0);
      ProgressHUD.showError(error);
      return;
    }
    busy.current = false;
    if (!mounted.current) return;
    setSeconds(countDownSeconds);
    stopTimer();
    let left = countDownSeconds;
    timer.current = setInterval(() => {
      left -= 1;
      if (left < 0) stopTimer();
      setSeconds(left);
    }, 1000);
  };

  const counting = seconds > 0;
  return (
    <div className={styles.container}>
      {children}
      <button
        type="button"
        className={styles.button}
        disabled={counting}
        onClick={counting ? undefined : () => void handleClickGetVerificationCode()}
      >
        {counting ? `${seconds}秒后重试` : '获取验证码'}
      </button>
    </div>
  );
}

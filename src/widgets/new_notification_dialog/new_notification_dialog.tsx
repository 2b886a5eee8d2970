import { useEffect, useRef, useState } from 'react';
import type { NotificationExtra } from '@/models/message';
import { appNavigator } from '@/navigators/navigator';
import { logger } from '@/utilities/logger';
import { CustomButton } from '@/widgets/custom_button/custom_button';
import { placeBannerAfterAppBar } from './banner_tab_order';
import styles from './new_notification_dialog.module.css';
import { type NoticeItem, noticeKinds } from './notice_items';

export interface NewNotificationDialogProps {
  /** Its message box names the item: `itemType` and `itemId`. */
  extra: NotificationExtra;
  /** The banner has finished hiding; the owner removes it then. */
  onHide: () => void;
}

export const loadDelayMs = 300;
export const shownMs = 5000;
export const fadeMs = 300;

type Phase = 'hidden' | 'shown' | 'hiding';

/**
 * The card that drops in at the top of the screen to announce a new assignment, curriculum, project or
 * exam. It loads the item itself, hides itself after a while and opens the item's page on request.
 */
export function NewNotificationDialog({ extra, onHide }: NewNotificationDialogProps) {
  const [phase, setPhase] = useState<Phase>('hidden');
  const [item, setItem] = useState<NoticeItem | null>(null);
  const itemRef = useRef<NoticeItem | null>(null);
  const onHideRef = useRef(onHide);
  onHideRef.current = onHide;
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useRef(true);
  const bannerRef = useRef<HTMLDivElement>(null);
  // While the banner holds focus or the pointer it stays; its time up meanwhile, it hides on release.
  const hold = useRef({ focus: false, pointer: false, due: false });

  const later = (ms: number, run: () => void) => {
    if (!mounted.current) return;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  };

  const handleHide = () => {
    setPhase((current) => (current === 'hidden' ? 'hidden' : 'hiding'));
    later(fadeMs, () => onHideRef.current());
  };

  const hideWhenFree = () => {
    const held = hold.current;
    held.due = held.focus || held.pointer;
    if (!held.due) handleHide();
  };

  const setHeld = (by: 'focus' | 'pointer', held: boolean) => {
    hold.current[by] = held;
    if (!held && hold.current.due) hideWhenFree();
  };

  const handleClickViewDetails = () => {
    handleHide();
    const loaded = itemRef.current;
    if (loaded !== null) void appNavigator.push(loaded.detailRoute());
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, for the notice the banner was made with
  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    const loadData = async () => {
      const itemType = extra.messageBox?.itemType ?? null;
      const itemId = extra.messageBox?.itemId ?? null;
      const kind = itemType === null ? undefined : noticeKinds.get(itemType);
      if (kind === undefined || itemId === null) {
        handleHide();
        return;
      }
      try {
        const loaded = await kind(itemId);
        // A banner replaced meanwhile shows nothing.
        if (!mounted.current) return;
        itemRef.current = loaded;
        setItem(loaded);
        setPhase('shown');
        later(shownMs, hideWhenFree);
      } catch (error) {
        // The card never shows: the item may be gone, or the server unreachable. The owner replaces
        // this banner with the next one.
        logger.log('notice banner: the item could not be loaded:', error);
      }
    };
    later(loadDelayMs, () => void loadData());
    return () => {
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const shown = item !== null && phase === 'shown';
  useEffect(() => {
    const banner = bannerRef.current;
    if (!shown || banner === null) return;
    return placeBannerAfterAppBar(banner);
  }, [shown]);

  if (item === null || phase === 'hidden') return null;
  return (
    <div
      ref={bannerRef}
      className={phase === 'shown' ? styles.banner : `${styles.banner} ${styles.hiding}`}
      role="status"
    >
      <div
        className={styles.card}
        style={{ animationDuration: `${fadeMs}ms` }}
        onFocus={() => setHeld('focus', true)}
        onBlur={(event) => {
          if (!event.currentTarget.contains(event.relatedTarget)) setHeld('focus', false);
        }}
        onPointerEnter={() => setHeld('pointer', true)}
        onPointerLeave={() => setHeld('pointer', false)}
      >
        <div className={styles.headline}>
          <img className={styles.icon} src="assets/images/ic_new_notification.png" alt="" />
          <span className={styles.title}>{item.title}</span>
        </div>
        <div className={styles.content}>{item.content}</div>
        <div className={styles.buttons}>
          <CustomButton
            className={styles.button}
            minSize={44}
            pressedOpacity={0.4}
            borderRadius={22}
            border="2px solid var(--theme-cupertino-primary-color)"
            onPressed={handleHide}
          >
            稍后处理
          </CustomButton>
          <CustomButton
            className={styles.button}
            filled
            minSize={44}
            pressedOpacity={0.4}
            borderRadius={22}
            onPressed={handleClickViewDetails}
          >
            查看详情
          </CustomButton>
        </div>
      </div>
    </div>
  );
}

import type { ReactNode } from 'react';
import { CustomImage } from '@/widgets/custom_image/custom_image';
import styles from './channel_header.module.css';

export interface ChannelHeaderProps {
  /** The 600 px variant of the background picture; "" shows the placeholder. */
  backgroundUrl: string;
  backgroundPlaceholder: string;
  /** The 200 px variant of the round picture. */
  avatarUrl: string;
  avatarPlaceholder: string;
  /** The name, and under it a second line (the organisation's English name); shown as plain text. */
  name: string;
  subtitle?: string;
  /** A button over the background's top right corner ("更换背景" on one's own channel). */
  action?: ReactNode;
}

/**
 * The top of a channel page: the background picture, 150 high, and under it a white band with the round
 * picture, which rises 8 into the background, beside the name.
 */
export function ChannelHeader({
  backgroundUrl,
  backgroundPlaceholder,
  avatarUrl,
  avatarPlaceholder,
  name,
  subtitle,
  action,
}: ChannelHeaderProps) {
  const twoLines = subtitle !== undefined;
  return (
    <header className={styles.header} data-testid="channel-header">
      <div className={styles.background}>
        <CustomImage
          className={styles.backgroundImage}
          url={backgroundUrl}
          placeholder={backgroundPlaceholder}
          fit="cover"
        />
        {action !== undefined && <div className={styles.action}>{action}</div>}
      </div>
      <div className={styles.band}>
        <span className={styles.avatarSlot}>
          <CustomImage
            className={styles.avatar}
            url={avatarUrl}
            placeholder={avatarPlaceholder}
            width={68}
            height={68}
            fit="cover"
          />
        </span>
        <span className={twoLines ? `${styles.texts} ${styles.twoLines}` : styles.texts}>
          <span className={styles.name} data-testid="channel-name">
            {name}
          </span>
          {twoLines && (
            <span className={styles.subtitle} data-testid="channel-subtitle">
              {subtitle}
            </span>
          )}
        </span>
      </div>
    </header>
  );
}

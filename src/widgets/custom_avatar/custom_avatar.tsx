import { useState } from 'react';
import styles from './custom_avatar.module.css';

export const kUserAvatarPlaceholder = 'assets/images/placeholder_user_avatar.png';

export interface CustomAvatarProps {
  url?: string | null;
  /** The diameter. */
  size: number;
  alt?: string;
}

/** A round user picture; the default user picture stands in while it loads and when it fails. */
export function CustomAvatar(props: CustomAvatarProps) {
  return <Avatar key={props.url ?? ''} {...props} />;
}

function Avatar({ url, size, alt = '' }: CustomAvatarProps) {
  const hasUrl = url !== undefined && url !== null && url !== '';
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(hasUrl ? 'loading' : 'failed');
  return (
    <span
      className={styles.avatar}
      style={{ width: size, height: size, borderRadius: size / 2 }}
      data-state={state}
    >
      {state === 'loaded' ? null : (
        <img
          className={styles.image}
          src={kUserAvatarPlaceholder}
          alt=""
          aria-hidden="true"
          data-placeholder={state}
        />
      )}
      {hasUrl && state !== 'failed' ? (
        <img
          className={state === 'loaded' ? styles.image : `${styles.image} ${styles.pending}`}
          src={url}
          alt={alt}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      ) : null}
    </span>
  );
}

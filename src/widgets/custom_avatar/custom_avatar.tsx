import { sharedStyle } from '@/utilities/shared_style';
import { LoadingImage } from '@/widgets/custom_image/loading_image';
import styles from './custom_avatar.module.css';

export const kUserAvatarPlaceholder = 'assets/images/placeholder_user_avatar.png';

const avatarPlaceholder = () => kUserAvatarPlaceholder;

export interface CustomAvatarProps {
  url?: string | null;
  /** The diameter. */
  size: number;
  alt?: string;
}

/** A round user picture; the default user picture stands in while it loads and when it fails. */
export function CustomAvatar({ url, size, alt = '' }: CustomAvatarProps) {
  return (
    <LoadingImage
      key={url ?? ''}
      url={url}
      alt={alt}
      placeholderFor={avatarPlaceholder}
      frameClassName={styles.avatar}
      frameStyle={sharedStyle(`avatar|${size}`, () => ({
        width: size,
        height: size,
        borderRadius: size / 2,
      }))}
      imageClassName={styles.image}
      pendingClassName={styles.pending}
    />
  );
}

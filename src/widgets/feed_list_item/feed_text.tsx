import type { Feed } from '@/models/feed';
import { TintedIcon } from '@/widgets/custom_app_bar/custom_app_bar_buttons';
import styles from './feed_list_item.module.css';
import { placeText } from './feed_toggles';

/** A post's words with its place mark; nothing without words and place. `onPlace` makes the place a link. */
export function FeedText({ feed, id, onPlace }: { feed: Feed; id?: string; onPlace?: () => void }) {
  const description = feed.content?.description ?? '';
  const place = placeText(feed);
  if (description === '' && place === null) return null;
  // The words alone are the paragraph's one child: a list of thousands keeps no text part for each.
  if (place === null)
    return (
      <p id={id} className={styles.text}>
        {description}
      </p>
    );
  return (
    <p id={id} className={styles.text}>
      {description}
      <span
        className={styles.place}
        onClick={
          onPlace === undefined
            ? undefined
            : (event) => {
                event.stopPropagation();
                onPlace();
              }
        }
        onKeyDown={undefined}
        role={onPlace === undefined ? undefined : 'link'}
      >
        {TintedIcon({
          image: 'assets/images/ic_location.png',
          color: 'var(--theme-primary-color)',
          size: 12,
        })}
        {place}
      </span>
    </p>
  );
}

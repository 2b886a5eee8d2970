import { Fragment } from 'react';
import type { Location } from '@/models/location';
import styles from './choose_location.module.css';
import { highlightSpans } from './place_rules';

export interface ChooseLocationListItemProps {
  location: Location;
  onTap: () => void;
  /** Characters of the title that occur in it are highlighted. */
  keyword?: string | null;
}

/** A place: its name, with the keyword's characters in the primary colour, and its address. */
export function ChooseLocationListItem({ location, onTap, keyword = null }: ChooseLocationListItemProps) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.rowTitle}>
        {highlightSpans(location.alias, keyword).map((span, index) => (
          // Characters repeat, so their place is their key.
          // biome-ignore lint/suspicious/noArrayIndexKey: the title's characters never move
          <span key={index} className={span.highlighted ? styles.highlighted : undefined}>
            {span.text}
          </span>
        ))}
      </span>
      <span className={styles.rowAddress}>{location.address ?? ''}</span>
    </button>
  );
}

/** The rows of places with their dividers. */
export function PlaceList({
  places,
  onTap,
  keyword = null,
}: {
  places: Location[];
  onTap: (place: Location) => void;
  keyword?: string | null;
}) {
  return (
    <ul className={styles.list} aria-label="位置列表">
      {places.map((place, index) => (
        <Fragment key={place.id ?? `${index}-${place.alias ?? ''}`}>
          {index > 0 && <li className={styles.divider} aria-hidden="true" />}
          <li>
            <ChooseLocationListItem location={place} keyword={keyword} onTap={() => onTap(place)} />
          </li>
        </Fragment>
      ))}
    </ul>
  );
}

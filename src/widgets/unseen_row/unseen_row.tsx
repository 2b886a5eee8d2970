import { useEffect, useState } from 'react';

/**
 * Whether a kept-alive view has been on screen yet; true from the render that first shows it. A view the
 * home shell makes ahead draws its rows only then: drawing rows nobody sees was most of its start-up work.
 */
export function useSeenOnce(isActive: boolean): boolean {
  const [seen, setSeen] = useState(isActive);
  // Set while drawing, so that the render that first shows the view draws its rows.
  if (isActive && !seen) setSeen(true);
  return seen;
}

/**
 * A list row's place while its view has not been on screen: nothing is drawn, but its pictures are
 * fetched, so that the row shows them at once when the view opens.
 */
export function UnseenRow({ pictures }: { pictures: readonly (string | null | undefined)[] }) {
  const addresses = pictures.filter((url) => url != null && url !== '').join('\n');
  useEffect(() => {
    if (addresses === '') return;
    for (const url of addresses.split('\n')) new Image().src = url;
  }, [addresses]);
  return null;
}

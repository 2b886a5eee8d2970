import { useEffect, useState } from 'react';
import { readLocalFile } from '@/utilities/pick_asset';

/** An address for a file on the device (a thumbnail we wrote, a picked file), released with its user. */
export function useLocalFileUrl(path: string | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (path === null) return;
    let cancelled = false;
    let made: string | null = null;
    readLocalFile(path)
      .then((blob) => {
        if (cancelled) return;
        made = URL.createObjectURL(blob);
        setUrl(made);
      })
      .catch(() => {
        if (!cancelled) setUrl(null);
      });
    return () => {
      cancelled = true;
      if (made !== null) URL.revokeObjectURL(made);
    };
  }, [path]);
  return path === null ? null : url;
}

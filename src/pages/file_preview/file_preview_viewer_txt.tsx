/*
 * Loads a stored text file after a delay, decodes its bytes and shows them as plain characters.
 * One state union carries the whole course: it starts as loading with byte counts, then turns into
 * either text or an error message, and the switch at the end draws whichever kind stands. The
 * effect runs anew for another objectStorage, and its cleanup keeps the earlier load from writing
 * into the state.
 */
import { useEffect, useState } from 'react';
import type { ObjectStorage } from '@/models/object_storage';
import { errorText } from '@/utilities/progress_hud';
import { EmptyStateIndicator } from '@/widgets/empty_state_indicator/empty_state_indicator';
import { decodeText, forgetDocument, kDocumentLoadDelayMs, loadDocument } from './document_source';
import { DownloadProgress } from './download_progress';
import styles from './file_preview.module.css';

type TextState =
  | { kind: 'loading'; received: number; total: number }
  | { kind: 'text'; text: string }
  | { kind: 'error'; message: string };

/** A plain text file, in UTF-8 or GBK, as selectable text. */
export function FilePreviewPageViewerTxt({ objectStorage }: { objectStorage: ObjectStorage }) {
  const [state, setState] = useState<TextState>({ kind: 'loading', received: 0, total: 0 });

  useEffect(() => {
    // Belongs to this run of the effect alone, so a late result of an earlier objectStorage can't
    // overwrite the state of the next.
    let live = true;
    const timer = setTimeout(async () => {
      try {
        const { bytes } = await loadDocument(objectStorage, {
          onProgress: (received, total) => live && setState({ kind: 'loading', received, total }),
        });
        const text = decodeText(bytes);
        if (live) setState({ kind: 'text', text });
      } catch (error) {
        // A kept file that can't be read or decoded would fail the same way at every opening.
        await forgetDocument(objectStorage);
        // The file is forgotten even when the component has gone; only the message is held back.
        if (live) setState({ kind: 'error', message: errorText(error) });
      }
    }, kDocumentLoadDelayMs);
    return () => {
      live = false;
      // Stops a load whose delay is still running. One already started goes on, and only the flag
      // above silences it.
      clearTimeout(timer);
    };
  }, [objectStorage]);

  switch (state.kind) {
    case 'loading':
      return <DownloadProgress received={state.received} total={state.total} />;
    case 'error':
      return (
        <div className={styles.centered}>
          <EmptyStateIndicator mode="error" title={state.message} />
        </div>
      );
    case 'text':
      return (
        <div className={styles.text} data-testid="file-preview-text">
          {/* Text, never markup: whatever the file holds is shown as characters. */}
          <pre className={styles.textContent}>{state.text}</pre>
        </div>
      );
  }
}

import { useEffect, useRef, useState } from 'react';
import type { ObjectStorage } from '@/models/object_storage';
import { appNavigator, useOptionalRoute } from '@/navigators/navigator';
import { transportFailedMessage } from '@/networking/api_client/network_error';
import { ProgressHUD } from '@/utilities/progress_hud';
import { ActivityIndicator } from '@/widgets/empty_state_indicator/activity_indicator';
import { forgetDocument, kDocumentLoadDelayMs, loadDocument } from './document_source';
import { DownloadProgress, PageLabel } from './download_progress';
import styles from './file_preview.module.css';
import type { PdfDocument } from './pdf_renderer';

/** After a failure the message stays this long before the page closes. */
export const kPdfErrorCloseDelayMs = 1200;

export const kUnreadablePdfMessage = '文档无法打开';

interface PdfState {
  loading: boolean;
  received: number;
  total: number;
  document: PdfDocument | null;
  currentPage: number;
  pageCount: number;
}

/** A PDF, downloaded once into the cache, its pages side by side. */
export function FilePreviewPageViewerPdf({ objectStorage }: { objectStorage: ObjectStorage }) {
  const [state, setState] = useState<PdfState>({
    loading: true,
    received: 0,
    total: 0,
    document: null,
    currentPage: 0,
    pageCount: 0,
  });
  const route = useOptionalRoute();
  const routeRef = useRef(route);
  routeRef.current = route;

  useEffect(() => {
    let live = true;
    let opened: PdfDocument | null = null;
    let closeTimer: ReturnType<typeof setTimeout> | undefined;
    const update = (change: Partial<PdfState>) =>
      live && setState((previous) => ({ ...previous, ...change }));

    const handleError = async (error: unknown) => {
      ProgressHUD.showError(error);
      // The kept file is what failed: the next opening downloads it anew.
      await forgetDocument(objectStorage);
      if (!live) return;
      closeTimer = setTimeout(() => {
        // Only while the viewer is still what the user sees: someone who left already keeps where they are.
        if (live && routeRef.current?.isCurrent !== false) appNavigator.maybePop();
      }, kPdfErrorCloseDelayMs);
    };

    const loadTimer = setTimeout(async () => {
      try {
        const { bytes } = await loadDocument(objectStorage, {
          onDownload: () => update({ loading: true }),
          onProgress: (received, total) => update({ received, total }),
        });
        if (!live) return;
        update({ loading: false });
        const { openPdf } = await import('./pdf_renderer').catch((cause: unknown) => {
          // The reader's code could not be fetched: a connection failure as far as the user can tell.
          throw new Error(transportFailedMessage, { cause });
        });
        const document = await openPdf(bytes).catch((cause: unknown) => {
          // The renderer's own words are for the log; the user reads ours.
          throw new Error(kUnreadablePdfMessage, { cause });
        });
        if (!live) {
          document.destroy();
          return;
        }
        opened = document;
        update({ document, currentPage: 1, pageCount: document.pageCount });
      } catch (error) {
        if (live) await handleError(error);
      }
    }, kDocumentLoadDelayMs);

    return () => {
      live = false;
      clearTimeout(loadTimer);
      clearTimeout(closeTimer);
      opened?.destroy();
    };
  }, [objectStorage]);

  if (state.loading) return <DownloadProgress received={state.received} total={state.total} />;
  return (
    <div className={styles.body} data-testid="file-preview-pdf">
      {state.document === null ? (
        <div className={styles.centered}>
          <ActivityIndicator radius={12} />
        </div>
      ) : (
        <PdfPager
          document={state.document}
          onPageChange={(currentPage) => setState((previous) => ({ ...previous, currentPage }))}
        />
      )}
      <PageLabel current={state.currentPage} count={state.pageCount} />
    </div>
  );
}

/** The pages side by side, one per view; each is drawn when it or a neighbour is shown. */
function PdfPager({ document, onPageChange }: { document: PdfDocument; onPageChange(page: number): void }) {
  const scroller = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(1);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const currentRef = useRef(current);
  currentRef.current = current;

  useEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    const measure = () => {
      setSize({ width: element.clientWidth, height: element.clientHeight });
      // Turning the screen changes the page width: stay on the page that was shown.
      element.scrollLeft = (currentRef.current - 1) * element.clientWidth;
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, []);

  const onScroll = () => {
    const element = scroller.current;
    if (element === null || element.clientWidth === 0) return;
    const page = Math.min(
      document.pageCount,
      Math.max(1, Math.round(element.scrollLeft / element.clientWidth) + 1),
    );
    if (page !== currentRef.current) {
      setCurrent(page);
      onPageChange(page);
    }
  };

  return (
    <div ref={scroller} className={styles.pdfPager} onScroll={onScroll} data-testid="file-preview-pdf-pages">
      {Array.from({ length: document.pageCount }, (_, index) => {
        const pageNumber = index + 1;
        return (
          <div key={pageNumber} className={styles.pdfPage} data-page={pageNumber}>
            {size !== null && Math.abs(pageNumber - current) <= 1 && (
              <PdfPageCanvas document={document} pageNumber={pageNumber} size={size} />
            )}
          </div>
        );
      })}
    </div>
  );
}

function PdfPageCanvas({
  document,
  pageNumber,
  size,
}: {
  document: PdfDocument;
  pageNumber: number;
  size: { width: number; height: number };
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    if (canvas.current === null || size.width === 0 || size.height === 0) return;
    document.renderPage(pageNumber, canvas.current, size).catch(() => {
      // A page that can't be drawn stays blank; the others are still there.
    });
  }, [document, pageNumber, size]);
  return <canvas ref={canvas} className={styles.pdfCanvas} aria-label={`第${pageNumber}页`} />;
}

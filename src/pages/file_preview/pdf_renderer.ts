// Loaded only when a PDF opens: pdf.js and its worker stay out of every other page.
import { GlobalWorkerOptions, getDocument } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;

// A canvas takes one drawing at a time: a new size (the screen turned) cancels the drawing under way.
const drawing = new WeakMap<HTMLCanvasElement, { cancel(): void }>();

export interface PdfDocument {
  readonly pageCount: number;
  /** Draws the page (counted from 1) into the canvas, as large as fits the box, sharp on the screen. */
  renderPage(
    pageNumber: number,
    canvas: HTMLCanvasElement,
    box: { width: number; height: number },
  ): Promise<void>;
  destroy(): void;
}

/** Opens a PDF from its bytes; fails when they are no readable PDF. */
export async function openPdf(bytes: Uint8Array): Promise<PdfDocument> {
  // A copy: the worker takes over the buffer it is given, and the caller's bytes stay usable.
  const task = getDocument({ data: bytes.slice(), isEvalSupported: false, enableXfa: false });
  const document = await task.promise;
  return {
    pageCount: document.numPages,
    async renderPage(pageNumber, canvas, box) {
      const page = await document.getPage(pageNumber);
      const natural = page.getViewport({ scale: 1 });
      const fit = Math.min(box.width / natural.width, box.height / natural.height);
      const pixelRatio = globalThis.devicePixelRatio || 1;
      const viewport = page.getViewport({ scale: fit * pixelRatio });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = `${Math.floor(viewport.width / pixelRatio)}px`;
      canvas.style.height = `${Math.floor(viewport.height / pixelRatio)}px`;
      drawing.get(canvas)?.cancel();
      const task = page.render({ canvas, viewport });
      drawing.set(canvas, task);
      await task.promise;
    },
    destroy() {
      void task.destroy();
    },
  };
}

// Loaded only when a PDF is shown: pdf.js and its worker stay out of the first screen.
import { GlobalWorkerOptions, getDocument, type PDFDocumentProxy, type RenderTask } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;

/** An opened document whose pages are drawn into canvases at a given width. */
export interface PdfDocumentView {
  readonly numPages: number;
  /**
   * Draws page `n` (from 1) `cssWidth` pixels wide, sharp at the screen's pixel
   * ratio. `cancel` stops the drawing (its promise then rejects).
   */
  renderPage(n: number, canvas: HTMLCanvasElement, cssWidth: number): { done: Promise<void>; cancel(): void };
  /** Releases the document and its worker. */
  destroy(): void;
}

export async function openPdf(bytes: Uint8Array): Promise<PdfDocumentView> {
  // pdf.js hands its buffer to the worker: give it a copy, the cache keeps the original.
  const task = getDocument({ data: bytes.slice(), isEvalSupported: false, enableXfa: false });
  const doc: PDFDocumentProxy = await task.promise;
  const running = new Set<RenderTask>();
  return {
    numPages: doc.numPages,
    renderPage(n, canvas, cssWidth) {
      let cancelled = false;
      let render: RenderTask | undefined;
      const done = (async () => {
        const page = await doc.getPage(n);
        if (cancelled) throw new Error('cancelled');
        const base = page.getViewport({ scale: 1 });
        const ratio = window.devicePixelRatio || 1;
        const viewport = page.getViewport({ scale: (cssWidth / base.width) * ratio });
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.style.width = `${cssWidth}px`;
        canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
        render = page.render({ canvas, viewport });
        running.add(render);
        try {
          await render.promise;
        } finally {
          running.delete(render);
        }
      })();
      return {
        done,
        cancel() {
          cancelled = true;
          render?.cancel();
        },
      };
    },
    destroy() {
      for (const render of running) render.cancel();
      void task.destroy();
    },
  };
}

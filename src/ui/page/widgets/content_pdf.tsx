import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { loadPdf } from '../../../platform/pdf_cache';
import type { PdfDocumentView } from './pdf_renderer';
import './content_pdf.css';

/** "Memuat... 42.0": the share received in whole percent; "0.0" while the size is unknown. */
export function progressText(fraction: number | null): string {
  return `Memuat... ${fraction === null ? 0 : Math.round(fraction * 100)}.0`;
}

function failureText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

type State =
  | { kind: 'loading'; progress: number | null }
  | { kind: 'failed'; text: string }
  | { kind: 'ready'; doc: PdfDocumentView };

/**
 * The PDF at `url`, its pages fitted to the width. It is fetched once and
 * shown from memory afterwards; only an address on the chat gateway carries
 * the gateway's "apikey". While it downloads the progress shows; a failure
 * shows its text in red instead of the document (no retry).
 */
export function ContentPdf({ url }: { url: string }) {
  const [state, setState] = useState<State>({ kind: 'loading', progress: null });

  useEffect(() => {
    let alive = true;
    let doc: PdfDocumentView | undefined;
    setState({ kind: 'loading', progress: null });
    loadPdf(url, (progress) => {
      if (alive) setState({ kind: 'loading', progress });
    })
      .then(async (bytes) => {
        const { openPdf } = await import('./pdf_renderer');
        return openPdf(bytes);
      })
      .then((opened) => {
        if (!alive) return opened.destroy();
        doc = opened;
        setState({ kind: 'ready', doc: opened });
      })
      .catch((error: unknown) => {
        if (alive) setState({ kind: 'failed', text: failureText(error) });
      });
    return () => {
      alive = false;
      doc?.destroy();
    };
  }, [url]);

  if (state.kind === 'loading') {
    return (
      <div className="content-pdf content-pdf--centred" role="status">
        {progressText(state.progress)}
      </div>
    );
  }
  if (state.kind === 'failed') {
    return (
      <div className="content-pdf content-pdf--centred">
        <p className="content-pdf__failure" role="alert">
          {state.text}
        </p>
      </div>
    );
  }
  return <PdfPages doc={state.doc} />;
}

function PdfPages({ doc }: { doc: PdfDocumentView }) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setWidth(Math.floor(el.clientWidth));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={box} className="content-pdf content-pdf--pages">
      {Array.from({ length: doc.numPages }, (_, i) => (
        <PdfPage key={i} doc={doc} n={i + 1} width={width} />
      ))}
    </div>
  );
}

function PdfPage({ doc, n, width }: { doc: PdfDocumentView; n: number; width: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    if (!canvas.current || width <= 0) return;
    const drawing = doc.renderPage(n, canvas.current, width);
    // A page that can't be drawn stays blank; a cancelled one is drawn again at the new width.
    drawing.done.catch(() => undefined);
    return () => drawing.cancel();
  }, [doc, n, width]);
  return <canvas ref={canvas} className="content-pdf__page" role="img" aria-label={`Halaman ${n}`} />;
}

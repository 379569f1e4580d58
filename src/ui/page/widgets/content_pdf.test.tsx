import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appSandbox } from '../../../../tests/sandbox_env';
import { queueFault, requestLog, resetSandbox } from '../../../../sandbox/control';
import { clearPdfCache } from '../../../platform/pdf_cache';
import { ContentPdf, progressText } from './content_pdf';

// pdf.js needs a real canvas: here the document "opens" with a page per "%%Page" mark.
const opened = vi.hoisted(() => ({ count: 0, destroyed: 0 }));
// The factory is hoisted above the imports, so its counters come from vi.hoisted. It also answers
// the view's dynamic import of the renderer.
vi.mock('./pdf_renderer', () => ({
  openPdf: async (bytes: Uint8Array) => {
    const text = new TextDecoder().decode(bytes);
    if (!text.startsWith('%PDF-')) throw new Error('Invalid PDF structure.');
    opened.count += 1;
    // The word boundary counts '/Type /Page' but not '/Type /Pages', the node that groups the
    // pages.
    return {
      numPages: (text.match(/\/Type \/Page\b/g) ?? []).length,
      renderPage: () => ({ done: Promise.resolve(), cancel: () => {} }),
      destroy: () => void (opened.destroyed += 1),
    };
  },
}));

const DOC = '/docs/panduan-aplikasi.pdf';
const sb = appSandbox({}, (running) => ({
  chatGatewayUrl: running.urls.chat,
  staticHostUrl: running.urls.static,
}));

beforeEach(async () => {
  // Without this, a document loaded by an earlier case could be shown from memory and skip the
  // request a case depends on.
  clearPdfCache();
  await resetSandbox(sb.urls.school);
});

describe('ContentPdf', () => {
  it('shows the progress, then the pages; shown again it fetches nothing', async () => {
    await queueFault(sb.urls.school, { server: 'static', path: DOC, kind: 'delay', delayMs: 300 });
    const first = render(<ContentPdf url={`${sb.urls.static}${DOC}`} />);
    expect(screen.getByRole('status')).toHaveTextContent('Memuat... 0.0');
    expect(await screen.findAllByRole('img', { name: /^Halaman \d$/ })).toHaveLength(2);
    first.unmount();
    // Unmounting runs the effect's cleanup, which destroys the opened document; the cached bytes
    // still serve the second render.
    expect(opened.destroyed).toBeGreaterThan(0);

    render(<ContentPdf url={`${sb.urls.static}${DOC}`} />);
    expect(await screen.findByRole('img', { name: 'Halaman 2' })).toBeInTheDocument();
    expect(await requestLog(sb.urls.school, { server: 'static', path: DOC })).toHaveLength(1);
  });

  // The first case fails during the download, the second only when openPdf finds no '%PDF-' at the
  // start. Both end in the same alert.
  it.each([
    ['a missing file', '/docs/missing.pdf', 'Gagal memuat PDF: 404'],
    ['a page that is no PDF', '/pages/profil', 'Invalid PDF structure.'],
  ])('shows the failure of %s in red instead of the document', async (_case, path, message) => {
    render(<ContentPdf url={`${sb.urls.static}${path}`} />);
    const failure = await screen.findByRole('alert');
    expect(failure).toHaveTextContent(message);
    expect(failure).toHaveClass('content-pdf__failure');
    expect(screen.queryByRole('img')).not.toBeInTheDocument();
  });
});

describe('progressText', () => {
  it.each([
    [null, 'Memuat... 0.0'],
    [0, 'Memuat... 0.0'],
    [0.424, 'Memuat... 42.0'],
    [1, 'Memuat... 100.0'],
  ])('%s → %s', (fraction, text) => {
    // The fraction is rounded to a whole percent and '.0' is appended: 0.424 gives 42.4, then 42,
    // then '42.0'.
    expect(progressText(fraction)).toBe(text);
  });
});

/*
 * Opens the PDF page through a navigator, with and without a title, and closes it again by the
 * bar's arrow.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../navigation/navigator';
import { NavigatorView } from '../../navigation/navigator_view';
import { Arg, registerRoutes } from '../../navigation/route_registry';
import PdfViewPage from './pdf_view_page';

// Stands in for the PDF view with a paragraph holding the address, so the case can read what the
// page passed on without loading a PDF.
vi.mock('../widgets/content_pdf', () => ({
  ContentPdf: ({ url }: { url: string }) => <p data-testid="pdf">{url}</p>,
}));

registerRoutes([
  { name: '/__pdf_home', argument: Arg.none, load: async () => ({ default: () => <p>home</p> }) },
  { name: '/pdf_view', argument: Arg.map, load: async () => ({ default: PdfViewPage }) },
]);

describe('the PDF page', () => {
  it.each([
    [{ title: 'Panduan Aplikasi', url: 'https://static.example/guide.pdf' }, 'Panduan Aplikasi'],
    [{ url: 'https://static.example/guide.pdf' }, ''],
  ])('shows %j under the title %j and closes by its arrow', async (argument, title) => {
    const nav = new Navigator();
    render(<NavigatorView navigator={nav} />);
    await act(async () => {
      void nav.replaceRootRoute('/__pdf_home');
    });
    // Assigned inside the callback below, where the compiler can't follow it, hence the "!". The
    // callback doesn't return the promise, as act would then wait for it.
    let closed!: Promise<unknown>;
    await act(async () => {
      closed = nav.pushRoute('/pdf_view', argument);
    });
    expect(await screen.findByRole('heading', { level: 1 })).toHaveTextContent(title === '' ? /^$/ : title);
    expect(screen.getByTestId('pdf')).toHaveTextContent(argument.url);
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    // Closing by the arrow settles the push with no result.
    expect(await closed).toBeUndefined();
  });
});

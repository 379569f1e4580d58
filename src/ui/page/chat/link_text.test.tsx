/*
 * Checks the chat's light markup at two levels: the functions that cut a string into styled and
 * linked spans, and the component that draws those spans as tappable text. The markup cases
 * compare the whole list of spans, so order, style and hidden markers count together. The
 * component cases put a spy in place of openInSystem, so a tap leaves a recorded address instead
 * of opening anything.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import * as web from '../../../platform/web_view';
import { findLinks, lightMarkup } from './light_markup';
import { LinkText } from './link_text';

describe('the light markup', () => {
  it.each([
    ['plain text', 'Assalamualaikum', [{ text: 'Assalamualaikum' }]],
    [
      'a word between underscores in italics, the underscores hidden',
      'hari _Sabtu_ ya',
      [{ text: 'hari ' }, { text: 'Sabtu', mark: 'italic' }, { text: ' ya' }],
    ],
    ['"¦" before each underscore: shown, nothing in italics', 'pakai ¦_garis¦_', [{ text: 'pakai _garis_' }]],
    ['"¦" before another character is shown', 'a¦b', [{ text: 'a¦b' }]],
    [
      'each marker its kind',
      '*a*#b#`c`~d~',
      [
        { text: 'a', mark: 'bold' },
        { text: 'b', mark: 'underline' },
        { text: 'c', mark: 'mono' },
        { text: 'd', mark: 'strike' },
      ],
    ],
    ['another marker inside a part is shown as written', '*a_b*', [{ text: 'a_b', mark: 'bold' }]],
    [
      'a part still open at the end keeps its style',
      'x *tebal',
      [{ text: 'x ' }, { text: 'tebal', mark: 'bold' }],
    ],
    ['an empty part shows nothing', 'a**b', [{ text: 'a' }, { text: 'b' }]],
    [
      'a size in angle brackets: only the text before it, at that size',
      '*PENTING<18> lalu*sisa',
      [{ text: 'PENTING', mark: 'bold', size: 18 }, { text: 'sisa' }],
    ],
    [
      'sizes kept within 8 and 40',
      '*a<99>*_b<2>_',
      [
        { text: 'a', mark: 'bold', size: 40 },
        { text: 'b', mark: 'italic', size: 8 },
      ],
    ],
    [
      'a written link part: its text, to its address',
      'lihat §di sini|x.example/a§.',
      [{ text: 'lihat ' }, { text: 'di sini', link: 'x.example/a' }, { text: '.' }],
    ],
    ['a link part without "|" shows nothing', 'a§tanpa§b', [{ text: 'a' }, { text: 'b' }]],
    [
      'a link found inside a bold part is a bold link',
      '*buka web.example*',
      [
        { text: 'buka ', mark: 'bold' },
        { text: 'web.example', mark: 'bold', link: 'web.example' },
      ],
    ],
    [
      'underscores in a link stay the link',
      'a.example/satu_dua_tiga',
      [{ text: 'a.example/satu_dua_tiga', link: 'a.example/satu_dua_tiga' }],
    ],
  ] as const)('%s', (_, text, spans) => {
    // The whole list must match, so an extra empty span fails too. For "*PENTING<18> lalu*sisa"
    // the size ends the visible text: " lalu" is dropped up to the closing marker, and "sisa"
    // follows unstyled.
    expect(lightMarkup(text)).toEqual(spans);
  });

  it('finds links as written: with and without a scheme, a path, no "u" flag needed for \\% and \\&', () => {
    // The comma ends the first link, while the full stop after "%20x" stays part of the second.
    // "a.b" gives no link, so a dot between letters is not enough.
    expect(
      findLinks(
        'Jadwal di pesantren.example/jadwal, formulir https://forms.example.org/izin?k=7A&t=2026%20x. a.b',
      ).map((l) => l.text),
    ).toEqual(['pesantren.example/jadwal', 'https://forms.example.org/izin?k=7A&t=2026%20x.']);
  });
});

describe('LinkText', () => {
  it('draws every link, each opening its own address; "https://" before one without a scheme', () => {
    // No hook in this file restores the spy, so its recorded calls can reach the next test, which
    // clears them before it starts.
    const open = vi.spyOn(web, 'openInSystem').mockResolvedValue(true);
    const bubble = vi.fn();
    render(
      <div onClick={bubble}>
        <LinkText
          text="Lihat a.example/satu lalu https://b.example/dua dan lagi a.example/satu"
          own={false}
        />
      </div>,
    );
    const links = screen.getAllByRole('link');
    expect(links.map((l) => l.textContent)).toEqual([
      'a.example/satu',
      'https://b.example/dua',
      'a.example/satu',
    ]);
    // Tapped out of document order, and two links share the same text, so a handler tied to the
    // wrong span would show up in the recorded order.
    fireEvent.click(links[1]!);
    fireEvent.click(links[2]!);
    fireEvent.click(links[0]!);
    // The component starts the opening without awaiting it, so the calls may come after the
    // clicks. The promise is returned so that the test waits for them.
    return vi.waitFor(() => {
      expect(open.mock.calls.map(([url]) => url)).toEqual([
        'https://b.example/dua',
        'https://a.example/satu',
        'https://a.example/satu',
      ]);
      // A tap on a link is the link's, not the bubble's.
      expect(bubble).not.toHaveBeenCalled();
    });
  });

  it('opens only http(s) addresses', async () => {
    const open = vi.spyOn(web, 'openInSystem').mockResolvedValue(true);
    open.mockClear();
    render(<LinkText text="§klik|javascript:alert(1)§" own />);
    // An anchor without an href has no link role of its own; it is found here through the explicit
    // role attribute.
    const link = screen.getByRole('link', { name: 'klik' });
    expect(link).not.toHaveAttribute('href');
    fireEvent.click(link);
    await Promise.resolve();
    expect(open).not.toHaveBeenCalled();
  });

  it("draws the text white on the parent's own messages", () => {
    const { container } = render(<LinkText text="a" own />);
    expect(container.firstElementChild).toHaveClass('link-text--own');
  });
});

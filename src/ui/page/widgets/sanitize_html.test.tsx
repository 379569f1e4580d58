/*
 * Runs markup through the sanitiser and parses the result again, so the checks look at elements
 * and attributes instead of comparing strings. One group covers what has to stay, the next what
 * has to go, and the last renders the React component built on top to see the same treatment reach
 * the page.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SanitizedHtml } from './sanitized_html';
import { sanitizeHtml } from './sanitize_html';

/** The sanitised markup parsed again, for looking at what stayed. */
function clean(html: string): HTMLElement {
  const box = document.createElement('div');
  // Parsing a second time matters for entities: text that came back unescaped would turn into
  // elements here.
  box.innerHTML = sanitizeHtml(html);
  return box;
}

describe('sanitizeHtml', () => {
  it('keeps bold, lists, paragraphs, line breaks, images and web links', () => {
    const box = clean(
      '<p>Baca <b>tiga</b> kali<br><i>pagi</i></p><ul><li>satu</li><li>dua</li></ul>' +
        '<a href="https://example.org/doa">sumber</a><img src="https://example.org/a.png" alt="gambar">',
    );
    expect(box.querySelector('b')).toHaveTextContent('tiga');
    expect(box.querySelector('i')).toHaveTextContent('pagi');
    expect(box.querySelectorAll('p br')).toHaveLength(1);
    expect([...box.querySelectorAll('ul li')].map((li) => li.textContent)).toEqual(['satu', 'dua']);
    const img = box.querySelector('img')!;
    // getAttribute gives the address as written, where the src property would give a resolved one.
    expect(img.getAttribute('src')).toBe('https://example.org/a.png');
    expect(img.getAttribute('alt')).toBe('gambar');
    const link = box.querySelector('a')!;
    expect(link.getAttribute('href')).toBe('https://example.org/doa');
    // Neither target nor rel is in the input; the sanitiser adds both to a link it keeps.
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
  });

  // Each row holds a name, the markup and a selector for what must be gone.
  it.each([
    ['a script', '<p>a</p><script>window.__probe = 1</script>', 'script'],
    ['an image with onerror', '<img src="x" onerror="window.__probe = 1">', '[onerror]'],
    [
      'a handler on text',
      '<p onclick="window.__probe = 1" onmouseover="x()">a</p>',
      '[onclick], [onmouseover]',
    ],
    ['a frame', '<iframe src="https://example.org"></iframe>', 'iframe'],
    ['a frame in srcdoc', '<iframe srcdoc="<script>x()</script>"></iframe>', 'iframe, script'],
    [
      'a form',
      '<form action="https://example.org"><input name="pin"><button>Kirim</button></form>',
      'form, input, button',
    ],
    ['an object', '<object data="x.swf"></object><embed src="x.swf">', 'object, embed'],
    [
      'a style sheet',
      '<style>body { display: none }</style><link rel="stylesheet" href="x.css">',
      'style, link',
    ],
    ['an svg with a script', '<svg><script>x()</script><a href="javascript:x()">s</a></svg>', 'svg, script'],
    ['a base address', '<base href="https://evil.example/">', 'base'],
  ])('removes %s', (_, html, selector) => {
    const box = clean(html);
    expect(box.querySelectorAll(selector)).toHaveLength(0);
    // The selector would miss a script whose tag is dropped but whose code stays behind as text,
    // so the markup is searched as well.
    expect(box.innerHTML).not.toMatch(/__probe|x\(\)/);
  });

  // Schemes ignore case and leading spaces, hence the second entry. Mail, in-app and fragment
  // addresses lose their link too, not just those that carry code.
  it.each([
    'javascript:alert(1)',
    ' JaVaScRiPt:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'mailto:tu@example.org',
    '/home',
    '#atas',
    'intent://scan/#Intent;scheme=zxing;end',
  ])('keeps the text of a link to %s but not the link', (href) => {
    const box = clean(`<a href="${href}" target="_self">tautan</a>`);
    const link = box.querySelector('a');
    expect(box).toHaveTextContent('tautan');
    // Either outcome passes: the anchor is gone altogether, or it remains without its href.
    expect(link?.hasAttribute('href') ?? false).toBe(false);
    expect(link?.hasAttribute('target') ?? false).toBe(false);
  });

  it('leaves plain text and entities as text', () => {
    // The escaped tag has to come out as the visible characters; as an element it would vanish
    // from textContent.
    expect(clean('Do&apos;a &lt;b&gt;').textContent).toBe("Do'a <b>");
    expect(clean('<p>Do&apos;a &lt;script&gt;</p>').querySelector('script')).toBeNull();
    expect(sanitizeHtml('')).toBe('');
  });
});

describe('SanitizedHtml', () => {
  it('shows the sanitised markup in a div with the given attributes', () => {
    const { container } = render(
      <SanitizedHtml
        html={
          '<p>Ya Allah</p><img src="nope" onerror="window.__probe = 1"><script>window.__probe = 2</script>'
        }
        className="reading"
        dir="auto"
      />,
    );
    const div = container.firstElementChild!;
    expect(div).toHaveClass('reading');
    expect(div).toHaveAttribute('dir', 'auto');
    expect(div.querySelector('p')).toHaveTextContent('Ya Allah');
    // The image itself has to remain, as this matcher fails on null; only its handler goes.
    expect(div.querySelector('img')).not.toHaveAttribute('onerror');
    expect(div.querySelector('script')).toBeNull();
    // The handler would set 1 and the script 2, so undefined means neither had run by this point.
    expect((window as unknown as { __probe?: number }).__probe).toBeUndefined();
  });
});

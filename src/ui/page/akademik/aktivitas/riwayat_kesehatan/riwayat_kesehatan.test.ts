/*
 * Checks what `sanitizeHtml` leaves of the sandbox's health records, and which file name
 * `documentName` takes from an address. The HTML is parsed into elements after sanitising, so the
 * checks look at what a browser would build and not only at the text.
 */
import { describe, expect, it } from 'vitest';
import { probeHtml } from '../../../../../../sandbox/data/health';
import { sanitizeHtml } from '../../../widgets/sanitize_html';
import { documentName } from './document_name';

// The origin passed to `probeHtml` returns in the link and image addresses expected below, so both
// have to change together.
describe('the health records as HTML', () => {
  const { diagnosa, detail } = probeHtml('https://static.example');
  const dom = (html: string) => {
    const div = document.createElement('div');
    div.innerHTML = sanitizeHtml(html);
    return div;
  };

  it('takes out scripts, handlers, frames, forms and javascript: links', () => {
    for (const html of [diagnosa, detail]) {
      const clean = dom(html);
      expect(clean.querySelector('script, iframe, form, input, button, [onerror]')).toBeNull();
      // Searches the whole markup, including attributes that the selector above doesn't name.
      expect(clean.innerHTML).not.toMatch(/javascript:|__probe/);
    }
    // The trap link stays as text, without an address.
    const trap = [...dom(diagnosa).querySelectorAll('a')].find((a) => a.textContent === 'Klik di sini');
    // This also proves that the link is still there: without it `trap` would be undefined, and
    // undefined is not false.
    expect(trap?.hasAttribute('href')).toBe(false);
  });

  it('keeps bold, lists, images and web links, which open outside the app', () => {
    const card = dom(diagnosa);
    expect(card.querySelector('b')?.textContent).toBe('Demam ringan');
    const link = card.querySelector('a[href]');
    expect(link?.getAttribute('href')).toBe('https://static.example/pages/kesehatan-santri');
    expect(link?.getAttribute('target')).toBe('_blank');
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer');
    const sheet = dom(detail);
    expect([...sheet.querySelectorAll('li')].map((li) => li.textContent)).toEqual([
      'Suhu 37,8 °C',
      'Paracetamol 3 x 500 mg',
    ]);
    expect(sheet.querySelector('img')?.getAttribute('src')).toBe('https://static.example/brand/logo.svg');
  });
});

// The path is split before it is decoded, so "..%2F..%2Fetc%2Fpasswd" is one segment and its
// slashes appear only in the result. Query and fragment aren't part of the path, so "?v=2#p1"
// falls away. "%E0%A4%A" can't be decoded and comes back as it is.
describe('documentName', () => {
  it.each([
    ['https://s.example/files/hasil-lab-6101.pdf', 'hasil-lab-6101.pdf'],
    ['https://s.example/files/hasil%20lab.pdf?v=2#p1', 'hasil lab.pdf'],
    // The downloader reduces what is decoded here to a safe base name.
    ['https://s.example/files/..%2F..%2Fetc%2Fpasswd', '../../etc/passwd'],
    ['https://s.example/files/%E0%A4%A', '%E0%A4%A'],
    ['https://s.example/', ''],
    ['https://s.example', ''],
    ['https://s.example/docs/', ''],
    ['not an address', ''],
  ])('%j gives %j', (address, name) => {
    expect(documentName(address)).toBe(name);
  });
});

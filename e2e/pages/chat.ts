import { deflateSync } from 'node:zlib';
import { expect, type Page } from '@playwright/test';
import { SCHOOL_URL } from '../fixtures';
import { signIn } from './login_page';

export const CHAT_API = '/radaravuvi/api/v1';
export const RED = 'rgb(244, 67, 54)';
export const AMBER = 'rgb(255, 193, 7)';

export interface Logged {
  at: string;
  body: string;
  path: string;
  query: string;
}

/** The requests a server of the sandbox received on a path, oldest first. */
export async function requests(server: string, path: string): Promise<Logged[]> {
  const res = await fetch(
    `${SCHOOL_URL}/__control/requests?server=${server}&path=${encodeURIComponent(path)}`,
  );
  return ((await res.json()) as { requests: Logged[] }).requests;
}

export const chatRequests = (name: string) => requests('chat', `${CHAT_API}/${name}`);

/** A text field of a multipart body as the request log holds it. */
export function formField(body: string, name: string): string | undefined {
  return new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(body)?.[1];
}

/** Signs in and waits for the dashboard's own children request, so the tab's are its own. */
export async function signInToHome(page: Page): Promise<void> {
  await signIn(page);
  await expect.poll(async () => (await requests('school', '/api/childerns')).length).toBe(1);
}

/** From the dashboard to the conversation of the channel named `name`. */
export async function openChannel(page: Page, name: string): Promise<void> {
  await page.getByRole('navigation', { name: 'Menu utama' }).getByRole('button', { name: 'Chat' }).click();
  const row = page.getByRole('list', { name: 'Daftar chat' }).getByRole('listitem').filter({ hasText: name });
  await row.getByRole('button').click();
  await expect(page).toHaveURL(/\/detailHomeChat$/);
  await expect(page.getByRole('heading', { name })).toBeVisible();
}

/** The conversation's rows in the page (only a window of them), and its bubbles. */
export const messageRows = (page: Page) => page.getByRole('list', { name: 'Pesan' }).getByRole('listitem');
export const bubbles = (page: Page) => page.locator('.nav-page--top .chat-bubble');
export const messageField = (page: Page) =>
  page.locator('.nav-page--top').getByRole('textbox', { name: 'Ketik Pesan' });

/** The snack bar with `text` in `color`; closes it. */
export async function expectSnackBar(page: Page, text: string, color = RED): Promise<void> {
  const bar = page.getByRole('status').filter({ hasText: text });
  await expect(bar).toBeVisible();
  await expect(bar).toHaveCSS('background-color', color);
  await bar.getByRole('button', { name: 'OK' }).click();
  await expect(bar).toHaveCount(0);
}

/** Moves the page's clock on: the poll's next tick comes at once. */
export async function nextTick(page: Page): Promise<void> {
  await page.clock.fastForward(5000);
}

/** Drops the browser's own lines of the failed requests a test asks for. */
export function expectOnly(consoleErrors: string[], expected: RegExp): void {
  const unexpected = consoleErrors.filter((e) => !expected.test(e));
  consoleErrors.splice(0, consoleErrors.length, ...unexpected);
}

// ---- Test files, drawn here.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG of `width` × `height`: a blue sky over a green field. */
export function picturePng(width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const at = y * (width * 3 + 1);
    const [r, g, b] = y < height * 0.7 ? [71, 155, 218] : [46, 125, 50];
    for (let x = 0; x < width; x++) rows.set([r, g, b], at + 1 + x * 3);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A one-page PDF with a line of text. */
export function onePagePdf(text: string): Buffer {
  const stream = `BT /F1 24 Tf 72 720 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** Counts the snack bars the page shows from now on (each one is a new element). */
export async function countSnackBars(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { __snackBars: number };
    w.__snackBars = 0;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement && node.classList.contains('snack-bar')) w.__snackBars += 1;
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { __snackBars: number }).__snackBars);
}

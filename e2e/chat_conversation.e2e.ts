import { control, expect, test } from './fixtures';
import {
  bubbles,
  chatRequests,
  formField,
  messageField,
  messageRows,
  nextTick,
  openChannel,
  signInToHome,
} from './pages/chat';

const KELAS = 'Wali Kelas 7A';

test('a conversation: oldest on top, opened at the newest, a sent text and a new message arriving', async ({
  app,
}) => {
  await signInToHome(app);
  await openChannel(app, KELAS);
  const first = await chatRequests('getmessages');
  expect(first).toHaveLength(1);
  expect(formField(first[0]!.body, 'count')).toBe('10');
  expect(formField(first[0]!.body, 'offset')).toBe('0');

  // The newest at the bottom, in view; the parent's own on the right in the brand colour.
  const newest = bubbles(app).filter({ hasText: 'Jangan lupa membawa buku penghubung' });
  await expect(newest).toBeInViewport();
  await expect(messageRows(app).last()).toHaveAttribute('aria-posinset', '10');
  await expect(messageRows(app).last()).toHaveAttribute('aria-setsize', '10');
  await expect(messageRows(app).nth(-2)).toContainText('PENTING');
  // Scrolled up, the oldest stands first.
  await app.locator('.detail-chat__messages').evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(messageRows(app).first()).toHaveAttribute('aria-posinset', '1');
  await expect(messageRows(app).first()).toContainText('Pertemuan wali santri');

  await app.locator('.detail-chat__messages').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));

  // A text: the field empties at once, "Memuat..." until the answer, then the message at the bottom.
  await control('fault', {
    server: 'chat',
    path: '/radaravuvi/api/v1/sendMessage',
    kind: 'delay',
    delayMs: 800,
  });
  await messageField(app).fill('Terima kasih, Ustadzah');
  await app.getByRole('button', { name: 'Kirim' }).click();
  await expect(messageField(app)).toHaveValue('');
  await expect(app.getByText('Memuat...')).toBeVisible();
  await expect(app.getByText('Memuat...')).toHaveCount(0);
  const sent = bubbles(app).filter({ hasText: 'Terima kasih, Ustadzah' });
  await expect(sent).toBeInViewport();
  await expect(sent).toHaveClass(/chat-bubble--own/);
  await expect(sent).toHaveCSS('background-color', 'rgb(26, 50, 87)');

  // A message from the school arrives with the next tick, and the list moves to it.
  await control('chat/message', { channelid: 'chn-kelas-7a', msg: 'Sama-sama, Bapak.' });
  await nextTick(app);
  await expect(bubbles(app).filter({ hasText: 'Sama-sama, Bapak.' })).toBeInViewport();
});

/** Waits until the list holds `size` messages with the newest in view. */
async function expectNewestOf(page: Parameters<typeof messageRows>[0], size: number): Promise<void> {
  const last = messageRows(page).last();
  await expect(last).toHaveAttribute('aria-setsize', String(size));
  await expect(last).toHaveAttribute('aria-posinset', String(size));
  await expect(last).toBeInViewport();
}

test('35 messages: each time the newest is in view the next tick asks 10 more, up to the total', async ({
  app,
}) => {
  await control('chat/channel', { messages: 35 });
  await signInToHome(app);
  await openChannel(app, 'Arsip 35 Pesan');
  const counts = async () =>
    (await chatRequests('getmessages')).map((r) => Number(formField(r.body, 'count')));
  for (const [ticks, size] of [
    [1, 10],
    [2, 20],
    [3, 30],
    [4, 35],
    [5, 35],
  ] as const) {
    await expect.poll(async () => (await counts()).length).toBe(ticks);
    await expectNewestOf(app, size);
    await nextTick(app);
  }
  await expect.poll(counts).toEqual([10, 20, 30, 40, 40, 40]);
  await expect(messageRows(app).last()).toContainText('Pesan ke-35');
});

test('1,000 messages: only a window of rows is in the page, and scrolling back is smooth', async ({
  app,
}) => {
  test.setTimeout(120_000);
  await control('chat/channel', { messages: 1000 });
  await signInToHome(app);
  await openChannel(app, 'Arsip 1000 Pesan');
  for (let tick = 1; tick <= 100; tick++) {
    await expect.poll(async () => (await chatRequests('getmessages')).length).toBe(tick);
    await expectNewestOf(app, Math.min(tick * 10, 1000));
    await nextTick(app);
  }
  expect(await messageRows(app).count()).toBeLessThan(40);

  // Back to the first message: the frames stay short, and still only a window is drawn.
  const frames = await app.locator('.detail-chat__messages').evaluate(async (el) => {
    const gaps: number[] = [];
    let last = performance.now();
    for (let i = 0; i < 60 && el.scrollTop > 0; i++) {
      el.scrollBy({ top: -2000 });
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const now = performance.now();
      gaps.push(now - last);
      last = now;
    }
    return gaps;
  });
  await expect(messageRows(app).first()).toHaveAttribute('aria-posinset', '1');
  await expect(messageRows(app).first()).toContainText('Pesan ke-1');
  expect(await messageRows(app).count()).toBeLessThan(40);
  expect(Math.max(...frames)).toBeLessThan(200);
});

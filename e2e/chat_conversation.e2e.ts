/*
 * Drives the chat conversation end to end in a real page: reading, sending text and media, the
 * gallery, private replies, deletion and failures. Each test signs in first, then acts through
 * visible labels and checks two sides: what the page shows, and what the gateway received, read
 * back with chatRequests. The backend is steered through control, which adds channels and messages
 * or arms faults, and it has to be called before the action meant to meet its effect. Polling is
 * stepped by nextTick, so request counts can be compared exactly between ticks.
 */
import type { Page } from '@playwright/test';
import { control, expect, test } from './fixtures';
import {
  AMBER,
  bubbles,
  CHAT_API,
  chatRequests,
  countSnackBars,
  expectOnly,
  expectSnackBar,
  formField,
  messageField,
  messageRows,
  nextTick,
  onePagePdf,
  openChannel,
  picturePng,
  signInToHome,
} from './pages/chat';

/**
 * Serves both as the channel to open and as the heading expected on its page. The messages
 * injected under the id 'chn-kelas-7a' show up in this conversation.
 */
const KELAS = 'Wali Kelas 7A';

/**
 * An in-memory file in the shape setFiles accepts, so no fixture has to exist on disk.
 */
type Picked = { name: string; mimeType: string; buffer: Buffer };

/** "Lampirkan berkas", then "Gambar" or "PDF", and the file in the chooser. */
async function attach(page: Page, choice: 'Gambar' | 'PDF', file: Picked): Promise<void> {
  await page.getByRole('button', { name: 'Lampirkan berkas' }).click();
  // Left without await on purpose: the listener has to exist before the click that raises the
  // event, and awaiting here would block that click for good.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog', { name: 'Lampiran' }).getByRole('button', { name: choice }).click();
  await (await chooser).setFiles(file);
}

test('a conversation: oldest on top, opened at the newest, a sent text and a new message arriving', async ({
  app,
}) => {
  await signInToHome(app);
  await openChannel(app, KELAS);
  // The log holds exactly one request at this point because no tick has been advanced yet; calling
  // nextTick earlier would break the length check below.
  const first = await chatRequests('getmessages');
  expect(first).toHaveLength(1);
  expect(formField(first[0]!.body, 'count')).toBe('10');
  expect(formField(first[0]!.body, 'offset')).toBe('0');

  // The newest at the bottom, in view; the parent's own on the right in the brand colour.
  const newest = bubbles(app).filter({ hasText: 'Jangan lupa membawa buku penghubung' });
  await expect(newest).toBeInViewport();
  // Rows carry their place in the whole list, so position 10 of 10 shows that the last row drawn
  // is the newest message.
  await expect(messageRows(app).last()).toHaveAttribute('aria-posinset', '10');
  await expect(messageRows(app).last()).toHaveAttribute('aria-setsize', '10');
  // A negative index counts from the end: this is the row just above the newest.
  await expect(messageRows(app).nth(-2)).toContainText('PENTING');
  // Scrolled up, the oldest stands first.
  await app.locator('.detail-chat__messages').evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(messageRows(app).first()).toHaveAttribute('aria-posinset', '1');
  await expect(messageRows(app).first()).toContainText('Pertemuan wali santri');

  // Returns to the newest message, so the sending steps start from the same position as a freshly
  // opened conversation.
  await app.locator('.detail-chat__messages').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));

  // A text: the field empties at once, "Memuat..." until the answer, then the message at the bottom.
  await control('fault', {
    server: 'chat',
    path: '/radaravuvi/api/v1/sendMessage',
    kind: 'delay',
    delayMs: 800,
  });
  // The delay is armed before this send; without those 800 ms the loading text could come and go
  // before the check sees it.
  await messageField(app).fill('Terima kasih, Ustadzah');
  await app.getByRole('button', { name: 'Kirim' }).click();
  await expect(messageField(app)).toHaveValue('');
  // Found after the field was seen empty, so the field was cleared while the answer was still
  // pending and not because of it.
  await expect(app.getByText('Memuat...')).toBeVisible();
  await expect(app.getByText('Memuat...')).toHaveCount(0);
  const sent = bubbles(app).filter({ hasText: 'Terima kasih, Ustadzah' });
  await expect(sent).toBeInViewport();
  await expect(sent).toHaveClass(/chat-bubble--own/);
  // toHaveCSS compares the computed style, which browsers report in rgb() form, so a hex value
  // here would not match.
  await expect(sent).toHaveCSS('background-color', 'rgb(26, 50, 87)');

  // A message from the school arrives with the next tick, and the list moves to it.
  await control('chat/message', { channelid: 'chn-kelas-7a', msg: 'Sama-sama, Bapak.' });
  await nextTick(app);
  await expect(bubbles(app).filter({ hasText: 'Sama-sama, Bapak.' })).toBeInViewport();
});

/** Waits until the list holds `size` messages with the newest in view. */
async function expectNewestOf(page: Page, size: number): Promise<void> {
  // A locator is looked up again at each expectation, so this follows the list as it grows and
  // doesn't hold on to an old row. Size and position are both compared: equal values mean the last
  // drawn row is the true end of the list.
  const last = messageRows(page).last();
  await expect(last).toHaveAttribute('aria-setsize', String(size));
  await expect(last).toHaveAttribute('aria-posinset', String(size));
  await expect(last).toBeInViewport();
}

// Steps through the polls one at a time. The count grows by 10 whenever the newest message is in
// view, but stops once it covers the total: with 35 messages it goes 10, 20, 30, 40 and stays at
// 40.
test('35 messages: each time the newest is in view the next tick asks 10 more, up to the total', async ({
  app,
}) => {
  await control('chat/channel', { messages: 35 });
  await signInToHome(app);
  await openChannel(app, 'Arsip 35 Pesan');
  // Reads the whole request log anew at each call and returns the counts asked for, in order,
  // which lets expect.poll retry it.
  const counts = async () =>
    (await chatRequests('getmessages')).map((r) => Number(formField(r.body, 'count')));
  // Each pair is the number of requests made so far and the messages then shown. The fourth
  // request asks for 40 and gets the 35 that exist; the fifth repeats that.
  for (const [ticks, size] of [
    [1, 10],
    [2, 20],
    [3, 30],
    [4, 35],
    [5, 35],
  ] as const) {
    await expect.poll(async () => (await counts()).length).toBe(ticks);
    await expectNewestOf(app, size);
    // The newest in view has raised the count the next tick asks for.
    await expect(app.getByRole('list', { name: 'Pesan' })).toHaveAttribute(
      'data-count',
      String(Math.min(size + 10, 40)),
    );
    // Must follow the data-count check: a tick fired before the count was raised would ask for the
    // old number again, and the sequence below would differ.
    await nextTick(app);
  }
  // Six entries for five rounds, since the last round also ends with a tick.
  await expect.poll(counts).toEqual([10, 20, 30, 40, 40, 40]);
  await expect(messageRows(app).last()).toContainText('Pesan ke-35');
});

test('1,000 messages: only a window of rows is in the page, and scrolling back is smooth', async ({
  app,
}) => {
  // A hundred rounds of request, render and tick need more time than an ordinary test.
  test.setTimeout(120_000);
  await control('chat/channel', { messages: 1000 });
  await signInToHome(app);
  await openChannel(app, 'Arsip 1000 Pesan');
  // Loads the archive ten messages at a time: round 1 shows 10, round 50 shows 500 and round 100
  // shows all 1000. Waiting for the request and then for the newest row keeps each tick from
  // overtaking the previous answer.
  for (let tick = 1; tick <= 100; tick++) {
    await expect.poll(async () => (await chatRequests('getmessages')).length).toBe(tick);
    await expectNewestOf(app, Math.min(tick * 10, 1000));
    await nextTick(app);
  }
  // count() reads the page once without retrying; it can be used here because the last round has
  // already waited for the list to settle at 1000.
  expect(await messageRows(app).count()).toBeLessThan(40);

  // Back to the first message: the frames stay short, and still only a window is drawn.
  const frames = await app.locator('.detail-chat__messages').evaluate(async (el) => {
    // Runs inside the page, so the times are taken next to the rendering and don't include the
    // round trip to the test process.
    const gaps: number[] = [];
    let last = performance.now();
    // Ends at the top, or after 60 steps of 2000 pixels, so a list that never reaches the top
    // can't loop forever; the position check after it would then fail.
    for (let i = 0; i < 60 && el.scrollTop > 0; i++) {
      el.scrollBy({ top: -2000 });
      // Yields for one frame per step, so each gap includes the work the page did for that scroll,
      // such as drawing new rows.
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const now = performance.now();
      gaps.push(now - last);
      last = now;
    }
    return gaps;
  });
  await expect(messageRows(app).first()).toHaveAttribute('aria-posinset', '1');
  // The text alone would also match "Pesan ke-10" or "Pesan ke-1000"; the position check above is
  // what pins this to the first message.
  await expect(messageRows(app).first()).toContainText('Pesan ke-1');
  expect(await messageRows(app).count()).toBeLessThan(40);
  // Judges the worst gap, not the average: one stall of 200 ms, about twelve frames at 60 Hz, is
  // enough to fail.
  expect(Math.max(...frames)).toBeLessThan(200);
});

test('media: a picture previews with the text and is sent; a closed preview keeps the text; a PDF opens from its bubble', async ({
  app,
}) => {
  await signInToHome(app);
  await openChannel(app, KELAS);
  // Typed before attaching, because the preview takes its caption from whatever the field holds at
  // that moment.
  await messageField(app).fill('Foto kegiatan pagi');

  // A picture from the gallery: compressed, previewed with the field's text as its caption.
  const photo = { name: 'pagi.png', mimeType: 'image/png', buffer: picturePng(4000, 3000) };
  await attach(app, 'Gambar', photo);
  await expect(app).toHaveURL(/\/sendMediaChat$/);
  // Resolved at each use, so the same locator also serves the two later previews in this test.
  const caption = app.getByRole('textbox', { name: 'Tambahkan Keterangan...' });
  await expect(caption).toHaveValue('Foto kegiatan pagi');
  await expect(app.getByRole('img', { name: 'Pratinjau gambar' })).toHaveAttribute('src', /^blob:/);

  // Closing it sends nothing and keeps the text.
  await app.getByRole('button', { name: 'Tutup' }).click();
  await expect(app).toHaveURL(/\/detailHomeChat$/);
  await expect(messageField(app)).toHaveValue('Foto kegiatan pagi');
  // Checked before the second attempt, so the first entry read from the log further down must
  // belong to that attempt.
  expect(await chatRequests('sendMediaMessage')).toHaveLength(0);

  await attach(app, 'Gambar', photo);
  await caption.fill('Foto kegiatan pagi ini');
  await app.getByRole('button', { name: 'Kirim' }).click();
  await expect(app).toHaveURL(/\/detailHomeChat$/);
  await expect(messageField(app)).toHaveValue('');
  const [upload] = await chatRequests('sendMediaMessage');
  expect(formField(upload!.body, 'message')).toBe('Foto kegiatan pagi ini');
  // The suffix is added to the full original name, extension included: "pagi.png" becomes
  // "pagi.png_compressed.jpg".
  expect(upload!.body).toContain('filename="pagi.png_compressed.jpg"');
  const sent = bubbles(app).filter({ hasText: 'Foto kegiatan pagi ini' });
  await expect(sent).toBeInViewport();
  await expect(sent.getByRole('img', { name: 'pagi.png_compressed.jpg' })).toHaveAttribute('src', /^blob:/);
  // Sent 1920 × 1440, a JPEG without EXIF.
  const size = await sent
    .getByRole('img', { name: 'pagi.png_compressed.jpg' })
    .evaluate(async (img: HTMLImageElement) => {
      // Natural sizes are 0 until the image has loaded, so decoding is awaited before they are
      // read.
      await img.decode();
      return [img.naturalWidth, img.naturalHeight];
    });
  // The longer side drops from 4000 to 1920, a factor of 0.48, and 3000 × 0.48 = 1440 keeps the
  // 4:3 shape.
  expect(size).toEqual([1920, 1440]);

  // A PDF goes as it is: its symbol in the preview, its row in the bubble, the PDF page on a tap.
  await attach(app, 'PDF', {
    name: 'Laporan Bulanan.pdf',
    mimeType: 'application/pdf',
    buffer: onePagePdf('Laporan'),
  });
  await expect(app.getByRole('img', { name: 'PDF' })).toBeVisible();
  // Empty because sending the picture cleared the message field, so no old caption leaks into the
  // next file.
  await expect(caption).toHaveValue('');
  await app.getByRole('button', { name: 'Kirim' }).click();
  await expect(app).toHaveURL(/\/detailHomeChat$/);
  // Index 1 is the second upload of this test; index 0 was the picture.
  expect((await chatRequests('sendMediaMessage'))[1]!.body).toContain('filename="Laporan Bulanan.pdf"');
  const row = bubbles(app).getByRole('button', { name: 'Laporan Bulanan.pdf' });
  await expect(row).toBeInViewport();
  await row.click();
  await expect(app).toHaveURL(/\/pdf_view$/);
  await expect(app.getByRole('heading', { name: 'Laporan Bulanan.pdf' })).toBeVisible();
  // Drawing a PDF page gets up to 15 seconds, as it can outlast the default wait.
  await expect(app.getByRole('img', { name: 'Halaman 1' })).toBeVisible({ timeout: 15_000 });
});

test('the gallery, from the title and from the menu: four cells, a picture saved under a safe name, the PDF', async ({
  app,
}) => {
  await signInToHome(app);
  await openChannel(app, KELAS);
  // Remembers how many requests the conversation has made, so that slicing from here leaves just
  // those the gallery adds.
  const asked = (await chatRequests('getmessages')).length;

  await app.getByRole('heading', { name: KELAS }).getByRole('button').click();
  await expect(app).toHaveURL(/\/chatGallery$/);
  await expect(app.getByRole('heading', { name: 'Gallery' })).toBeVisible();
  const cells = app.getByRole('list', { name: 'Gallery' }).getByRole('button');
  await expect(cells).toHaveCount(4);
  // In the gateway's order, newest first.
  const names = ['../x.jpg', 'lomba-tahfidz.svg', 'foto kegiatan sore.svg', 'Surat Edaran 7A.pdf'];
  for (const [i, name] of names.entries()) await expect(cells.nth(i)).toHaveAccessibleName(name);
  // The fourth cell is the PDF, which must be drawn without an image element.
  await expect(cells.nth(3).locator('.image-view')).toHaveCount(0);
  await expect(cells.nth(0).getByRole('img', { name: '../x.jpg' })).toHaveAttribute('src', /^blob:/);
  const gallery = (await chatRequests('getmessages')).slice(asked);
  expect(gallery).toHaveLength(1);
  // The gallery makes a single request with its own count of 50, independent of the conversation's
  // growing count.
  expect(formField(gallery[0]!.body, 'count')).toBe('50');

  // A picture full screen, saved into the downloads under its base name.
  await cells.nth(0).click();
  await expect(app).toHaveURL(/\/imageView$/);
  await expect(app.getByRole('img', { name: '../x.jpg' })).toHaveAttribute('src', /^blob:/);
  // Registered before the click for the same reason as the file chooser: the event may fire while
  // the click is still being handled.
  const download = app.waitForEvent('download');
  await app.getByRole('button', { name: 'Simpan' }).click();
  // The directory part of "../x.jpg" is dropped, so the name offered can't point outside the
  // download folder.
  expect((await download).suggestedFilename()).toBe('x.jpg');
  await expect(app.getByRole('status')).toHaveText('Berhasil disimpan !');
  await expect(app.getByRole('dialog', { name: 'Menyimpan....' })).toHaveCount(0);
  const saved = await chatRequests('mediacdn/:filename');
  // The latest request of that route is the one compared, since earlier ones may be in the log as
  // well.
  expect(saved.at(-1)!.query).toContain('fileid=f-x-jpg');
  await app.goBack();
  await expect(app).toHaveURL(/\/chatGallery$/);

  // The PDF opens titled with its name.
  await cells.nth(3).click();
  await expect(app).toHaveURL(/\/pdf_view$/);
  await expect(app.getByRole('heading', { name: 'Surat Edaran 7A.pdf' })).toBeVisible();
  await expect(app.getByRole('img', { name: 'Halaman 1' })).toBeVisible({ timeout: 15_000 });
  // Two steps back: from the PDF to the gallery, then from the gallery to the conversation.
  await app.getByRole('button', { name: 'Kembali' }).click();
  await app.getByRole('button', { name: 'Kembali' }).click();
  await expect(app).toHaveURL(/\/detailHomeChat$/);

  // The menu's one entry opens it too.
  await app.getByRole('button', { name: 'Menu' }).click();
  await app.getByRole('menu').getByRole('menuitem', { name: 'Gallery' }).click();
  await expect(app).toHaveURL(/\/chatGallery$/);
  await expect(cells).toHaveCount(4);
});

test('a gallery without "studentId" asks nothing and stays empty', async ({ app }) => {
  await signInToHome(app);
  // Pushes the route directly through the page's navigator, since the argument has to lack the
  // "studentId" key.
  await app.evaluate(() => {
    const nav = (window as unknown as { __nav: { pushNamed(n: string, a: unknown): Promise<unknown> } })
      .__nav;
    // The promise is dropped, so evaluate returns at once and doesn't wait for the pushed page's
    // result.
    void nav.pushNamed('/chatGallery', { channelId: 'chn-kelas-7a' });
  });
  await expect(app.getByRole('heading', { name: 'Gallery' })).toBeVisible();
  await expect(app.getByRole('list', { name: 'Gallery' }).getByRole('listitem')).toHaveCount(0);
  expect(await chatRequests('getmessages')).toHaveLength(0);
});

test("a private reply opens the teacher's channel by name; deleting: an own message goes, a staff message stays", async ({
  app,
  consoleErrors,
}) => {
  await signInToHome(app);
  await openChannel(app, KELAS);

  // "Balas Secara Pribadi" on a teacher's message: the busy dialog, then the new conversation.
  await control('fault', { server: 'chat', path: `${CHAT_API}/createDM`, kind: 'delay', delayMs: 600 });
  await bubbles(app).filter({ hasText: 'PENTING' }).click();
  await app.getByRole('menuitem', { name: 'Balas Secara Pribadi' }).click();
  await expect(app.getByRole('dialog', { name: 'Memuat' })).toBeVisible();
  await expect(app.getByRole('heading', { name: 'Ustadzah Halimah Sadiyah' })).toBeVisible();
  await expect(app.getByRole('dialog', { name: 'Memuat' })).toHaveCount(0);
  const [dm] = await chatRequests('createDM');
  // The reply is addressed by the student's id and the teacher's gid; the same gid returns in the
  // new channel's id checked below.
  expect([formField(dm!.body, 'idsiswa'), formField(dm!.body, 'gid')]).toEqual(['24010017', '1024']);
  // Reads the argument of the page in front, which shows what the new conversation was opened with
  // and not just its title.
  const opened = await app.evaluate(
    () => (window as unknown as { __nav: { top(): { argument: unknown } } }).__nav.top().argument,
  );
  expect(opened).toMatchObject({
    channel_name: 'Ustadzah Halimah Sadiyah',
    idsiswa: '24010017',
    selected_children: '24010017',
  });
  expect((opened as { channelid: string }).channelid).toMatch(/^chn-dm-1024-/);
  await app.getByRole('button', { name: 'Kembali' }).click();
  await expect(app.getByRole('heading', { name: KELAS })).toBeVisible();

  // The parent's own message goes; a teacher's stays, with the gateway's refusal in red.
  await app.locator('.nav-page--top .detail-chat__messages').evaluate((el) => el.scrollTo({ top: 0 }));
  const own = bubbles(app).filter({ hasText: 'insyaAllah hadir Ustadzah' });
  await own.click();
  await app.getByRole('menuitem', { name: 'Delete' }).click();
  await expect(own).toHaveCount(0);
  // The next answer no longer holds it.
  const asked = (await chatRequests('getmessages')).length;
  await nextTick(app);
  await expect.poll(async () => (await chatRequests('getmessages')).length).toBeGreaterThan(asked);
  await expect(own).toHaveCount(0);
  const staff = bubbles(app).filter({ hasText: 'Surat edaran pertemuan' });
  await staff.click({ position: { x: 30, y: 12 } }); // on the sender, not the PDF row
  await app.getByRole('menuitem', { name: 'Delete' }).click();
  await expectSnackBar(app, 'Pesan hanya dapat dihapus oleh pengirimnya');
  await expect(staff).toHaveCount(1);
  await expect(app).toHaveURL(/\/detailHomeChat$/);

  // Back reloads the channel list (the tab's poll goes on beside it), the new channel in it.
  const before = (await chatRequests('listchannels')).length;
  await app.getByRole('button', { name: 'Kembali' }).click();
  await expect(app).toHaveURL(/\/home$/);
  await expect.poll(async () => (await chatRequests('listchannels')).length).toBeGreaterThan(before);
  await expect(
    app
      .getByRole('list', { name: 'Daftar chat' })
      .getByRole('listitem')
      .filter({ hasText: 'Ustadzah Halimah Sadiyah' }),
  ).toHaveCount(1);
  // The refused deletion makes Chromium log a failed resource; console errors of another kind fail
  // the test.
  expectOnly(consoleErrors, /Failed to load resource/);
});

// Each row yields one test with the same steps: a label for the title, the fault to arm, and the
// text the user must be shown. For the first two that text is the message in the answer; a dropped
// connection has none, so the app's own wording is expected.
for (const [label, fault, text] of [
  [
    'a refusal',
    { kind: 'status', status: 400, body: { status: 400, message: 'Gateway menolak' } },
    'Gateway menolak',
  ],
  ['a server error', { kind: 'status', status: 500, body: { message: 'Server error' } }, 'Server error'],
  // Chromium may send a POST again when its connection drops before an answer; what is left is cleared.
  ['a dropped connection', { kind: 'drop', count: 4 }, 'No Connection Internet !'],
] as const) {
  test(`${label} of a text, a file, a private reply and a deletion: told in red, nothing typed lost`, async ({
    app,
    consoleErrors,
  }) => {
    // Merges the row's fault with the endpoint's path, so one table entry can be armed against
    // four different requests in turn.
    const failNext = (name: string) =>
      control('fault', { server: 'chat', path: `${CHAT_API}/${name}`, ...fault });
    // Clears the faults after the message is seen; a leftover drop would otherwise hit the next
    // request, including the resend that has to succeed.
    const told = async () => {
      await expectSnackBar(app, text);
      await control('faults/clear');
    };
    await signInToHome(app);
    await openChannel(app, KELAS);

    // The text comes back into the field.
    await failNext('sendMessage');
    await messageField(app).fill('Mohon izin, Ustadzah');
    await app.getByRole('button', { name: 'Kirim' }).click();
    await told();
    await expect(messageField(app)).toHaveValue('Mohon izin, Ustadzah');

    // The preview stays with its caption; sent again, it goes.
    await failNext('sendMediaMessage');
    await attach(app, 'PDF', { name: 'izin.pdf', mimeType: 'application/pdf', buffer: onePagePdf('Izin') });
    const caption = app.getByRole('textbox', { name: 'Tambahkan Keterangan...' });
    // The text restored after the failed send carries over as the caption, linking the two steps.
    await expect(caption).toHaveValue('Mohon izin, Ustadzah');
    await app.getByRole('button', { name: 'Kirim' }).click();
    await told();
    await expect(app).toHaveURL(/\/sendMediaChat$/);
    await expect(caption).toHaveValue('Mohon izin, Ustadzah');
    await expect(app.getByRole('dialog', { name: 'Memuat' })).toHaveCount(0);
    // The same press as before, now without a fault: the file and caption kept by the preview are
    // enough to send it again.
    await app.getByRole('button', { name: 'Kirim' }).click();
    await expect(app).toHaveURL(/\/detailHomeChat$/);
    await expect(bubbles(app).getByRole('button', { name: 'izin.pdf' })).toBeInViewport();

    // A failed private reply closes its busy dialog and stays here.
    await failNext('createDM');
    await bubbles(app).filter({ hasText: 'PENTING' }).click();
    await app.getByRole('menuitem', { name: 'Balas Secara Pribadi' }).click();
    await told();
    await expect(app.getByRole('dialog', { name: 'Memuat' })).toHaveCount(0);
    await expect(app.getByRole('heading', { name: KELAS })).toBeVisible();

    // A failed deletion keeps the message and the page.
    await failNext('deleteMessage');
    // Matches one bubble, the PDF sent with this caption, because the plain text with the same
    // words never got through.
    const own = bubbles(app).filter({ hasText: 'Mohon izin, Ustadzah' });
    // Clicks near the corner of the bubble, as the file row inside it would open the PDF instead
    // of the menu.
    await own.click({ position: { x: 30, y: 12 } });
    await app.getByRole('menuitem', { name: 'Delete' }).click();
    await told();
    await expect(own).toHaveCount(1);
    await expect(app).toHaveURL(/\/detailHomeChat$/);
    // The second alternative covers Chromium's network error codes, which a dropped connection
    // produces in place of an HTTP status.
    expectOnly(consoleErrors, /Failed to load resource|ERR_/);
  });
}

test('one request per press: the send button waits for the answer, the preview for its file', async ({
  app,
}) => {
  await signInToHome(app);
  await openChannel(app, KELAS);
  const send = app.getByRole('button', { name: 'Kirim' });

  await control('fault', { server: 'chat', path: `${CHAT_API}/sendMessage`, kind: 'delay', delayMs: 800 });
  await messageField(app).fill('Pesan pertama');
  await send.click();
  // Typed while the first is on its way: the button waits, and the answer leaves the new text alone.
  await messageField(app).fill('Pesan kedua');
  await expect(send).toBeDisabled();
  // force skips Playwright's wait for an enabled button; a normal click would hold until the
  // answer arrived and then send the second text.
  await send.click({ force: true });
  await expect(app.getByText('Memuat...')).toHaveCount(0);
  await expect(bubbles(app).filter({ hasText: 'Pesan pertama' })).toBeInViewport();
  await expect(messageField(app)).toHaveValue('Pesan kedua');
  // Counted after the first answer has landed, so a second request slipping through would already
  // be in the log.
  expect(await chatRequests('sendMessage')).toHaveLength(1);

  // Keeps the first upload pending long enough for the second tap to land while it is still on its
  // way.
  await control('fault', {
    server: 'chat',
    path: `${CHAT_API}/sendMediaMessage`,
    kind: 'delay',
    delayMs: 800,
  });
  await attach(app, 'PDF', { name: 'jadwal.pdf', mimeType: 'application/pdf', buffer: onePagePdf('Jadwal') });
  // The preview is in front (the conversation's own "Kirim" is hidden under it) before the double tap.
  await expect(app.getByRole('textbox', { name: 'Tambahkan Keterangan...' })).toHaveValue('Pesan kedua');
  await app.getByRole('button', { name: 'Kirim' }).dblclick();
  await expect(app).toHaveURL(/\/detailHomeChat$/);
  expect(await chatRequests('sendMediaMessage')).toHaveLength(1);
  // The preview's caption was the field's text: sent, the field empties.
  await expect(messageField(app)).toHaveValue('');
});

test('picking: a cancelled pick opens nothing, a file that is no picture is refused in amber', async ({
  app,
}) => {
  await signInToHome(app);
  await openChannel(app, KELAS);
  await messageField(app).fill('Lampiran');

  await app.getByRole('button', { name: 'Lampirkan berkas' }).click();
  const chooser = app.waitForEvent('filechooser');
  await app.getByRole('dialog', { name: 'Lampiran' }).getByRole('button', { name: 'Gambar' }).click();
  // An empty selection stands for a chooser closed without a pick.
  await (await chooser).setFiles([]);
  await expect(app.getByRole('dialog', { name: 'Lampiran' })).toHaveCount(0);
  await expect(app).toHaveURL(/\/detailHomeChat$/);

  // Name and MIME type both claim a PNG while the bytes are plain text, so the refusal has to come
  // from reading the contents.
  await attach(app, 'Gambar', {
    name: 'catatan.png',
    mimeType: 'image/png',
    buffer: Buffer.from('bukan gambar'),
  });
  await expectSnackBar(app, 'Ukuran file tidak boleh melebihi 10MB', AMBER);
  await expect(app).toHaveURL(/\/detailHomeChat$/);
  // A refused file costs nothing that was typed: no preview opened, and the field was left as it
  // was.
  await expect(messageField(app)).toHaveValue('Lampiran');
  expect(await chatRequests('sendMediaMessage')).toHaveLength(0);
});

test('failed message requests: one red message, the list kept, the next tick recovers; a failed picture shows its icon', async ({
  app,
  consoleErrors,
}) => {
  // Armed before signing in, so it is in place when the conversation first loads its pictures. The
  // file name is percent-encoded, as it appears in the request path.
  await control('fault', {
    server: 'chat',
    path: `${CHAT_API}/mediacdn/foto%20kegiatan%20sore.svg`,
    kind: 'status',
    status: 500,
    count: 5,
  });
  await signInToHome(app);
  await openChannel(app, KELAS);
  const picture = bubbles(app).filter({ hasText: 'Foto kegiatan sore kemarin' });
  await expect(picture.getByRole('img', { name: 'Gambar gagal dimuat' })).toBeVisible();

  // Started before the failures; the returned function gives the number of messages shown since,
  // read at the end.
  const shown = await countSnackBars(app);
  // Two failures cover exactly the next two ticks, and the third tick gets a normal answer.
  await control('fault', {
    server: 'chat',
    path: `${CHAT_API}/getmessages`,
    kind: 'status',
    status: 500,
    body: { message: 'Server error' },
    count: 2,
  });
  const asked = (await chatRequests('getmessages')).length;
  await nextTick(app);
  await expectSnackBar(app, 'Server error');
  await nextTick(app);
  await expect.poll(async () => (await chatRequests('getmessages')).length).toBe(asked + 2);
  // Ten messages are still listed after two failed polls, so an error answer doesn't empty the
  // conversation.
  await expect(messageRows(app).last()).toHaveAttribute('aria-setsize', '10');

  await control('chat/message', { channelid: 'chn-kelas-7a', msg: 'Koneksi kembali' });
  await nextTick(app);
  await expect(bubbles(app).filter({ hasText: 'Koneksi kembali' })).toBeInViewport();
  // Two failed polls in a row raised a single message: the second failure stayed silent.
  expect(await shown()).toBe(1);
  expectOnly(consoleErrors, /Failed to load resource/);
});

/*
 * Runs the academic view model and its real repository against a resettable school sandbox, and
 * checks the helpers that turn attendance days into text keys. Tests shape the server's answers
 * with queued faults, then read back the view model's slots, its notifications and the sandbox's
 * request log. Attendance loading isn't awaited by the school-year call that starts it, so tests
 * needing those answers listen for notifications instead. Such listeners have to be attached
 * before the answers arrive, just as a fault has to be queued before the request it should hit.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appSandbox, storeToken } from '../../../../tests/sandbox_env';
import { queueFault, requestLog, resetSandbox, type FaultOptions } from '../../../../sandbox/control';
import { DEMO_CHILDREN } from '../../../../sandbox/data/accounts';
import { AkademikRepository } from './akademik_repository';
import { AkademikViewModel } from './akademik_view_model';
import { dayText, eventsByDay, findDay, isDayText } from './kehadiran_day';

const TODAY = '2023-05-17';
const [AISYAH, FARIS] = DEMO_CHILDREN;
const CURRENT_YEAR = { id: '9', nama: '2022/2023' };

const sb = appSandbox({ today: TODAY });
const fault = (f: FaultOptions) => queueFault(sb.urls.school, f);
const loggedPaths = async () => (await requestLog(sb.urls.school)).map((r) => r.path);

beforeEach(async () => {
  localStorage.clear();
  // Several tests compare the whole request log, down to an exact count, so requests of an earlier
  // test must not remain in it.
  await resetSandbox(sb.urls.school, { today: TODAY });
  await storeToken(sb);
});

/** A repository that notes each request as it starts. */
function recording(started: string[]): AkademikRepository {
  const repository = new AkademikRepository();
  return new Proxy(repository, {
    get(target, key, receiver) {
      const value: unknown = Reflect.get(target, key, receiver);
      // Only methods whose names start with "get" are wrapped; everything else passes through
      // unchanged.
      if (typeof value !== 'function' || !String(key).startsWith('get')) return value;
      return (...args: unknown[]) => {
        // Noted before the call is made, so the list shows the order of starting, whatever order
        // the answers come in.
        started.push(String(key));
        // Applied to the real repository instead of the proxy, so a call the repository makes on
        // itself adds no entry.
        return (value as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
  });
}

/** A view model for a child, aimed at `month` of 2023; `log` records each notification. */
function viewModel(childId: string, month = 5, repository = new AkademikRepository()) {
  const vm = new AkademikViewModel(repository);
  vm.setId(Number(childId));
  // Date counts months from 0, so month 5 becomes index 4, the first of May.
  vm.setDateTime(new Date(2023, month - 1, 1));
  const log: string[] = [];
  // Attached after the two setters, so their notifications stay out of the log. A notification of
  // any slot adds an entry, always describing the dormitory calendar: its status, plus its first
  // day once it has data.
  vm.addListener(() =>
    log.push(
      `${vm.kehadiranAsramaResponse.status} ${vm.kehadiranAsramaResponse.data?.data?.[0]?.tanggal ?? ''}`.trim(),
    ),
  );
  return { vm, log };
}

/** Resolves once every slot of the month has left LOADING. */
function settled(vm: AkademikViewModel): Promise<void> {
  const slots = () => [
    vm.tahunAjaranResponse,
    vm.kehadiranAlquranResponse,
    vm.kehadiranAsramaResponse,
    vm.kehadiranSekolahResponse,
    vm.ringkasanAsramaResponse,
    vm.ringkasanSekolahResponse,
  ];
  return new Promise((resolve) => {
    const check = () => {
      // Slots that were never asked aren't loading either, so the first test alone would already
      // pass when the school years arrive, before any attendance request starts. Requiring school
      // calendar data rules that out; if that calendar fails, the promise stays pending and the
      // test times out.
      if (slots().every((s) => !s.isLoading) && vm.kehadiranSekolahResponse.data) {
        vm.removeListener(check);
        resolve();
      }
    };
    vm.addListener(check);
  });
}

describe('AkademikViewModel: school year and the month of attendance', () => {
  it('starts empty', () => {
    const vm = new AkademikViewModel();
    expect([vm.id, vm.tahunAjaranId, vm.namaTahunAjaran, vm.tahunAjaran, vm.tahunAjaranIndex]).toEqual([
      0,
      0,
      '',
      '',
      0,
    ]);
    // A fresh slot reads as completed with no data, so completion alone doesn't show that an
    // answer came.
    expect(
      [vm.kehadiranAlquranResponse, vm.ringkasanSekolahResponse].map((s) => [s.isCompleted, s.data]),
    ).toEqual([
      [true, undefined],
      [true, undefined],
    ]);
  });

  it('selects the first school year, then asks the six attendance requests for the month with the right bodies', async () => {
    const started: string[] = [];
    const { vm } = viewModel(AISYAH.id, 5, recording(started));
    // Left unawaited so the next line can see the loading state, which is set before the call
    // returns, while no year is selected yet.
    const loading = vm.getTahunAjaran(false);
    expect([vm.tahunAjaranResponse.isLoading, vm.namaTahunAjaran, vm.tahunAjaranId]).toEqual([true, '', 0]);
    // Listening starts before the years are awaited, so no attendance notification can slip by.
    const done = settled(vm);
    expect(await loading).toBe('completed');
    expect([vm.tahunAjaranId, vm.namaTahunAjaran, vm.tahunAjaran]).toEqual([9, '2022/2023', '2022-2023']);
    await done;

    // Started in this order; they travel at the same time, so the server may see them in another.
    expect(started).toEqual([
      'getTahunAjaran',
      'getRingkasanAlquran',
      'getCalendarAlquran',
      'getRingkasanSekolah',
      'getCalendarSekolah',
      'getRingkasanAsrama',
      'getCalendarAsrama',
    ]);
    const log = await requestLog(sb.urls.school);
    const body = (path: string) => log.find((r) => r.path === path);
    expect(body('/api/tahun_ajaran')?.body).toBe('{}');
    // Summaries take the ids as numbers, while calendars send them as text because the view model
    // converts them with String. Month and year are text in both, the month without a leading
    // zero.
    const summary = { id: 6101, tahun_ajaran_id: 9, month: '5', year: '2023' };
    const calendar = { id: '6101', tahun_ajaran_id: '9', month: '5', year: '2023' };
    for (const kind of ['alquran', 'sekolah', 'asrama']) {
      expect(body(`/api/absen/ringkasan_${kind}`)?.json).toEqual(summary);
      expect(body(`/api/absen/kalender_${kind}`)?.json).toEqual(calendar);
    }
    // One school-year request plus a summary and a calendar for each of three kinds: 1 + 2 × 3 =
    // 7.
    expect(log).toHaveLength(7);
    // The key order of the bodies is the backend's.
    expect(body('/api/absen/ringkasan_asrama')?.body).toBe(
      '{"id":6101,"tahun_ajaran_id":9,"month":"5","year":"2023"}',
    );

    expect(vm.kehadiranAsramaResponse.data?.data?.[0]?.tanggal).toBe('2023-05-01');
    expect(vm.ringkasanSekolahResponse.data?.data?.map((k) => k.kehadiran_id)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
    ]);
    expect(vm.calendarMonth('asrama')).toBe('2023-5');
  });

  it('loads only the school years when asked for them alone', async () => {
    const { vm } = viewModel(AISYAH.id);
    expect(await vm.getTahunAjaran(true)).toBe('completed');
    // Attendance requests would start unawaited, so a short pause gives a wrongly started one time
    // to reach the log.
    await new Promise((r) => setTimeout(r, 50));
    expect(await loggedPaths()).toEqual(['/api/tahun_ajaran']);
    expect(vm.namaTahunAjaran).toBe(CURRENT_YEAR.nama);
  });

  it.each([
    ['an empty school-year list', { success: true, data: [] }, 'data[0]: no school year'],
    [
      'a school year whose id is no number',
      { success: true, data: [{ id: 'x7', nama: 'A' }] },
      'data[0].id: not a decimal integer',
    ],
    ['a refusal', { success: false, message: 'Token tidak valid' }, 'Token tidak valid'],
  ])('ends in ERROR on %s and asks no attendance', async (_, body, message) => {
    // The HTTP status is 200 in each case, so the error has to come from the body: the first two
    // are rejected while selecting the year, the third carries the server's own message.
    await fault({ path: '/api/tahun_ajaran', kind: 'status', status: 200, body });
    const { vm } = viewModel(AISYAH.id);
    expect(await vm.getTahunAjaran(false)).toBe('error');
    expect([vm.tahunAjaranResponse.message, vm.namaTahunAjaran, vm.tahunAjaranId]).toEqual([message, '', 0]);
    await new Promise((r) => setTimeout(r, 50));
    expect(await loggedPaths()).toEqual(['/api/tahun_ajaran']);
  });

  it("publishes the server's refusal of another family's child as ERROR", async () => {
    const { vm } = viewModel('999');
    // The school-year request carries no child id, so the refusal only shows up in the attendance
    // slots, after the awaited call has returned. The listener catches it there.
    const done = new Promise<void>((resolve) =>
      vm.addListener(() => vm.kehadiranSekolahResponse.isError && resolve()),
    );
    await vm.getTahunAjaran(false);
    await done;
    expect(vm.kehadiranSekolahResponse.message).toBe('Data siswa tidak ditemukan');
  });

  it('the Quran summary notifies at its start and end and changes no slot', async () => {
    const vm = new AkademikViewModel();
    const before = [vm.kehadiranAlquranResponse, vm.ringkasanSekolahResponse, vm.ringkasanAsramaResponse];
    let notified = 0;
    vm.addListener(() => notified++);
    expect(await vm.getRingkasanAlquran(6101, 9, '5', '2023')).toBe('completed');
    // The summary's slot is private, so these two notifications, one at the start and one at the
    // end, are its only visible trace.
    expect(notified).toBe(2);
    expect([vm.kehadiranAlquranResponse, vm.ringkasanSekolahResponse, vm.ringkasanAsramaResponse]).toEqual(
      before,
    );
  });
});

describe('AkademikViewModel: late answers', () => {
  it('a quick month change shows only the newer month, while the other slots keep their first answers', async () => {
    const { vm, log } = viewModel(AISYAH.id, 5);
    await vm.getTahunAjaran(true);
    // May's dormitory calendar answers last; the school calendar of May is not superseded.
    await fault({ path: '/api/absen/kalender_asrama', kind: 'delay', delayMs: 300 });
    // May has to be asked before April so that it takes the queued delay and is still in flight
    // when April supersedes it.
    const may = vm.getKehadiranAsrama('5', '2023');
    const school = vm.getKehadiranSekolah('5', '2023');
    // Moving the date loads nothing by itself; the April calendar is asked explicitly on the next
    // line.
    vm.setDateTime(new Date(2023, 3, 1));
    const april = vm.getKehadiranAsrama('4', '2023');
    expect(await Promise.all([may, april, school])).toEqual(['dropped', 'completed', 'completed']);

    expect(vm.kehadiranAsramaResponse.data?.data?.[0]?.tanggal).toBe('2023-04-01');
    expect(vm.kehadiranSekolahResponse.data?.data?.[0]?.tanggal).toBe('2023-05-01');
    // The final value can't rule out that May appeared briefly; the log of every notification can.
    expect(log.filter((l) => l.startsWith('Status.COMPLETED 2023-05'))).toEqual([]);
    expect(vm.calendarMonth('asrama')).toBe('2023-4');
  });

  it('publishes nothing after the page released it', async () => {
    const { vm, log } = viewModel(AISYAH.id);
    await fault({ path: '/api/absen/kalender_asrama', kind: 'delay', delayMs: 100 });
    const pending = vm.getKehadiranAsrama('5', '2023');
    // Counted after the request's own start notification, so any later growth would come from the
    // answer arriving after disposal.
    const seen = log.length;
    vm.dispose();
    expect(await pending).toBe('dropped');
    expect(log.length).toBe(seen);
  });
});

describe('attendance days as "yyyy-MM-dd" texts', () => {
  it('a tapped calendar day finds its entry of the loaded month by text equality', async () => {
    const { vm } = viewModel(FARIS.id);
    const done = settled(vm);
    await vm.getTahunAjaran(false);
    await done;
    const entries = vm.kehadiranAlquranResponse.data?.data;
    // A calendar cell is a local date; its text is what the server wrote.
    const tapped = new Date(2023, 4, 9, 0, 0, 0);
    expect(dayText(tapped)).toBe('2023-05-09');
    expect(findDay(entries, dayText(tapped))?.tanggal).toBe('2023-05-09');
    expect(findDay(entries, dayText(tapped))?.absen?.length).toBe(2);
    // Late in the evening is still the same day in the phone's calendar.
    expect(dayText(new Date(2023, 4, 9, 23, 59))).toBe('2023-05-09');
    // Only the exact text matches: no entry for a day after today, none for another form.
    expect(findDay(entries, '2023-05-30')).toBeUndefined();
    expect(findDay(entries, '2023-5-9')).toBeUndefined();
    // Keys use the same text form as dayText, so a calendar cell can look up its events directly.
    expect([...eventsByDay(entries, (e) => e.absen?.length ?? 0).keys()]).toContain('2023-05-09');
  });

  // Both the shape and the calendar date count: 29 February passes in leap year 2024 but not in
  // 2023.
  it.each([
    ['2023-05-09', true],
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['2023-5-9', false],
    ['2023-05-09 07:00:00', false],
    ['', false],
    [null, false],
  ])('%j is a day text: %s', (text, expected) => {
    expect(isDayText(text)).toBe(expected);
  });

  it('builds the event list: later entries of a day replace earlier ones, empty days stay keys, odd dates are left out', () => {
    const entries = [
      { tanggal: '2023-05-02', warna: 'merah', absen: [{}] },
      { tanggal: '2023-05-02', warna: 'hijau', absen: [{}, {}] },
      { tanggal: '2023-05-03', warna: 'biru', absen: [] },
      { tanggal: '3 Mei 2023', warna: 'hijau', absen: [{}] },
      { warna: 'hijau', absen: [{}] },
    ];
    // The callback gives the number of events for an entry, and the entry is repeated that often.
    // For 2 May the "merah" entry with one event gives way to "hijau" with two, hence two "hijau"
    // items.
    const map = eventsByDay(entries, (e) => e.absen.length);
    expect([...map.keys()]).toEqual(['2023-05-02', '2023-05-03']);
    expect(map.get('2023-05-02')?.map((e) => e.warna)).toEqual(['hijau', 'hijau']);
    expect(map.get('2023-05-03')).toEqual([]);
    // The detail pages take the first entry of a repeated day.
    expect(findDay(entries, '2023-05-02')?.warna).toBe('merah');
  });
});

/*
 * Checks the holiday and education-calendar requests of one view model against a sandbox reset
 * before each test. The calls resolve to an outcome word, while the data or message is read from
 * the slot belonging to that call. Queued faults supply the delay, refusal, wrong type and broken
 * connection.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appSandbox, storeToken } from '../../../../tests/sandbox_env';
import { queueFault, requestLog, resetSandbox } from '../../../../sandbox/control';
import { DEMO_CHILDREN } from '../../../../sandbox/data/accounts';
import { HariLiburViewModel } from './hari_libur_view_model';

const TODAY = '2026-12-21';
const [AISYAH] = DEMO_CHILDREN;
const sb = appSandbox({ today: TODAY });

beforeEach(async () => {
  localStorage.clear();
  await resetSandbox(sb.urls.school, { today: TODAY });
  await storeToken(sb);
});

describe('HariLiburViewModel', () => {
  it('starts COMPLETED without data in both slots', () => {
    const vm = new HariLiburViewModel();
    expect([vm.hariLiburResponse.isCompleted, vm.hariLiburResponse.data]).toEqual([true, undefined]);
    expect([vm.kaldikResponse.isCompleted, vm.kaldikResponse.data]).toEqual([true, undefined]);
  });

  // `as const` keeps the method names as literal types, which lets `vm[method]` below be called
  // with type checking.
  it.each([
    ['getHariLibur', '/api/holiday'],
    ['getKaldik', '/api/kaldik'],
  ] as const)('%s sends the child, month and year as texts', async (method, path) => {
    const vm = new HariLiburViewModel();
    expect(await vm[method](AISYAH.id, '1', '2027')).toBe('completed');
    expect((await requestLog(sb.urls.school, { path }))[0]?.json).toEqual({
      siswa_id: AISYAH.id,
      bulan: '1',
      tahun: '2027',
    });
  });

  it('a quick change of month shows the newer month, whenever the older one answers', async () => {
    const vm = new HariLiburViewModel();
    // The delay is queued for the first holiday request, December's, so November can answer before
    // it. What counts is the order of the calls: December resolves as "dropped" whenever its
    // answer arrives, and the slot keeps November's data.
    await queueFault(sb.urls.school, { path: '/api/holiday', kind: 'delay', delayMs: 300 });
    const december = vm.getHariLibur(AISYAH.id, '12', '2026');
    const november = vm.getHariLibur(AISYAH.id, '11', '2026');
    expect(await Promise.all([december, november])).toEqual(['dropped', 'completed']);
    expect(vm.hariLiburResponse.data?.data).toEqual([{ date: '2026-11-10', name: 'Libur Hari Pahlawan' }]);
  });

  it.each([
    [
      'a refusal',
      { kind: 'status', status: 400, body: { success: false, message: 'Bulan ditutup' } },
      'Bulan ditutup',
    ],
    [
      'a "data" of another type',
      { kind: 'status', status: 200, body: { data: 'libur' } },
      'data: expected Array, got string',
    ],
    ['a broken connection', { kind: 'drop-mid' }, 'No Connection Internet !'],
  ] as const)('%s ends in ERROR with its text', async (_, fault, message) => {
    const vm = new HariLiburViewModel();
    // The fault is queued before the call because it applies to a request still to come.
    await queueFault(sb.urls.school, { path: '/api/kaldik', ...fault });
    expect(await vm.getKaldik(AISYAH.id, '12', '2026')).toBe('error');
    expect(vm.kaldikResponse.message).toBe(message);
  });
});

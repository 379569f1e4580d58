// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { seedBalanceRows } from './control';
import { DEMO_CHILDREN, DEMO_PARENT, PARENT_WITHOUT_CHILDREN } from './data/seed';
import { recordBalanceRow, SEED_COUNTS } from './data/wallet';
import { WALLET_MESSAGES } from './routes/wallet';
import { login, post, sandboxForTests, tokenHeaders } from './testing';

/**
 * The seeded rows are dated back from this day, so the date range tested below depends on it.
 */
const TODAY = '2026-12-21';
/**
 * Filled in by the started hook, since the port is chosen when the server starts. It has no value
 * while the test tables are being built, so use it inside tests.
 */
let school: string;
const sb = sandboxForTests({ today: TODAY }, { started: (running) => void (school = running.urls.school) });
beforeEach(() => sb.state.reset({ today: TODAY }));

const [AISYAH, FARIS] = DEMO_CHILDREN;

/** Every page of a history, as the app would ask them. */
async function allPages(token: string, path: string, id: string, start = '', end = '') {
  // The number of pages is known only from an answer, so page 1 is asked in any case and the total
  // is read again from each answer. A refused page fails the test right here instead of giving a
  // short list.
  const rows: Record<string, unknown>[] = [];
  let page = 1;
  let total: number;
  do {
    const r = await post(
      school,
      path,
      { id, page: String(page), date_start: start, date_end: end },
      tokenHeaders(token),
    );
    expect(r.status).toBe(200);
    total = Number(r.body.data.total_pages);
    rows.push(...r.body.data.records);
    page += 1;
  } while (page <= total);
  return { rows, total };
}

/**
 * Reads amounts with dots for thousands and a comma for decimals: "30.000" gives 30000, and
 * anything after a comma is dropped. "0.00" becomes "000", which is still 0.
 */
const digits = (text: unknown): number => Number(String(text).replace(/\./g, '').replace(/,.*$/, ''));

describe('balance history', () => {
  // Columns are pocket, row count, pages and current balance. Three pages of 20 mean 41 to 60 rows
  // for the parent, while a child's rows fit on one.
  it.each([
    [DEMO_PARENT.id, SEED_COUNTS.parent.balance, 3, 150000],
    [AISYAH.id, SEED_COUNTS.child.balance, 1, 25000],
    [FARIS.id, SEED_COUNTS.child.balance, 1, 47500],
  ])(
    'pocket %s: its rows page by 20 and end at the balance the profile shows',
    async (id, count, pages, balance) => {
      const token = await login(school);
      const { rows, total } = await allPages(token, '/api/balance_history', id);
      expect(rows).toHaveLength(count);
      expect(total).toBe(pages);
      // Catches a row served on two pages, which the count alone would miss if another row were
      // left out.
      expect(new Set(rows.map((r) => r.id)).size).toBe(count);
      // Rows come newest first, so the first one carries the current balance.
      expect(digits(rows[0]!.saldo_akhir)).toBe(balance);
      const profile = await post(school, '/api/profile', { id }, tokenHeaders(token));
      // The profile gives the balance as plain digits, "150000", without the dots the history
      // uses.
      expect(profile.body.data.balance).toBe(String(balance));
      // Each older row's balance is the newer one's less what the newer one moved.
      for (let i = 1; i < rows.length; i++) {
        const newer = rows[i - 1]!;
        // Credit adds and debit takes away. If the newer row has a credit of 5.000 and ends at
        // 30.000, the older one must end at 25.000.
        const moved = digits(newer.kredit) - digits(newer.debet);
        expect(digits(rows[i]!.saldo_akhir), `row ${i}`).toBe(digits(newer.saldo_akhir) - moved);
        expect(digits(rows[i]!.saldo_akhir)).toBeGreaterThanOrEqual(0);
      }
    },
  );

  it("the parent's first page holds every kind, both zero debits and every form of transaction id", async () => {
    const token = await login(school);
    const r = await post(
      school,
      '/api/balance_history',
      { id: DEMO_PARENT.id, page: '1', date_start: '', date_end: '' },
      tokenHeaders(token),
    );
    const rows: Record<string, unknown>[] = r.body.data.records;
    // Sets ignore order and repeats, but an extra or a missing kind fails.
    expect(new Set(rows.map((x) => x.jenis_transaksi))).toEqual(
      new Set(['pos', 'payment', 'withdraw', 'add_deposit', 'balance_transfer', 'fee_deposit', 'koreksi']),
    );
    expect(rows.some((x) => x.debet === '0')).toBe(true);
    expect(rows.some((x) => x.debet === '0.00')).toBe(true);
    // The four forms are distinct for a client: empty, null, no key at all, and a real id. The
    // strict null check does not match a missing key, so that form needs its own line.
    expect(rows.some((x) => x.id_transaksi === '')).toBe(true);
    expect(rows.some((x) => x.id_transaksi === null)).toBe(true);
    expect(rows.some((x) => !('id_transaksi' in x))).toBe(true);
    expect(rows.some((x) => typeof x.id_transaksi === 'string' && x.id_transaksi !== '')).toBe(true);
  });

  it('filters by an inclusive "yyyy/MM/dd" range and refuses other forms and foreign pockets', async () => {
    const token = await login(school);
    // Two rows a day going back from today: 19 and 20 December hold four.
    const { rows } = await allPages(
      token,
      '/api/balance_history',
      DEMO_PARENT.id,
      '2026/12/19',
      '2026/12/20',
    );
    // Two days with two rows each make four only if both ends of the range count.
    expect(rows).toHaveLength(4);
    // The answer writes dates with dashes, while the request must use slashes.
    expect(rows.every((x) => /^2026-12-(19|20) /.test(String(x.tanggal)))).toBe(true);

    // Each body has a single fault: a dashed start date, then a pocket id that does not exist.
    for (const body of [
      { id: DEMO_PARENT.id, page: '1', date_start: '2026-12-19', date_end: '' },
      { id: '9999', page: '1', date_start: '', date_end: '' },
    ]) {
      const refused = await post(school, '/api/balance_history', body, tokenHeaders(token));
      expect(refused.status).toBe(400);
      expect(refused.body.success).toBe(false);
    }
    const other = await login(school, PARENT_WITHOUT_CHILDREN.phone, PARENT_WITHOUT_CHILDREN.pin);
    const foreign = await post(
      school,
      '/api/balance_history',
      { id: AISYAH.id, page: '1', date_start: '', date_end: '' },
      tokenHeaders(other),
    );
    // The pocket exists, yet another parent gets the message for an unknown one.
    expect(foreign.body.message).toBe(WALLET_MESSAGES.unknownPocket);
  });

  it('a balance change adds the newest row and moves the balance; the control call writes 1,000 rows', async () => {
    const token = await login(school);
    // The servers run in this same process and share this state, so the next request sees the row
    // without any control call.
    recordBalanceRow(sb.state.data, TODAY, AISYAH.id, {
      jenis: 'balance_transfer',
      info: 'Masuk',
      delta: 5000,
    });
    const first = await post(
      school,
      '/api/balance_history',
      { id: AISYAH.id, page: '1', date_start: '', date_end: '' },
      tokenHeaders(token),
    );
    // The child starts at 25000, so a credit of 5000 ends at 30.000. The unused side reads "0".
    expect(first.body.data.records[0]).toMatchObject({ debet: '0', kredit: '5.000', saldo_akhir: '30.000' });
    // The twelve seeded rows plus the new one.
    expect(first.body.data.total_records).toBe('13');

    expect(await seedBalanceRows(school)).toBe(1000);
    const long = await post(
      school,
      '/api/balance_history',
      { id: DEMO_PARENT.id, page: '50', date_start: '', date_end: '' },
      tokenHeaders(token),
    );
    // The total is exactly 1000, so the written rows replace the parent's seeded ones. Page 50
    // holds rows 981 to 1000 and is therefore full.
    expect(long.body.data).toMatchObject({ total_records: '1000', total_pages: '50' });
    expect(long.body.data.records).toHaveLength(20);
  });
});

describe('deposit history', () => {
  it('the parent has two pages with pending, paid and expired deposits; pending ones carry their payment page', async () => {
    const token = await login(school);
    const { rows, total } = await allPages(token, '/api/deposit_history', DEMO_PARENT.id);
    // Two pages of 20 mean between 21 and 40 deposits.
    expect(total).toBe(2);
    expect(rows).toHaveLength(SEED_COUNTS.parent.deposits);
    const pending = rows.filter((x) => x.status === 'Menunggu Pembayaran');
    // Needed because every() passes on an empty list, which would leave the next check proving
    // nothing.
    expect(pending.length).toBeGreaterThan(0);
    expect(pending.every((x) => typeof x.redirect_url === 'string')).toBe(true);
    // A paid deposit may lack the payment page key altogether, while an expired one can carry it
    // as null; the app meets both forms.
    expect(rows.some((x) => x.status === 'Berhasil' && !('redirect_url' in x))).toBe(true);
    expect(rows.some((x) => x.status === 'Kedaluwarsa' && x.redirect_url === null)).toBe(true);
    expect(rows.some((x) => x.type === 'withdraw')).toBe(true);
  });
});

describe('shop receipts', () => {
  /** The parent's first-page rows of a kind whose transaction id is set. */
  async function receiptRows(token: string) {
    const r = await post(
      school,
      '/api/balance_history',
      { id: DEMO_PARENT.id, page: '1', date_start: '', date_end: '' },
      tokenHeaders(token),
    );
    const rows: Record<string, string>[] = r.body.data.records;
    // Drops the rows whose id is empty, null or missing, and keeps the history's order, on which
    // the expected counts below rely.
    return rows.filter((x) => typeof x.id_transaksi === 'string' && x.id_transaksi !== '');
  }

  it('answers receipts with 0, 3 and 15 products, refuses the one without, and any other id', async () => {
    const token = await login(school);
    // Holds a product count or, for a refused receipt, its message, in row order.
    const counts: (number | string)[] = [];
    // Asked one after another, so the results line up with the rows.
    for (const row of await receiptRows(token)) {
      const r = await post(
        school,
        '/api/transaction_detail',
        { jenis_transaksi: row.jenis_transaksi, id_transaksi: row.id_transaksi },
        tokenHeaders(token),
      );
      // A refusal is noted rather than failed, because one row is meant to have no receipt; its
      // place is checked at the end.
      if (r.status === 400) {
        counts.push(r.body.message);
        continue;
      }
      counts.push(r.body.data.produk.length);
      // The products add up to the total, which is what the row took out.
      const sum = r.body.data.produk.reduce(
        (s: number, p: { subtotal: string }) => s + digits(p.subtotal),
        0,
      );
      // A receipt without products adds up to 0, which says nothing about its total, so the sum is
      // skipped there.
      if (r.body.data.produk.length > 0) expect(sum).toBe(digits(r.body.data.total));
      // Compared as text, so the receipt must also format the amount exactly as the history row
      // does.
      expect(r.body.data.total).toBe(row.debet);
    }
    // Eight rows in history order, with the refused one fourth. A change to the seeded rows on the
    // parent's first page shifts this list.
    expect(counts).toEqual([3, 15, 0, WALLET_MESSAGES.noReceipt, 3, 3, 15, 0]);

    const other = await post(
      school,
      '/api/transaction_detail',
      { jenis_transaksi: 'pos', id_transaksi: '' },
      tokenHeaders(token),
    );
    expect(other.status).toBe(400);
  });
});

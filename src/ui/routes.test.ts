/*
 * Pins down the app's route table and what a navigator does with it: names, order, accepted
 * arguments, page loaders, and the props a pushed page receives. `TABLE` is a second, handwritten
 * list of the routes, and many cases are generated from it, so a route that is added, moved or
 * given another kind of argument has to change here too. Routes with a check of their own are
 * marked "record" there and get their good and bad examples in separate tests. The last group
 * pushes onto navigators that are never rendered and looks only at their stacks.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Navigator, RouteError } from './navigation/navigator';
import { checkArgument, getRoute, routeNames } from './navigation/route_registry';
import { appRoutes, chatGalleryViewParams, installRoutes } from './routes';

/**
 * "record" stands for a check of the route's own, not always for a map: "/detail_doa" is marked so
 * and takes a text such as "7". The other kinds share the samples below.
 */
type Kind = 'none' | 'any' | 'text' | 'text?' | 'map' | 'textMap' | 'record';

// The route table in its order: name and the kind of argument it takes.
const TABLE: [string, Kind][] = [
  ['/other', 'textMap'],
  ['/splash', 'none'],
  ['/login', 'none'],
  ['/stepLogin', 'none'],
  ['/loginSso', 'textMap'],
  ['/forgot_pin', 'none'],
  ['/new_pin', 'map'],
  ['/update_pin', 'none'],
  ['/otp_verification', 'map'],
  ['/home', 'any'],
  ['/history_transaction', 'record'],
  ['/transaction_history', 'none'],
  ['/history_deposits', 'map'],
  ['/zakat', 'none'],
  ['/zakat_maal', 'record'],
  ['/zakat_profesi', 'record'],
  ['/infaq', 'none'],
  ['/detail_infaq', 'text'],
  ['/campaign_infaq', 'text'],
  ['/result_zakat_calculator', 'record'],
  ['lembaga_amil', 'none'],
  ['/donation', 'none'],
  ['/campaign_donation', 'none'],
  ['/detail_donation', 'text'],
  ['/wakaf', 'none'],
  ['/campaign_wakaf', 'none'],
  ['/detail_wakaf', 'text'],
  ['/panduan_ibadah', 'none'],
  ['/detail_panduan_ibadah', 'textMap'],
  ['/jadwal_sholat', 'none'],
  ['/prayer_notification', 'record'],
  ['/arah_kiblat', 'none'],
  ['/calendar_hijr', 'none'],
  ['/doa_doa', 'none'],
  ['/detail_doa', 'record'],
  ['/quran', 'none'],
  ['/mushaf_tajwid', 'none'],
  ['/detail_surah', 'record'],
  ['/hadits', 'none'],
  ['/detail_hadits', 'record'],
  ['/dhikr', 'none'],
  ['/dhikrPagi', 'none'],
  ['/detail_almatsurat', 'record'],
  ['/detail_dhikr', 'record'],
  ['/qurban', 'none'],
  ['/beliQurban', 'record'],
  ['detail_tabungan_qurban', 'record'],
  ['/historyNabungQurban', 'none'],
  ['/kbm', 'none'],
  ['/kehadiran_sholat', 'none'],
  ['/program_bimbingan', 'none'],
  ['/ekstrakurikuler', 'none'],
  ['/riwayat_kesehatan', 'record'],
  ['/keanggotaan', 'none'],
  ['/kegiatan_kelas_akhir', 'none'],
  ['/live_streaming_list', 'none'],
  ['/live_streaming', 'text'],
  ['/top_up', 'text'],
  ['/notification', 'none'],
  ['/detail_notification', 'text'],
  ['/pulsa', 'none'],
  ['/internet', 'none'],
  ['/listrik', 'none'],
  ['/bpjs', 'none'],
  ['/kalenderPendidikan', 'record'],
  ['/cctv', 'text'],
  ['/kehadiran', 'record'],
  ['/detail_kehadiran_alquran', 'map'],
  ['/detail_kehadiran_sekolah', 'map'],
  ['/detail_calendar', 'record'],
  ['/detail_calendar_sekolah', 'record'],
  ['/aktifitas', 'record'],
  ['/detail_aktifitas', 'record'],
  ['/e_raport', 'record'],
  ['/eRaportWebView', 'text'],
  ['/layanan_bantuan', 'none'],
  ['/pengaduan', 'none'],
  ['/top_teen', 'none'],
  ['/detail_riwayat_kesehatan', 'text'],
  ['/chat_page', 'record'],
  ['/spp', 'record'],
  ['/bayar_spp', 'record'],
  ['/bayar_spp_web_view', 'text'],
  ['/detail_spp', 'text?'],
  ['/children', 'none'],
  ['/jadwalPelajaran', 'record'],
  ['/hariLibur', 'record'],
  ['/skl', 'none'],
  ['/kesiswaan', 'record'],
  ['/ebook', 'none'],
  ['/pdf_view', 'record'],
  ['/detailHomeChat', 'record'],
  ['/chatGallery', 'record'],
  ['/sendMediaChat', 'record'],
  ['/imageView', 'record'],
  ['/payment_method', 'map'],
  ['/top_up_saldo', 'record'],
  ['/withdrawal', 'textMap'],
  ['/list_bank', 'none'],
  ['/add_bank', 'textMap'],
  ['/withdrawal_success', 'textMap'],
];
/**
 * These names are registered without a page, so pushing one is refused. They come after the 101
 * names of `TABLE`, which makes 103.
 */
const RESERVED = ['/history_pembayaran_qurban', '/detail_spp_lunas'];

/**
 * Pages opened for one child: they take the child's whole record, and each is marked "record" in
 * `TABLE`.
 */
const CHILD_ROUTES = [
  '/kehadiran',
  '/aktifitas',
  '/e_raport',
  '/spp',
  '/riwayat_kesehatan',
  '/jadwalPelajaran',
  '/hariLibur',
  '/kalenderPendidikan',
  '/kesiswaan',
];
/**
 * `no_member` is null here because a child without that value must still be able to open the
 * pages.
 */
const CHILD = { id: '6101', idsiswa: 'S-6101', name: 'Ahmad', no_member: null, balance: '0' };

/** Arguments each kind takes, and arguments of another kind that it refuses. */
const SAMPLES: Record<Exclude<Kind, 'record'>, { good: unknown[]; bad: unknown[] }> = {
  none: { good: [undefined, 'ignored', { any: 1 }], bad: [] },
  any: { good: [undefined, false, true, { bayar: true }], bad: [] },
  text: { good: ['12'], bad: [undefined, null, 12, { id: '12' }] },
  'text?': { good: ['12', undefined, null], bad: [12, { id: '12' }] },
  map: { good: [{}, { id: 1, title: 'x' }], bad: [undefined, 'x', ['x'], new Date()] },
  textMap: { good: [{}, { type: 'parent', id: '1' }], bad: [undefined, 'x', { id: 1 }] },
};

// The generated cases are built from `TABLE` while the tests are collected, before this runs. That
// is why `getRoute` is called inside the test bodies and not in the lists of cases.
beforeAll(() => {
  installRoutes();
});

describe('the route table', () => {
  it('holds exactly the 103 names, in order, "lembaga_amil" and "detail_tabungan_qurban" without "/"', () => {
    // Comparing the whole list catches a missing, extra, renamed or moved route at once.
    expect(appRoutes.map((r) => r.name)).toEqual([...TABLE.map(([name]) => name), ...RESERVED]);
    expect(appRoutes).toHaveLength(103);
    // Names are matched exactly: adding the slash that the other names have must not find these
    // two.
    expect(getRoute('/lembaga_amil')).toBeUndefined();
    expect(getRoute('/detail_tabungan_qurban')).toBeUndefined();
  });

  it.each(['/all_menu', '/nilai'])('has no route %s', (name) => {
    expect(routeNames()).not.toContain(name);
  });

  // Every page module is loaded here: under a full parallel run this takes longer than the default 15 s.
  it('resolves every name with a page to a lazily loaded page; the reserved names have none', async () => {
    // One after the other, so a failure names the route whose page doesn't load.
    for (const [name] of TABLE) {
      const def = getRoute(name);
      expect(def?.load, name).toBeTypeOf('function');
      // `load` gives a module, and its default export has to be the page component.
      const page = await def!.load!();
      expect(page.default, name).toBeTypeOf('function');
    }
    for (const name of RESERVED) expect(getRoute(name)?.load).toBeUndefined();
    // Every page is loaded in turn: slow while the whole suite runs at once.
  }, 60_000);

  // "none" ignores its argument, so it accepts everything and has no bad samples. "map" takes
  // values of different types but no array and no Date, while "textMap" also refuses { id: 1 },
  // because its values must be texts.
  it.each(TABLE.filter(([, kind]) => kind !== 'record'))('%s takes %s', (name, kind) => {
    const def = getRoute(name)!;
    // The filter above removed the "record" rows, but the type doesn't know that, hence the cast.
    const samples = SAMPLES[kind as Exclude<Kind, 'record'>];
    // `checkArgument` answers null for an argument it accepts and something else for one it
    // refuses.
    for (const arg of samples.good) expect(checkArgument(def.argument, arg), JSON.stringify(arg)).toBeNull();
    for (const arg of samples.bad)
      expect(checkArgument(def.argument, arg), JSON.stringify(arg)).not.toBeNull();
  });

  // What these checks have in common, whatever each accepts: nothing at all, a number, an array or
  // an arbitrary text is refused. Even the routes that take a text must refuse "x".
  it.each(TABLE.filter(([, kind]) => kind === 'record'))('%s refuses what is no record', (name) => {
    const def = getRoute(name)!;
    for (const arg of [undefined, null, 'x', 12, ['x']])
      expect(checkArgument(def.argument, arg)).not.toBeNull();
  });

  it('the zakat forms take {"jenis_id", "long_desc"} texts; the result {"result_id": integer or null, "total_zakat"}', () => {
    for (const name of ['/zakat_maal', '/zakat_profesi']) {
      const def = getRoute(name)!;
      // An empty description is still a text and passes; a missing one or a null does not.
      expect(checkArgument(def.argument, { jenis_id: '1', long_desc: '' })).toBeNull();
      for (const arg of [
        { jenis_id: '1' },
        { jenis_id: 1, long_desc: '' },
        { jenis_id: '1', long_desc: null },
      ])
        expect(checkArgument(def.argument, arg), JSON.stringify(arg)).not.toBeNull();
    }
    const result = getRoute('/result_zakat_calculator')!;
    // `result_id` may be null, but the key has to be there: the same map without it is refused
    // below.
    for (const arg of [
      { result_id: 3001, total_zakat: '2.500' },
      { result_id: null, total_zakat: '0' },
    ])
      expect(checkArgument(result.argument, arg), JSON.stringify(arg)).toBeNull();
    // In turn: a fraction, a text where a number belongs, a missing id, and a total given as a
    // number and not as text.
    for (const arg of [
      { result_id: 12.5, total_zakat: '1' },
      { result_id: '3001', total_zakat: '1' },
      { total_zakat: '1' },
      { result_id: 1, total_zakat: 2500 },
    ])
      expect(checkArgument(result.argument, arg), JSON.stringify(arg)).not.toBeNull();
  });

  it.each(['/detail_dhikr', '/detail_doa'])(
    '%s takes a decimal id and nothing that could name another file',
    (name) => {
      const def = getRoute(name)!;
      // Digits only, and zero is allowed.
      for (const id of ['7', '12', '0']) expect(checkArgument(def.argument, id), id).toBeNull();
      // Blanks, a sign, a fraction, an exponent and path parts are refused, and so are the Arabic
      // digit seven and the number 7: the id has to be a text of the digits 0 to 9.
      for (const id of ['', ' 7', '7 ', '-1', '1.5', '1e3', '../doa/doa', '7/../../x', '٧', 7])
        expect(checkArgument(def.argument, id), JSON.stringify(id)).not.toBeNull();
    },
  );

  it('"/detail_almatsurat" takes the four set titles only', () => {
    const def = getRoute('/detail_almatsurat')!;
    for (const title of [
      'Dzikir Pagi Sugro',
      'Dzikir Petang Sugro',
      'Dzikir Pagi Kubro',
      'Dzikir Petang Kubro',
    ])
      expect(checkArgument(def.argument, title), title).toBeNull();
    // The titles are compared letter for letter: another case, a trailing blank or underscores in
    // place of spaces make a different title.
    for (const title of [
      'dzikir pagi sugro',
      'Dzikir Pagi Sugro ',
      'Dzikir_Pagi_Sugro',
      '../doa/doa',
      'wirid',
    ])
      expect(checkArgument(def.argument, title), title).not.toBeNull();
  });

  // The second record has no id and the third has it as a number; both are refused, since the id
  // must be a text.
  it.each(CHILD_ROUTES)('%s takes the child record, and no record without a text "id"', (name) => {
    const def = getRoute(name)!;
    expect(checkArgument(def.argument, CHILD)).toBeNull();
    expect(checkArgument(def.argument, { name: 'Ahmad' })).not.toBeNull();
    expect(checkArgument(def.argument, { id: 6101 })).not.toBeNull();
  });

  // Each row is a route, an argument it takes and one it refuses. The refused one is usually close
  // to a good one, so the row shows which rule decides: a balance given as text, a title that may
  // be absent but not a number, an empty chat gallery map that is fine while a numeric id in it is
  // not. For the prayers the key, title and id must belong together: "shubuh" goes with 1, not 2,
  // and an additional field is refused too.
  it.each([
    [
      '/history_transaction',
      { id: '1', name: 'Ayah', balance: 50000, balanceStr: '50.000', color: 1, type: 'parent' },
      { id: '1', balance: '50000' },
    ],
    ['/pdf_view', { url: 'http://host/a.pdf', title: 'Panduan' }, { title: 'Panduan' }],
    ['/pdf_view', { url: 'http://host/a.pdf' }, { url: 'http://host/a.pdf', title: 3 }],
    [
      '/detailHomeChat',
      { channelid: 'c1', channel_name: 'Kelas', idsiswa: null, selected_children: '0' },
      { channelid: 1 },
    ],
    ['/chatGallery', {}, { channelId: 7 }],
    // The surah's number and verse count are whole numbers: a corrupt last-read text opens nothing.
    [
      '/detail_surah',
      { name: 'Yasin', id: 36, type: 'Makkiyyah', asma: 'يس', ayat: 83 },
      { name: 'Yasin', id: '36', type: 'Makkiyyah', asma: 'يس', ayat: 83 },
    ],
    [
      '/detail_surah',
      { name: "Ali 'Imran", id: 3, type: 'Madaniyyah', asma: 'آل عمران', ayat: 200 },
      { name: 'Yasin', id: Number.NaN, type: 'Makkiyyah', asma: 'يس', ayat: 83 },
    ],
    ['/detail_hadits', { name: 'HR. Malik', id: 'malik' }, { name: 'HR. Malik' }],
    ['/detail_hadits', { name: 'HR. Malik', id: 'malik' }, { name: 'HR. Malik', id: 5 }],
    [
      '/detail_panduan_ibadah',
      { title: 'Tata Cara Ibadah Haji', content: '' },
      { title: 'x', content: null },
    ],
    // Only the five prayers' own maps, spelt as the schedule pushes them.
    [
      '/prayer_notification',
      { key: 'maghrib', title: 'Notifikasi Waktu Magrhib', id: 4 },
      { key: 'maghrib', title: 'Notifikasi Waktu Maghrib', id: 4 },
    ],
    [
      '/prayer_notification',
      { key: 'shubuh', title: 'Notifikasi Waktu Shubuh', id: 1 },
      { key: 'shubuh', title: 'Notifikasi Waktu Shubuh', id: 2 },
    ],
    [
      '/prayer_notification',
      { key: 'isya', title: 'Notifikasi Waktu Isya', id: 5 },
      { key: 'isya', title: 'Notifikasi Waktu Isya', id: 5, extra: 1 },
    ],
  ])('%s takes %j and refuses %j', (name, good, bad) => {
    const def = getRoute(name)!;
    expect(checkArgument(def.argument, good)).toBeNull();
    expect(checkArgument(def.argument, bad)).not.toBeNull();
  });
});

describe('pushing', () => {
  it('refuses an argument of another kind and keeps the current page', async () => {
    const nav = new Navigator();
    const refused: unknown[] = [];
    // Refusals are reported here, because the promise of a refused push doesn't reject.
    nav.onRefusal((error) => refused.push(error));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Not awaited: the promise stays open for as long as the page does.
    void nav.pushNamed('/detail_doa', '7');
    // The page's module is loaded first, so the stack changes a little after the call.
    await vi.waitFor(() => expect(nav.top()?.name).toBe('/detail_doa'));
    const before = nav.getStack();
    // Names and arguments from data take the untyped road; the table checks them all the same.
    await expect(nav.pushRoute('/detail_infaq', 7)).resolves.toBeUndefined();
    // A refused push resolves with undefined, the same as a page closed with nothing, so a caller
    // that waits for a result needs no special case.
    await expect(nav.pushRoute('/kehadiran', 'Ahmad')).resolves.toBeUndefined();
    await expect(nav.pushRoute('/all_menu')).resolves.toBeUndefined();
    await expect(nav.pushNamed('/detail_spp_lunas')).resolves.toBeUndefined();
    // One for each reason tried: a number where a text belongs, a text where a record belongs, an
    // unknown name, and a name without a page.
    expect(refused).toHaveLength(4);
    expect(refused.every((e) => e instanceof RouteError)).toBe(true);
    // `toBe` compares the array itself: a refused push must not even replace the stack by an equal
    // copy.
    expect(nav.getStack()).toBe(before);
  });

  it('opens "lembaga_amil" and "/detail_spp" without argument', async () => {
    const nav = new Navigator();
    void nav.pushNamed('lembaga_amil');
    await vi.waitFor(() => expect(nav.top()?.name).toBe('lembaga_amil'));
    // An optional text may be left out altogether, unlike the plain text of "/detail_infaq".
    void nav.pushNamed('/detail_spp');
    await vi.waitFor(() => expect(nav.top()?.name).toBe('/detail_spp'));
  });

  it('builds the chat gallery with "" for absent ids', async () => {
    // An absent id and a null id both become "", so the page always receives two texts.
    expect(chatGalleryViewParams({})).toEqual({ channelId: '', studentId: '' });
    expect(chatGalleryViewParams({ channelId: 'c9', studentId: null })).toEqual({
      channelId: 'c9',
      studentId: '',
    });
    const nav = new Navigator();
    void nav.pushNamed('/chatGallery', {});
    await vi.waitFor(() => expect(nav.top()?.name).toBe('/chatGallery'));
    // The route turns the pushed argument into the page's props, so the empty map arrives with
    // both ids filled in.
    expect(nav.top()!.props.viewParams).toEqual({ channelId: '', studentId: '' });
  });

  it('gives "/payment_method" and "/top_up_saldo" new repositories on every push', async () => {
    // Loaded for the `instanceof` checks below, which hold only if the route builds its
    // repositories from these same classes.
    const { WalletRepository } = await import('../data/remote/wallet/wallet_repository');
    const { AuthRepository } = await import('../data/remote/auth/auth_repository');
    const nav = new Navigator();
    const map = { type: 'topup', id: '1' };
    void nav.pushNamed('/payment_method', map);
    await vi.waitFor(() => expect(nav.top()?.name).toBe('/payment_method'));
    const first = nav.top()!.props;
    void nav.pushNamed('/payment_method', map);
    // The second push has the same name as the first, so the name on top can't tell when it has
    // arrived; the length of the stack can.
    await vi.waitFor(() => expect(nav.getStack()).toHaveLength(2));
    const second = nav.top()!.props;
    // This route wraps the pushed map in an object under `map`.
    expect(first.viewParams).toEqual({ map });
    // The props are untyped here, so the cast names just the field that is read.
    const firstWallet = (first.cubitParams as { walletRepository: unknown }).walletRepository;
    const secondWallet = (second.cubitParams as { walletRepository: unknown }).walletRepository;
    expect(firstWallet).toBeInstanceOf(WalletRepository);
    expect(secondWallet).toBeInstanceOf(WalletRepository);
    // The same map was pushed both times, yet the two pages must not share a repository, or the
    // state of one could reach the other.
    expect(secondWallet).not.toBe(firstWallet);

    const viewParams = { paymentMethod: { id: 'va' }, map: {} };
    void nav.pushNamed('/top_up_saldo', viewParams);
    await vi.waitFor(() => expect(nav.top()?.name).toBe('/top_up_saldo'));
    // Here the argument is handed on as the same object, without the wrapping that
    // "/payment_method" does.
    expect(nav.top()!.props.viewParams).toBe(viewParams);
    const topup = nav.top()!.props.cubitParams as { walletRepository: unknown; authRepository: unknown };
    expect(topup.walletRepository).toBeInstanceOf(WalletRepository);
    // Compared with the repository of the page directly below: a new page must not take over the
    // one already in use there.
    expect(topup.walletRepository).not.toBe(secondWallet);
    expect(topup.authRepository).toBeInstanceOf(AuthRepository);
  });
});

/*
 * Checks that a call to each listed repository method lands on a route the sandbox serves. A row
 * holds a method's name, a call with sample arguments and the expected path; a test runs the call,
 * folds its result or failure into one value, then looks the path up in the sandbox's request log.
 * A second kind of test compares the row names with the method names found on the class, so a
 * class can't gain or lose a method unnoticed. Both rest on a shared setup that gives each test a
 * fresh sandbox and token, because requests are counted per test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { requestLog, resetSandbox } from '../../../sandbox/control';
import { allBackends, appSandbox, storeToken } from '../../../tests/sandbox_env';
import { AkademikRepository } from './akademik/akademik_repository';
import { KesiswaanRepository } from './akademik/kesiswaan/kesiswaan_repository';
import { ErrorExceptions } from './api/api_exceptions';
import { AppRepository } from './app/app_repository';
import { AuthRepository } from './auth/auth_repository';
import { ProfileParentResponse } from './auth/profile_parent_response';
import type { BaseRepository } from './base/base_repository';
import { ChatRepository } from './chat/chat_repository';
import { ParentRepository } from './children/parent_repository';
import { HaditsRepository } from './hadits/hadits_repository';
import { IslamiRepository } from './islami/islami_repository';
import { NotificationRepository } from './notification/notification_repository';
import { QuranRepository } from './quran/quran_repository';
import { QuranViewModel } from './quran/quran_view_model';
import { PengaduanRepository } from './pengaduan/pengaduan_repository';
import { StreamingRepository } from './streaming/streaming_repository';
import { PpobRepository } from './ppob/ppob_repository';
import { SppRepository } from './spp/spp_repository';
import { WalletRepository } from './wallet/wallet_repository';
import { ZiswafRepository } from './ziswaf/ziswaf_repository';

// Every repository method once, with the address the sandbox must see for it.
// A method missing from the table fails the last test, so a new one gets a row
// (a repository's own helpers are `#private`, so they are not listed).

const sb = appSandbox({}, allBackends);

/**
 * The call is wrapped in a function because rows are built while the tests are being collected,
 * before the setup has run; a bare promise would send its request at that moment. The path is
 * handed to the request log as a filter, so it includes the query where there is one, as in
 * "/books/malik?range=1-300".
 */
type Row = [method: string, call: () => Promise<unknown>, path: string];

/**
 * One instance of each repository serves all of its rows. They are built at load time, before a
 * token is stored, and the setup doesn't rebuild them, so state added to a repository would carry
 * over from one test to the next.
 */
const auth = new AuthRepository();
const akademik = new AkademikRepository();
const app = new AppRepository();
const parent = new ParentRepository();
const notification = new NotificationRepository();
const quran = new QuranRepository();
const hadits = new HaditsRepository();
const islami = new IslamiRepository();
const pengaduan = new PengaduanRepository();
const chat = new ChatRepository();
const spp = new SppRepository();
const kesiswaan = new KesiswaanRepository();
const streaming = new StreamingRepository();
const ppob = new PpobRepository();

/**
 * Each repository stands beside its rows because the completeness test reads the method names from
 * that very object. A row's name is plain text that is compared with those names alone, so the
 * name and the call next to it must be changed together.
 */
const table: [BaseRepository, Row[]][] = [
  [
    auth,
    [
      ['userCheck', () => auth.userCheck('081234567890'), '/api/check'],
      ['login', () => auth.login('081234567890', '123456'), '/api/login'],
      ['generateTokenSSO', () => auth.generateTokenSSO(), '/api/sefiraccess/sso'],
      ['checkTokenSso', () => auth.checkTokenSso('x'), '/api/sefiraccess/sso'],
      ['getOtp', () => auth.getOtp('081234567890'), '/api/otp/get'],
      ['validateOtp', () => auth.validateOtp('081234567890', '246810'), '/api/otp/validate'],
      ['forgotPassword', () => auth.forgotPassword('081234567890', '1', '1', '0'), '/api/password/forgot'],
      ['updatePin', () => auth.updatePin('1', '2', '2', '0'), '/api/password/change'],
      ['logout', () => auth.logout(), '/api/logout'],
      ['getProfile', () => auth.getProfile('5001', ProfileParentResponse), '/api/profile'],
    ],
  ],
  [
    akademik,
    [
      ['getTahunAjaran', () => akademik.getTahunAjaran(), '/api/tahun_ajaran'],
      ['getPengumuman', () => akademik.getPengumuman(1), '/api/pengumuman'],
      [
        'getTopTeen',
        () => akademik.getTopTeen({ month: '12', year: '2026', limit: '10' }),
        '/api/peringkat/hafalan',
      ],
      [
        'getRingkasanAlquran',
        () => akademik.getRingkasanAlquran(6101, 9, '5', '2023'),
        '/api/absen/ringkasan_alquran',
      ],
      [
        'getRingkasanSekolah',
        () => akademik.getRingkasanSekolah(6101, 9, '5', '2023'),
        '/api/absen/ringkasan_sekolah',
      ],
      [
        'getRingkasanAsrama',
        () => akademik.getRingkasanAsrama(6101, 9, '5', '2023'),
        '/api/absen/ringkasan_asrama',
      ],
      [
        'getCalendarAlquran',
        () => akademik.getCalendarAlquran('6101', '9', '5', '2023'),
        '/api/absen/kalender_alquran',
      ],
      [
        'getCalendarSekolah',
        () => akademik.getCalendarSekolah('6101', '9', '5', '2023'),
        '/api/absen/kalender_sekolah',
      ],
      [
        'getCalendarAsrama',
        () => akademik.getCalendarAsrama('6101', '9', '5', '2023'),
        '/api/absen/kalender_asrama',
      ],
      [
        'getRiwayatKehadiranAlquran',
        () => akademik.getRiwayatKehadiranAlquran('1', '6101', '9', '5', '2023', 1),
        '/api/absen/riwayat_alquran',
      ],
      [
        'getRiwayatKehadiranSekolah',
        () => akademik.getRiwayatKehadiranSekolah('1', '6101', '9', '5', '2023', 1),
        '/api/absen/riwayat_sekolah',
      ],
      ['getHariLibur', () => akademik.getHariLibur('6101', '12', '2026'), '/api/holiday'],
      ['getKaldik', () => akademik.getKaldik('6101', '12', '2026'), '/api/kaldik'],
      ['getKalvoMapel', () => akademik.getKalvoMapel('24010017', 'monday'), '/app-ortu/ak-004-7a//'],
      ['getJenisHafalan', () => akademik.getJenisHafalan(), '/api/aktifitas/jenis_hafalan'],
      ['getCapaianHafalan', () => akademik.getCapaianHafalan('6101'), '/api/aktifitas/capaian_hafalan'],
      [
        'getRiwayatHafalan',
        () => akademik.getRiwayatHafalan('6101', '13', '3', 1),
        '/api/aktifitas/riwayat_hafalan',
      ],
      ['getERaport', () => akademik.getERaport('24010017'), '/xravo/rapor'],
      ['getRekamMedis', () => akademik.getRekamMedis(6101, 1), '/api/medical'],
    ],
  ],
  [
    app,
    [
      ['getFeatures', () => app.getFeatures(), '/api/features'],
      ['getInfo', () => app.getInfo(), '/api/apps'],
    ],
  ],
  [parent, [['getListChildren', () => parent.getListChildren(), '/api/childerns']]],
  [
    notification,
    [
      ['getNotification', () => notification.getNotification(1), '/api/notifications'],
      ['detailNotification', () => notification.detailNotification('9064'), '/api/notifications/9064'],
    ],
  ],
  [
    quran,
    [
      ['getListSurah', () => quran.getListSurah(), '/surah'],
      ['getDetailSurah', () => quran.getDetailSurah(QuranViewModel.detailSurahUrl(36)), '/surah/36'],
    ],
  ],
  [
    hadits,
    [
      ['listHadits', () => hadits.listHadits(), '/books'],
      ['detailHadits', () => hadits.detailHadits('malik'), '/books/malik?range=1-300'],
    ],
  ],
  [streaming, [['getLiveStreaming', () => streaming.getLiveStreaming('1'), '/api/videos']]],
  [islami, [['getEbook', () => islami.getEbook(1), '/api/islami/ebook']]],
  [
    pengaduan,
    [
      ['getListPengaduan', () => pengaduan.getListPengaduan(1), '/api/pengaduan'],
      ['getListDepartement', () => pengaduan.getListDepartement(), '/api/pengaduan/departemen'],
      [
        'buatPengaduan',
        () => pengaduan.buatPengaduan({ id: '', departemen_id: '11', judul: 'a', deskripsi: 'b' }),
        '/api/pengaduan/baru',
      ],
      ['listChat', () => pengaduan.listChat('7045'), '/api/pengaduan/percakapan'],
      ['replyChat', () => pengaduan.replyChat('7045', 'x'), '/api/pengaduan/balas'],
      ['doneChat', () => pengaduan.doneChat('7045', 4), '/api/pengaduan/selesai'],
    ],
  ],
  [
    spp,
    [
      ['getListSpp', () => spp.getListSpp('24010017', 1), '/api/bill/all'],
      ['getDetailSpp', () => spp.getDetailSpp('5001'), '/api/bill/detail'],
      ['bayar', () => spp.bayar('5001', 'BCAVA', 'Budi', '0812'), '/api/bill/pay'],
    ],
  ],
  [
    chat,
    [
      ['getListChannel', () => chat.getListChannel('24010017'), '/radaravuvi/api/v1/listchannels'],
      [
        'getListChat',
        () => chat.getListChat('chn-kelas-7a', '24010017', 10),
        '/radaravuvi/api/v1/getmessages',
      ],
      ['sendChat', () => chat.sendChat('chn-kelas-7a', '24010017', 'Halo'), '/radaravuvi/api/v1/sendMessage'],
      [
        'sendMediaChat',
        () => chat.sendMediaChat('chn-kelas-7a', '24010017', '', { path: 'a.pdf', data: new Blob(['%PDF']) }),
        '/radaravuvi/api/v1/sendMediaMessage',
      ],
      ['deleteChat', () => chat.deleteChat('24010017', 'x'), '/radaravuvi/api/v1/deleteMessage'],
      ['createDM', () => chat.createDM('2051', '24010017'), '/radaravuvi/api/v1/createDM'],
    ],
  ],
  [
    kesiswaan,
    [
      ['getPrestasi', () => kesiswaan.getPrestasi('24010017'), '/xactivity/prestasi'],
      ['getPelanggaran', () => kesiswaan.getPelanggaran('24010017'), '/xactivity/pelanggaran'],
    ],
  ],
  [
    ppob,
    [
      ['getProductPrabayar', () => ppob.getProductPrabayar('pulsa', '081234567890'), '/api/ppob/prepaid'],
      ['getProductPascabayar', () => ppob.getProductPascabayar('PLN PASCABAYAR'), '/api/ppob/postpaid'],
      ['checkBill', () => ppob.checkBill('532110045678', 'PLNPOST'), '/api/ppob/check_bill'],
      ['buyProduct', () => ppob.buyProduct('081234567890', 'TSEL5', ''), '/api/ppob/buy_product'],
      [
        'buyProductPascabayar',
        () => ppob.buyProductPascabayar('532110045678', 'PLNPOST', 'x', ''),
        '/api/ppob/pay_bill',
      ],
      ['getHistory', () => ppob.getHistory('1', '', ''), '/api/ppob/transactions'],
    ],
  ],
];

// Applies to all three groups below. Each step is awaited, so no call starts while the sandbox is
// still being reset.
beforeEach(async () => {
  localStorage.clear();
  // The log checks expect exactly one entry, so requests of earlier tests must be gone. The two
  // SSO rows show why: both expect "/api/sefiraccess/sso", and without a reset the second would
  // find two entries.
  await resetSandbox(sb.urls.school);
  // Comes after the clear and the reset, so the calls go out with this token and not with one left
  // by an earlier test.
  await storeToken(sb);
});

describe('every repository address', () => {
  // The repository of each pair is dropped here, since the call already closes over it, and the
  // rows of all pairs become one list: ten from auth, then those of akademik, and so on. Each row
  // is spread into three arguments; the name fills the title and is otherwise unused.
  it.each(table.flatMap(([, rows]) => rows))('%s reaches a route of the sandbox', async (_, call, path) => {
    // Both outcomes become a value: undefined when the call succeeds, the error itself when it
    // rejects. A rejection therefore doesn't end the test here, which matters because sample
    // arguments such as the token "x" may be refused.
    const failure = await call().then(
      () => undefined,
      (error: unknown) => error,
    );
    // A refusal or a decoding failure still reached the route; an address the sandbox doesn't serve is 404.
    expect(failure instanceof ErrorExceptions ? failure.status : 'reached').toBe('reached');
    // An error that isn't an ErrorExceptions passes the check above even if nothing was sent, so
    // this count is what proves arrival. Zero entries mean another address or no request, two mean
    // the call sent it twice. The log is asked at the school address for every row, "/surah" and
    // "/books" included.
    expect((await requestLog(sb.urls.school, { path })).length).toBe(1);
  });

  // Looks only at repositories that have an entry in the table. A new repository class needs an
  // entry of its own, or a separate list like those of the wallet and ziswaf groups below, before
  // its methods are checked.
  it('the table lists every method of every repository', () => {
    for (const [repository, rows] of table) {
      // Class methods are own properties of the prototype, so this finds them without calling
      // anything. Methods inherited from BaseRepository sit one prototype higher and `#private`
      // ones are not properties at all: SppRepository gives getListSpp, getDetailSpp and bayar,
      // but not `#logged`. A public helper or getter would be listed and would need a row.
      const methods = Object.getOwnPropertyNames(Object.getPrototypeOf(repository)).filter(
        (n) => n !== 'constructor',
      );
      // Both sides are sorted, so rows may stand in any order. Lengths must agree too: a method
      // without a row, a row for a removed method and a name listed twice each fail. The sort
      // works on the new array from `map`, so the table keeps its order.
      expect(rows.map(([name]) => name).sort()).toEqual(methods.sort());
    }
  });
});

// The wallet's requests, each at its route of the sandbox.
describe('wallet repository addresses', () => {
  const wallet = new WalletRepository();
  // No repository stands beside these rows, because the completeness check of this group reads the
  // class's prototype directly.
  const served: Row[] = [
    ['getDepositsHistory', () => wallet.getDepositsHistory('5001', '1', '', ''), '/api/deposit_history'],
    ['getBalanceHistory', () => wallet.getBalanceHistory('5001', '1', '', ''), '/api/balance_history'],
    ['detailTransaction', () => wallet.detailTransaction('pos', 'x'), '/api/transaction_detail'],
    ['addDeposit', () => wallet.addDeposit('50000', 'BCAVA', '5001'), '/api/add_deposit'],
    ['getPaymentMethod', () => wallet.getPaymentMethod(), '/api/payment_methods/active'],
    ['moveBalance', () => wallet.moveBalance('5001', '6101', '1000', ''), '/api/balance_transfer/move'],
    ['addAccountBannk', () => wallet.addAccountBannk('1', 'Yusuf', '123'), '/api/bank/addaccounts'],
    ['withdrawal', () => wallet.withdrawal('50000', '5001', '1'), '/api/withdraw/create'],
    ['myAccountBank', () => wallet.myAccountBank(), '/api/bank/myaccounts'],
    ['getListBank', () => wallet.getListBank(), '/api/bank/list'],
  ];
  // Folds a call into one comparable value: success and any error other than an ErrorExceptions
  // become "reached", an ErrorExceptions becomes its status. A failing test then reports the
  // status it got, which tells more than a bare false.
  const outcome = (call: () => Promise<unknown>) =>
    call().then(
      () => 'reached',
      (error: unknown) => (error instanceof ErrorExceptions ? error.status : 'reached'),
    );

  // Each row is a test of its own with the setup run before it, so the withdrawal of 50000 can't
  // lean on the deposit of 50000 made by an earlier row.
  it.each(served)('%s reaches a route of the sandbox', async (_, call, path) => {
    expect(await outcome(call)).toBe('reached');
    // Must follow the awaited call, or the log could be read before the request has arrived.
    expect((await requestLog(sb.urls.school, { path })).length).toBe(1);
  });

  it('the list holds every method', () => {
    // The constructor is an own property of the prototype as well and has no row, so it is
    // filtered out.
    const methods = Object.getOwnPropertyNames(WalletRepository.prototype).filter((n) => n !== 'constructor');
    expect(served.map(([name]) => name).sort()).toEqual(methods.sort());
  });
});

// Zakat, campaigns and qurban, each at its route of the sandbox.
describe('ziswaf repository addresses', () => {
  const ziswaf = new ZiswafRepository();
  // The payer fields shared by the two payments that need them, `bayar` and `bayarDonation`. They
  // are spread last in both, so a field added here replaces one of the same name written earlier
  // in the row.
  const payer = { nama: 'Yusuf', email: 'y@kalvo.example', hp: '081234567890', password: '' };
  // Paths fall under two prefixes, "/api/ziswaf" and "/api/qurban", though one repository serves
  // both; a new method of either kind gets its row here.
  const served: Row[] = [
    ['getJenisZakat', () => ziswaf.getJenisZakat(), '/api/ziswaf/jenis_zakat'],
    ['getAmil', () => ziswaf.getAmil(), '/api/ziswaf/amil'],
    ['calculator', () => ziswaf.calculator({ jenis_id: '2', pendapatan: '1.000' }), '/api/ziswaf/kalkulator'],
    ['bayar', () => ziswaf.bayar({ result_id: 1, amil_id: '1', ...payer }), '/api/ziswaf/bayar_zakat'],
    ['getCampaign', () => ziswaf.getCampaign('1', '', 'donasi'), '/api/ziswaf/campaign'],
    ['detailCampaign', () => ziswaf.detailCampaign('501'), '/api/ziswaf/view_campaign'],
    [
      'bayarDonation',
      () => ziswaf.bayarDonation({ campaign_id: 'x', amount: '1', anonim: 'no', comment: '', ...payer }),
      '/api/ziswaf/send_donation',
    ],
    ['getHewan', () => ziswaf.getHewan(), '/api/qurban/hewan'],
    ['getPacketQurban', () => ziswaf.getPacketQurban('1', '1'), '/api/qurban/paket'],
    ['buatTabungan', () => ziswaf.buatTabungan('x', '1', ''), '/api/qurban/tabungan'],
    ['bayarTabungan', () => ziswaf.bayarTabungan('x', '1', ''), '/api/qurban/bayar_tabungan'],
    ['historyTabungan', () => ziswaf.historyTabungan('1'), '/api/qurban/riwayat_tabungan'],
  ];

  it.each(served)('%s reaches a route of the sandbox', async (_, call, path) => {
    // Keeps the error object instead of letting it reject the test, so the next check can tell an
    // ErrorExceptions from other failures.
    const failure = await call().then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure instanceof ErrorExceptions ? failure.status : 'reached').toBe('reached');
    // The two savings payments and the donation use "x" as an id, so an answer alone would prove
    // little; the logged path shows that the request went where the row says.
    expect((await requestLog(sb.urls.school, { path })).length).toBe(1);
  });

  it('the list holds every method', () => {
    const methods = Object.getOwnPropertyNames(ZiswafRepository.prototype).filter((n) => n !== 'constructor');
    // Compares names only. Whether a method's path is right is left to the row tests above, so
    // both kinds are needed to cover a new method.
    expect(served.map(([name]) => name).sort()).toEqual(methods.sort());
  });
});

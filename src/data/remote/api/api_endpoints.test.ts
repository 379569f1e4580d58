// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { resetConfig, setConfig } from '../../../constant/config';
import { ApiEndpoints } from './api_endpoints';

const bases = {
  'quran-api': 'https://quran.test',
  'hadith-api': 'https://hadith.test:8443',
  'school-backend': 'https://school.test',
  'billing-backend': 'https://billing.test',
  'chat-gateway': 'https://chat.test',
} as const;

// getter, server, path: the servers' protocol, one row per endpoint.
const table: [string, keyof typeof bases, string][] = [
  ['listSurah', 'quran-api', '/surah'],
  ['listHadits', 'hadith-api', '/books'],
  ['addAccountBank', 'school-backend', '/api/bank/addaccounts'],
  ['addDepositsWallet', 'school-backend', '/api/add_deposit'],
  ['appInfo', 'school-backend', '/api/apps'],
  ['balanceHistory', 'school-backend', '/api/balance_history'],
  ['bayarDonasi', 'school-backend', '/api/ziswaf/send_donation'],
  ['bayarTabungan', 'school-backend', '/api/qurban/bayar_tabungan'],
  ['bayarZakat', 'school-backend', '/api/ziswaf/bayar_zakat'],
  ['beliProductPascabayar', 'school-backend', '/api/ppob/pay_bill'],
  ['beliProductPrabayar', 'school-backend', '/api/ppob/buy_product'],
  ['buatPengaduan', 'school-backend', '/api/pengaduan/baru'],
  ['buatTabungan', 'school-backend', '/api/qurban/tabungan'],
  ['calendarKehadiranAlquran', 'school-backend', '/api/absen/kalender_alquran'],
  ['calendarKehadiranAsrama', 'school-backend', '/api/absen/kalender_asrama'],
  ['calendarKehadiranSekolah', 'school-backend', '/api/absen/kalender_sekolah'],
  ['campaign', 'school-backend', '/api/ziswaf/campaign'],
  ['capaianHafalanAlquran', 'school-backend', '/api/aktifitas/capaian_hafalan'],
  ['chatPengaduan', 'school-backend', '/api/pengaduan/percakapan'],
  ['checkBill', 'school-backend', '/api/ppob/check_bill'],
  ['depositHistory', 'school-backend', '/api/deposit_history'],
  ['detailCampaign', 'school-backend', '/api/ziswaf/view_campaign'],
  ['detailTransaction', 'school-backend', '/api/transaction_detail'],
  ['ebook', 'school-backend', '/api/islami/ebook'],
  ['features', 'school-backend', '/api/features'],
  ['forgotPassword', 'school-backend', '/api/password/forgot'],
  ['getOtp', 'school-backend', '/api/otp/get'],
  ['hariLibur', 'school-backend', '/api/holiday'],
  ['hewan', 'school-backend', '/api/qurban/hewan'],
  ['historyTabungan', 'school-backend', '/api/qurban/riwayat_tabungan'],
  ['jenisAmil', 'school-backend', '/api/ziswaf/amil'],
  ['jenisHafalan', 'school-backend', '/api/aktifitas/jenis_hafalan'],
  ['jenisZakat', 'school-backend', '/api/ziswaf/jenis_zakat'],
  ['kaldik', 'school-backend', '/api/kaldik'],
  ['listBank', 'school-backend', '/api/bank/list'],
  ['listChildren', 'school-backend', '/api/childerns'],
  ['listDepartement', 'school-backend', '/api/pengaduan/departemen'],
  ['listPengaduan', 'school-backend', '/api/pengaduan'],
  ['login', 'school-backend', '/api/login'],
  ['loginSso', 'school-backend', '/api/sefiraccess/sso'],
  ['logout', 'school-backend', '/api/logout'],
  ['moveBalance', 'school-backend', '/api/balance_transfer/move'],
  ['myAccountBank', 'school-backend', '/api/bank/myaccounts'],
  ['notification', 'school-backend', '/api/notifications'],
  ['paketQurban', 'school-backend', '/api/qurban/paket'],
  ['paymentMethod', 'school-backend', '/api/payment_methods/active'],
  ['pengumuman', 'school-backend', '/api/pengumuman'],
  ['ppobHistoryTransaction', 'school-backend', '/api/ppob/transactions'],
  ['ppobPascabayar', 'school-backend', '/api/ppob/postpaid'],
  ['ppobPrabayar', 'school-backend', '/api/ppob/prepaid'],
  ['profile', 'school-backend', '/api/profile'],
  ['rekamMedis', 'school-backend', '/api/medical'],
  ['replyChat', 'school-backend', '/api/pengaduan/balas'],
  ['ringkasanKehadiranAlquran', 'school-backend', '/api/absen/ringkasan_alquran'],
  ['ringkasanKehadiranAsrama', 'school-backend', '/api/absen/ringkasan_asrama'],
  ['ringkasanKehadiranSekolah', 'school-backend', '/api/absen/ringkasan_sekolah'],
  ['riwayatHafalanAlquran', 'school-backend', '/api/aktifitas/riwayat_hafalan'],
  ['riwayatKehadiranAlquran', 'school-backend', '/api/absen/riwayat_alquran'],
  ['riwayatKehadiranSekolah', 'school-backend', '/api/absen/riwayat_sekolah'],
  ['selesaiChat', 'school-backend', '/api/pengaduan/selesai'],
  ['streaming', 'school-backend', '/api/videos'],
  ['tahunAjaran', 'school-backend', '/api/tahun_ajaran'],
  ['topTeen', 'school-backend', '/api/peringkat/hafalan'],
  ['updatePin', 'school-backend', '/api/password/change'],
  ['userCheck', 'school-backend', '/api/check'],
  ['validateOtp', 'school-backend', '/api/otp/validate'],
  ['withdrawal', 'school-backend', '/api/withdraw/create'],
  ['zakatKalkulator', 'school-backend', '/api/ziswaf/kalkulator'],
  ['bayarTagihan', 'billing-backend', '/api/bill/pay'],
  ['listSpp', 'billing-backend', '/api/bill/all'],
  ['rincianSpp', 'billing-backend', '/api/bill/detail'],
  ['createDM', 'chat-gateway', '/radaravuvi/api/v1/createDM'],
  ['deleteMessage', 'chat-gateway', '/radaravuvi/api/v1/deleteMessage'],
  ['listChannel', 'chat-gateway', '/radaravuvi/api/v1/listchannels'],
  ['listChat', 'chat-gateway', '/radaravuvi/api/v1/getmessages'],
  ['mapel', 'chat-gateway', '/app-ortu/ak-004-7a/'],
  ['sendMediaMessage', 'chat-gateway', '/radaravuvi/api/v1/sendMediaMessage'],
  ['sendMessage', 'chat-gateway', '/radaravuvi/api/v1/sendMessage'],
];

/**
 * Getters that return a bare base and so have no row in the table. The completeness test leaves
 * them out by name; a further base getter on the class must be added here too, or that test
 * reports it as an endpoint without a row. They still get exercised, because each of the five
 * servers has at least one row built on its base.
 */
const BASE_GETTERS = [
  'quranApiUrl',
  'hadithApiUrl',
  'schoolBackendUrl',
  'billingBackendUrl',
  'chatGatewayUrl',
];

describe('ApiEndpoints', () => {
  // Runs while the tests are being collected, before the first one starts, so each row already
  // finds these bases in place.
  setConfig({
    quranApiUrl: bases['quran-api'],
    hadithApiUrl: bases['hadith-api'],
    schoolBackendUrl: bases['school-backend'],
    billingBackendUrl: bases['billing-backend'],
    chatGatewayUrl: bases['chat-gateway'],
  });
  // Once after the whole block, not after each test: the rows share the bases set above, and a
  // reset between rows would take them away from the second row on.
  afterAll(resetConfig);

  // Each tuple is spread into the three arguments and also fills the three %s of the title in the
  // same order, so a failing endpoint is named in the report.
  it.each(table)('%s = %s base + %s', (getter, server, path) => {
    // The getter's name is only a string here, so it is read reflectively. A name the class lacks
    // gives undefined rather than an exception, and the comparison below then fails.
    const value: unknown = Reflect.get(new ApiEndpoints(), getter);
    expect(value).toBe(bases[server] + path);
  });

  // Closes the gap the rows leave: they prove that a listed endpoint is right, this proves that
  // none is unlisted.
  it('has a getter for every endpoint and no other', () => {
    // Class getters are not enumerable, so Object.keys would return an empty list here. Looking at
    // the prototype also means that an endpoint written as an instance field would not be found
    // and would fail this test.
    const own = Object.getOwnPropertyNames(ApiEndpoints.prototype).filter(
      (name) => name !== 'constructor' && !BASE_GETTERS.includes(name),
    );
    // Both sides are sorted, so the order of the rows and of the getters is free. Lengths must
    // match as well: a row entered twice fails, since a property name occurs once on the
    // prototype.
    expect(own.sort()).toEqual(table.map(([getter]) => getter).sort());
  });

  it('reads the bases at call time', () => {
    // Created before the base changes on purpose; an instance that copied its bases when
    // constructed would still answer with the old host below.
    const endpoints = new ApiEndpoints();
    setConfig({ schoolBackendUrl: 'http://127.0.0.1:5001' });
    expect(endpoints.login).toBe('http://127.0.0.1:5001/api/login');
    // The settings are shared by the whole file, so the base that the school rows expect is put
    // back.
    setConfig({ schoolBackendUrl: bases['school-backend'] });
  });
});

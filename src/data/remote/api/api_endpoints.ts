/*
 * Builds the full address of each server call by joining a configured base with a fixed path. An
 * endpoint getter asks one of the five base getters, which asks getConfig() at that moment, so a
 * changed setting shows up on the next read even in an existing instance. The class has no fields
 * and sends nothing itself; a caller reads a getter and gets a plain string. Paths are written out
 * in full, and api_endpoints.test.ts holds a matching row for each, so adding, renaming or moving
 * an endpoint means changing both.
 */
import { getConfig } from '../../../constant/config';

/**
 * Where every request goes: the five base addresses and one getter per endpoint
 * (base + fixed path). The bases are read from the build settings each time, so
 * tests can aim the app at a local fake backend. Make a new one per request.
 * Callers that add an id or a query append it to the getter's result.
 */
export class ApiEndpoints {
  /**
   * The endpoint getters go through these base getters instead of calling getConfig() themselves,
   * so each setting is read in one place.
   */
  get quranApiUrl(): string {
    return getConfig().quranApiUrl;
  }
  get hadithApiUrl(): string {
    return getConfig().hadithApiUrl;
  }
  get schoolBackendUrl(): string {
    return getConfig().schoolBackendUrl;
  }
  get billingBackendUrl(): string {
    return getConfig().billingBackendUrl;
  }
  get chatGatewayUrl(): string {
    return getConfig().chatGatewayUrl;
  }

  // Quran API
  get listSurah(): string {
    return `${this.quranApiUrl}/surah`;
  }

  // Hadith API
  get listHadits(): string {
    return `${this.hadithApiUrl}/books`;
  }

  // School backend
  get addAccountBank(): string {
    return `${this.schoolBackendUrl}/api/bank/addaccounts`;
  }
  get addDepositsWallet(): string {
    return `${this.schoolBackendUrl}/api/add_deposit`;
  }
  get appInfo(): string {
    return `${this.schoolBackendUrl}/api/apps`;
  }
  get balanceHistory(): string {
    return `${this.schoolBackendUrl}/api/balance_history`;
  }
  get bayarDonasi(): string {
    return `${this.schoolBackendUrl}/api/ziswaf/send_donation`;
  }
  get bayarTabungan(): string {
    return `${this.schoolBackendUrl}/api/qurban/bayar_tabungan`;
  }
  get bayarZakat(): string {
    return `${this.schoolBackendUrl}/api/ziswaf/bayar_zakat`;
  }
  /**
   * The two purchase getters differ in more than the name: this one posts to "pay_bill", its
   * Prabayar counterpart to "buy_product". Swapping them still compiles, and only the table test
   * would notice.
   */
  get beliProductPascabayar(): string {
    return `${this.schoolBackendUrl}/api/ppob/pay_bill`;
  }
  get beliProductPrabayar(): string {
    return `${this.schoolBackendUrl}/api/ppob/buy_product`;
  }
  get buatPengaduan(): string {
    return `${this.schoolBackendUrl}/api/pengaduan/baru`;
  }
  get buatTabungan(): string {
    return `${this.schoolBackendUrl}/api/qurban/tabungan`;
  }
  get calendarKehadiranAlquran(): string {
    return `${this.schoolBackendUrl}/api/absen/kalender_alquran`;
  }
  get calendarKehadiranAsrama(): string {
    return `${this.schoolBackendUrl}/api/absen/kalender_asrama`;
  }
  get calendarKehadiranSekolah(): string {
    return `${this.schoolBackendUrl}/api/absen/kalender_sekolah`;
  }
  /**
   * Shares the "ziswaf" group with detailCampaign, whose path is "view_campaign" and not a
   * continuation of this one.
   */
  get campaign(): string {
    return `${this.schoolBackendUrl}/api/ziswaf/campaign`;
  }
  get capaianHafalanAlquran(): string {
    return `${this.schoolBackendUrl}/api/aktifitas/capaian_hafalan`;
  }
  get chatPengaduan(): string {
    return `${this.schoolBackendUrl}/api/pengaduan/percakapan`;
  }
  get checkBill(): string {
    return `${this.schoolBackendUrl}/api/ppob/check_bill`;
  }
  get depositHistory(): string {
    return `${this.schoolBackendUrl}/api/deposit_history`;
  }
  get detailCampaign(): string {
    return `${this.schoolBackendUrl}/api/ziswaf/view_campaign`;
  }
  get detailTransaction(): string {
    return `${this.schoolBackendUrl}/api/transaction_detail`;
  }
  get ebook(): string {
    return `${this.schoolBackendUrl}/api/islami/ebook`;
  }
  get features(): string {
    return `${this.schoolBackendUrl}/api/features`;
  }
  get forgotPassword(): string {
    return `${this.schoolBackendUrl}/api/password/forgot`;
  }
  get getOtp(): string {
    return `${this.schoolBackendUrl}/api/otp/get`;
  }
  get hariLibur(): string {
    return `${this.schoolBackendUrl}/api/holiday`;
  }
  get hewan(): string {
    return `${this.schoolBackendUrl}/api/qurban/hewan`;
  }
  get historyTabungan(): string {
    return `${this.schoolBackendUrl}/api/qurban/riwayat_tabungan`;
  }
  get jenisAmil(): string {
    return `${this.schoolBackendUrl}/api/ziswaf/amil`;
  }
  get jenisHafalan(): string {
    return `${this.schoolBackendUrl}/api/aktifitas/jenis_hafalan`;
  }
  get jenisZakat(): string {
    return `${this.schoolBackendUrl}/api/ziswaf/jenis_zakat`;
  }
  get kaldik(): string {
    return `${this.schoolBackendUrl}/api/kaldik`;
  }
  get listBank(): string {
    return `${this.schoolBackendUrl}/api/bank/list`;
  }
  get listChildren(): string {
    // The segment is spelled "childerns" in the test table too. It is part of the address, so
    // changing the spelling on this side alone asks for a different path.
    return `${this.schoolBackendUrl}/api/childerns`;
  }
  get listDepartement(): string {
    return `${this.schoolBackendUrl}/api/pengaduan/departemen`;
  }
  get listPengaduan(): string {
    // Also the stem of other paths: "/baru", "/percakapan", "/balas", "/selesai" and "/departemen"
    // each have their own getter with the full text, so editing this line does not move them.
    return `${this.schoolBackendUrl}/api/pengaduan`;
  }
  get login(): string {
    return `${this.schoolBackendUrl}/api/login`;
  }
  get loginSso(): string {
    return `${this.schoolBackendUrl}/api/sefiraccess/sso`;
  }
  get logout(): string {
    return `${this.schoolBackendUrl}/api/logout`;
  }
  get moveBalance(): string {
    return `${this.schoolBackendUrl}/api/balance_transfer/move`;
  }
  get myAccountBank(): string {
    return `${this.schoolBackendUrl}/api/bank/myaccounts`;
  }
  get notification(): string {
    return `${this.schoolBackendUrl}/api/notifications`;
  }
  get paketQurban(): string {
    return `${this.schoolBackendUrl}/api/qurban/paket`;
  }
  get paymentMethod(): string {
    return `${this.schoolBackendUrl}/api/payment_methods/active`;
  }
  get pengumuman(): string {
    return `${this.schoolBackendUrl}/api/pengumuman`;
  }
  get ppobHistoryTransaction(): string {
    return `${this.schoolBackendUrl}/api/ppob/transactions`;
  }
  get ppobPascabayar(): string {
    // Getter name and path use different words: Pascabayar is "postpaid" here and Prabayar is
    // "prepaid" below. Search by path when tracing a request back to its getter.
    return `${this.schoolBackendUrl}/api/ppob/postpaid`;
  }
  get ppobPrabayar(): string {
    return `${this.schoolBackendUrl}/api/ppob/prepaid`;
  }
  get profile(): string {
    return `${this.schoolBackendUrl}/api/profile`;
  }
  get rekamMedis(): string {
    return `${this.schoolBackendUrl}/api/medical`;
  }
  get replyChat(): string {
    return `${this.schoolBackendUrl}/api/pengaduan/balas`;
  }
  get ringkasanKehadiranAlquran(): string {
    return `${this.schoolBackendUrl}/api/absen/ringkasan_alquran`;
  }
  get ringkasanKehadiranAsrama(): string {
    return `${this.schoolBackendUrl}/api/absen/ringkasan_asrama`;
  }
  get ringkasanKehadiranSekolah(): string {
    return `${this.schoolBackendUrl}/api/absen/ringkasan_sekolah`;
  }
  get riwayatHafalanAlquran(): string {
    return `${this.schoolBackendUrl}/api/aktifitas/riwayat_hafalan`;
  }
  get riwayatKehadiranAlquran(): string {
    return `${this.schoolBackendUrl}/api/absen/riwayat_alquran`;
  }
  get riwayatKehadiranSekolah(): string {
    return `${this.schoolBackendUrl}/api/absen/riwayat_sekolah`;
  }
  get selesaiChat(): string {
    return `${this.schoolBackendUrl}/api/pengaduan/selesai`;
  }
  get streaming(): string {
    return `${this.schoolBackendUrl}/api/videos`;
  }
  get tahunAjaran(): string {
    return `${this.schoolBackendUrl}/api/tahun_ajaran`;
  }
  get topTeen(): string {
    return `${this.schoolBackendUrl}/api/peringkat/hafalan`;
  }
  get updatePin(): string {
    // Despite the getter's name, the path lies in the "password" group, next to the one
    // forgotPassword uses.
    return `${this.schoolBackendUrl}/api/password/change`;
  }
  get userCheck(): string {
    return `${this.schoolBackendUrl}/api/check`;
  }
  get validateOtp(): string {
    return `${this.schoolBackendUrl}/api/otp/validate`;
  }
  get withdrawal(): string {
    return `${this.schoolBackendUrl}/api/withdraw/create`;
  }
  get zakatKalkulator(): string {
    return `${this.schoolBackendUrl}/api/ziswaf/kalkulator`;
  }

  // Billing backend
  get bayarTagihan(): string {
    // Same "/api" prefix as the school paths but another host, so a getter placed under the wrong
    // base looks right at a glance.
    return `${this.billingBackendUrl}/api/bill/pay`;
  }
  get listSpp(): string {
    return `${this.billingBackendUrl}/api/bill/all`;
  }
  get rincianSpp(): string {
    return `${this.billingBackendUrl}/api/bill/detail`;
  }

  // Chat gateway
  get createDM(): string {
    return `${this.chatGatewayUrl}/radaravuvi/api/v1/createDM`;
  }
  get deleteMessage(): string {
    return `${this.chatGatewayUrl}/radaravuvi/api/v1/deleteMessage`;
  }
  get listChannel(): string {
    // Letter case varies among the gateway's paths: "listchannels" and "getmessages" are all lower
    // case, "createDM" and "sendMessage" are not. URL paths can be case-sensitive, so keep each as
    // written.
    return `${this.chatGatewayUrl}/radaravuvi/api/v1/listchannels`;
  }
  get listChat(): string {
    return `${this.chatGatewayUrl}/radaravuvi/api/v1/getmessages`;
  }
  get mapel(): string {
    // The one path that ends in "/", and the one gateway path outside "/radaravuvi/api/v1". Text
    // appended by a caller follows the slash directly: adding "5" gives ".../ak-004-7a/5", whereas
    // adding "/5" would double the slash.
    return `${this.chatGatewayUrl}/app-ortu/ak-004-7a/`;
  }
  get sendMediaMessage(): string {
    return `${this.chatGatewayUrl}/radaravuvi/api/v1/sendMediaMessage`;
  }
  get sendMessage(): string {
    return `${this.chatGatewayUrl}/radaravuvi/api/v1/sendMessage`;
  }
}

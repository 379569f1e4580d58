import { isAlmatsuratTitle, isEntryId } from '../data/local/dhikr/dhikr_files';
import { Arg, registerRoutes, type RouteDef } from './navigation/route_registry';
import { DetailCalendarRequest } from './page/akademik/kehadiran/detail_calendar_request';
import { DetailCalendarSekolahRequest } from './page/akademik/kehadiran/detail_calendar_sekolah_request';
import { isPrayerNotificationArgument } from '../data/local/islami/prayer_notification_rows';

function isObject(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  return isObject(value) && Object.getPrototypeOf(value) === Object.prototype;
}

const isTextOrNull = (value: unknown): boolean => typeof value === 'string' || value === null;
const isTextOrAbsent = (value: unknown): boolean => value === undefined || isTextOrNull(value);

/** The active child's record (`Data` of the children answer), as the child chooser hands it on. */
const childRecord = Arg.record(
  'a child record',
  (v) => isObject(v) && 'id' in (v as object) && isTextOrNull((v as { id: unknown }).id),
);

/** A wallet card (`CardWalletInfo`). */
const walletCard = Arg.record('a wallet card', (v) => {
  if (!isObject(v)) return false;
  const card = v as Record<string, unknown>;
  return typeof card.id === 'string' && typeof card.balance === 'number' && typeof card.type === 'string';
});

/** "/pdf_view": the document's "url" is a text; its "title" a text when given. */
const pdfViewArgument = Arg.record(
  'a map with a text "url"',
  (v) => isPlainMap(v) && typeof v.url === 'string' && isTextOrAbsent(v.title),
);

/** "/detailHomeChat": a map from texts to texts or null. */
const textOrNullMap = Arg.record(
  'a map of texts or null',
  (v) => isPlainMap(v) && Object.values(v).every(isTextOrNull),
);

/** "/chatGallery": a map whose "channelId" and "studentId", when given, are texts. */
const chatGalleryArgument = Arg.record(
  'a map with text "channelId" and "studentId"',
  (v) => isPlainMap(v) && isTextOrAbsent(v.channelId) && isTextOrAbsent(v.studentId),
);

/** "/detail_dhikr", "/detail_doa": the entry id names a file, so decimal digits only. */
const entryId = Arg.record('a decimal entry id', isEntryId);

/** "/detail_almatsurat": one of the four set titles, each the name of its file. */
const almatsuratTitle = Arg.record('a morning-and-evening set title', isAlmatsuratTitle);

// ---- Collaborators that three routes build for their page, anew for every push.

/** What the chat gallery is built with: the two ids of its map, each "" when absent. */
export interface ChatGalleryViewParams {
  readonly channelId: string;
  readonly studentId: string;
}

export function chatGalleryViewParams(argument: unknown): ChatGalleryViewParams {
  const map = isPlainMap(argument) ? argument : {};
  const text = (value: unknown): string => (typeof value === 'string' ? value : '');
  return { channelId: text(map.channelId), studentId: text(map.studentId) };
}

/** The payment method page's view parameters: the route's map. */
export interface PaymentMethodViewParams {
  readonly map: Record<string, unknown>;
}

export interface PaymentMethodCubitParams<Wallet = unknown> {
  readonly walletRepository: Wallet;
}

export interface TopupCubitParams<Wallet = unknown, Auth = unknown> {
  readonly walletRepository: Wallet;
  readonly authRepository: Auth;
}

/**
 * Makers of the repositories that "/payment_method" and "/top_up_saldo" give
 * their page, each on its own ApiService; every push calls them again, so two
 * entries of the same page never share one. The wallet feature sets them
 * (`wallet: () => new WalletRepository()`, `auth: () => new AuthRepository()`).
 */
export interface RepositoryFactories {
  wallet: () => unknown;
  auth: () => unknown;
}

export const repositoryFactories: RepositoryFactories = {
  wallet: () => undefined,
  auth: () => undefined,
};

/** "/payment_method": the map as view parameters, a new wallet repository as the cubit's. */
export function paymentMethodProps(argument: unknown): Record<string, unknown> {
  const viewParams: PaymentMethodViewParams = { map: argument as Record<string, unknown> };
  const cubitParams: PaymentMethodCubitParams = { walletRepository: repositoryFactories.wallet() };
  return { argument, viewParams, cubitParams };
}

/** "/top_up_saldo": the caller's `TopupViewParams`, and new wallet and auth repositories. */
export function topupProps(argument: unknown): Record<string, unknown> {
  const cubitParams: TopupCubitParams = {
    walletRepository: repositoryFactories.wallet(),
    authRepository: repositoryFactories.auth(),
  };
  return { argument, viewParams: argument, cubitParams };
}

/** "/chatGallery": the map's ids as view parameters. */
export function chatGalleryProps(argument: unknown): Record<string, unknown> {
  return { argument, viewParams: chatGalleryViewParams(argument) };
}

/** A page whose feature is not built yet: its route name and a way back. */
const placeholder = () => import('./page/placeholder/placeholder_page');

/** The app's named routes, in the order of the table. Every page is loaded lazily. */
export const appRoutes: RouteDef[] = [
  { name: '/other', argument: Arg.textMap, load: () => import('./page/other/other_page') }, // OtherPage
  { name: '/splash', argument: Arg.none, load: () => import('./page/splash/splash_screen_page') }, // SplashScreenPage
  { name: '/login', argument: Arg.none, load: () => import('./page/auth/login_page') }, // LoginPage
  { name: '/stepLogin', argument: Arg.none, load: () => import('./page/auth/step_login_page') }, // StepLoginPage
  { name: '/loginSso', argument: Arg.textMap, load: placeholder }, // LoginSsoPage
  { name: '/forgot_pin', argument: Arg.none, load: placeholder }, // ForgotPinPage
  { name: '/new_pin', argument: Arg.map, load: placeholder }, // NewPinPage
  { name: '/update_pin', argument: Arg.none, load: placeholder }, // UpdatePinPage
  { name: '/otp_verification', argument: Arg.map, load: placeholder }, // OTPVerificationPage
  { name: '/home', argument: Arg.any, load: () => import('./page/home/home_page') }, // HomePage
  { name: '/history_transaction', argument: walletCard, load: placeholder }, // HistoryTransactionPage
  { name: '/transaction_history', argument: Arg.none, load: placeholder }, // TransactionHistoryPage
  { name: '/history_deposits', argument: Arg.map, load: placeholder }, // HistoryDepositsPage
  { name: '/zakat', argument: Arg.none, load: placeholder }, // ZakatPage
  { name: '/zakat_maal', argument: Arg.map, load: placeholder }, // ZakatMaalPage
  { name: '/zakat_profesi', argument: Arg.map, load: placeholder }, // ZakatProfesiPage
  { name: '/infaq', argument: Arg.none, load: placeholder }, // InfaqPage
  { name: '/detail_infaq', argument: Arg.text, load: placeholder }, // DetailInfaqPage
  { name: '/campaign_infaq', argument: Arg.text, load: placeholder }, // CampaignInfaqPage
  { name: '/result_zakat_calculator', argument: Arg.map, load: placeholder }, // ResultCalculatorZakatPage
  { name: 'lembaga_amil', argument: Arg.none, load: placeholder }, // LembagaAmilPage
  { name: '/donation', argument: Arg.none, load: placeholder }, // DonationPage
  { name: '/campaign_donation', argument: Arg.none, load: placeholder }, // CampaignDonationPage
  { name: '/detail_donation', argument: Arg.text, load: placeholder }, // DetailDonationPage
  { name: '/wakaf', argument: Arg.none, load: placeholder }, // WakafPage
  { name: '/campaign_wakaf', argument: Arg.none, load: placeholder }, // CampaignWakafPage
  { name: '/detail_wakaf', argument: Arg.text, load: placeholder }, // DetailWakafPage
  {
    name: '/panduan_ibadah',
    argument: Arg.none,
    load: () => import('./page/islami/panduan_ibadah/panduan_ibadah_page'),
  }, // PanduanIbadahPage
  {
    name: '/detail_panduan_ibadah',
    argument: Arg.textMap,
    load: () => import('./page/islami/panduan_ibadah/detail_panduan_ibadah'),
  }, // DetailPanduanIbadah
  { name: '/jadwal_sholat', argument: Arg.none, load: () => import('./page/islami/jadwal_sholat_page') }, // JadwalSholatPage
  {
    name: '/prayer_notification',
    argument: Arg.record("one of the five prayers' maps", isPrayerNotificationArgument),
    load: () => import('./page/islami/prayer_notification_page'),
  }, // PrayerNotificationPage
  { name: '/arah_kiblat', argument: Arg.none, load: () => import('./page/islami/arah_kilbat_page') }, // ArahKilbatPage
  { name: '/calendar_hijr', argument: Arg.none, load: placeholder }, // CalendarHijrPage
  { name: '/doa_doa', argument: Arg.none, load: () => import('./page/islami/dhikr/doa_doa_page') }, // DoaDoaPage
  { name: '/detail_doa', argument: entryId, load: () => import('./page/islami/dhikr/detail_doa_page') }, // DetailDoaPage
  { name: '/quran', argument: Arg.none, load: placeholder }, // QuranPage
  { name: '/mushaf_tajwid', argument: Arg.none, load: placeholder }, // MushafTajwidPage
  { name: '/detail_surah', argument: Arg.map, load: placeholder }, // DetailSurahPage
  { name: '/hadits', argument: Arg.none, load: placeholder }, // HaditsPage
  { name: '/detail_hadits', argument: Arg.map, load: placeholder }, // DetailHaditsPage
  { name: '/dhikr', argument: Arg.none, load: () => import('./page/islami/dhikr/dhikr_page') }, // DhikrPage
  { name: '/dhikrPagi', argument: Arg.none, load: () => import('./page/islami/dhikr/dhikr_pagi_page') }, // DhikrPagiPage
  {
    name: '/detail_almatsurat',
    argument: almatsuratTitle,
    load: () => import('./page/islami/dhikr/detail_almatsurat_page'),
  }, // DetailAlmatsuratPage
  { name: '/detail_dhikr', argument: entryId, load: () => import('./page/islami/dhikr/detail_dhikr_page') }, // DetailDhikrPage
  { name: '/qurban', argument: Arg.none, load: placeholder }, // QurbanPage
  { name: '/beliQurban', argument: Arg.record('a package record', isObject), load: placeholder }, // BeliQurbanPage
  {
    name: 'detail_tabungan_qurban',
    argument: Arg.record('a savings-plan record', isObject),
    load: placeholder,
  }, // DetailTabunganPage
  { name: '/historyNabungQurban', argument: Arg.none, load: placeholder }, // HistoryNabungQurbanPage
  { name: '/kbm', argument: Arg.none, load: placeholder }, // KBMPage
  { name: '/kehadiran_sholat', argument: Arg.none, load: placeholder }, // KehadiranSholatPage
  { name: '/program_bimbingan', argument: Arg.none, load: placeholder }, // ProgramBimbinganPage
  { name: '/ekstrakurikuler', argument: Arg.none, load: placeholder }, // EkstrakurikulerPage
  { name: '/riwayat_kesehatan', argument: childRecord, load: placeholder }, // RiwayatKesehatanPage
  { name: '/keanggotaan', argument: Arg.none, load: placeholder }, // KeanggotaanPage
  { name: '/kegiatan_kelas_akhir', argument: Arg.none, load: placeholder }, // KegiatanKelasAkhirPage
  { name: '/live_streaming_list', argument: Arg.none, load: placeholder }, // LiveStramingListPage
  { name: '/live_streaming', argument: Arg.text, load: placeholder }, // LiveStreamingPage
  { name: '/top_up', argument: Arg.text, load: placeholder }, // WebViewScreen
  {
    name: '/notification',
    argument: Arg.none,
    load: () => import('./page/home/notification/notification_page'),
  }, // NotificationPage
  {
    name: '/detail_notification',
    argument: Arg.text,
    load: () => import('./page/home/notification/detail_notification_page'),
  }, // DetailNotificationPage
  { name: '/pulsa', argument: Arg.none, load: placeholder }, // PulsaPage
  { name: '/internet', argument: Arg.none, load: placeholder }, // InternetPage
  { name: '/listrik', argument: Arg.none, load: placeholder }, // ListrikPage
  { name: '/bpjs', argument: Arg.none, load: placeholder }, // BpjsPage
  { name: '/kalenderPendidikan', argument: childRecord, load: placeholder }, // CalendarPendidikanPage
  { name: '/cctv', argument: Arg.text, load: placeholder }, // CctvPage
  {
    name: '/kehadiran',
    argument: childRecord,
    load: () => import('./page/akademik/kehadiran/kehadiran_page'),
  }, // KehadiranPage
  { name: '/detail_kehadiran_alquran', argument: Arg.map, load: placeholder }, // RiwayatKehadiranAlquranPage
  { name: '/detail_kehadiran_sekolah', argument: Arg.map, load: placeholder }, // RiwayatKehadiranSekolahPage
  {
    name: '/detail_calendar',
    argument: Arg.record('a DetailCalendarRequest', (v) => v instanceof DetailCalendarRequest),
    load: () => import('./page/akademik/kehadiran/detail_calendar_page'),
  }, // DetailCalendarPage
  {
    name: '/detail_calendar_sekolah',
    argument: Arg.record('a DetailCalendarSekolahRequest', (v) => v instanceof DetailCalendarSekolahRequest),
    load: () => import('./page/akademik/kehadiran/detail_calendar_sekolah_page'),
  }, // DetailCalendarSekolahPage
  { name: '/aktifitas', argument: childRecord, load: placeholder }, // AktifitasPage
  {
    name: '/detail_aktifitas',
    argument: Arg.record('a DetailAktifitasRequest', isObject),
    load: placeholder,
  }, // DetailAktifitasPage
  { name: '/e_raport', argument: childRecord, load: placeholder }, // ERaportPage
  { name: '/eRaportWebView', argument: Arg.text, load: placeholder }, // WebViewERapor
  { name: '/layanan_bantuan', argument: Arg.none, load: placeholder }, // LayananBantuanPage
  { name: '/pengaduan', argument: Arg.none, load: placeholder }, // PengaduanPage
  { name: '/top_teen', argument: Arg.none, load: placeholder }, // TopTeenPage
  { name: '/detail_riwayat_kesehatan', argument: Arg.text, load: placeholder }, // DetailRiwayatKesehatanPage
  { name: '/chat_page', argument: Arg.map, load: placeholder }, // ChatPage
  { name: '/spp', argument: childRecord, load: placeholder }, // SppPage
  { name: '/bayar_spp', argument: Arg.map, load: placeholder }, // BayarSppPage
  { name: '/bayar_spp_web_view', argument: Arg.text, load: placeholder }, // BayarSppWebView
  { name: '/detail_spp', argument: Arg.optionalText, load: placeholder }, // DetailSppPage
  { name: '/children', argument: Arg.none, load: () => import('./page/akademik/list_children_page') }, // ListChildrenPage
  { name: '/jadwalPelajaran', argument: childRecord, load: placeholder }, // JadwalPelajaranPage
  { name: '/hariLibur', argument: childRecord, load: placeholder }, // HariLiburPage
  { name: '/skl', argument: Arg.none, load: placeholder }, // SklPage
  { name: '/kesiswaan', argument: childRecord, load: placeholder }, // KesiswaanPage
  { name: '/ebook', argument: Arg.none, load: placeholder }, // EbookPage
  { name: '/pdf_view', argument: pdfViewArgument, load: () => import('./page/islami/pdf_view_page') }, // PdfViewPage
  { name: '/detailHomeChat', argument: textOrNullMap, load: placeholder }, // DetailHomeChatPage
  { name: '/chatGallery', argument: chatGalleryArgument, props: chatGalleryProps, load: placeholder }, // ChatGalleryPage
  { name: '/sendMediaChat', argument: Arg.record('a SendMediaChatRequest', isObject), load: placeholder }, // SendMediaChatPage
  { name: '/imageView', argument: Arg.record('a ImageViewRequest', isObject), load: placeholder }, // ImageView
  { name: '/payment_method', argument: Arg.map, props: paymentMethodProps, load: placeholder }, // PaymentMethodPage
  {
    name: '/top_up_saldo',
    argument: Arg.record('a TopupViewParams', isObject),
    props: topupProps,
    load: placeholder,
  }, // TopupPage
  { name: '/withdrawal', argument: Arg.textMap, load: placeholder }, // WithdrawalPage
  { name: '/list_bank', argument: Arg.none, load: placeholder }, // ListBankPage
  { name: '/add_bank', argument: Arg.textMap, load: placeholder }, // AddBankPage
  { name: '/withdrawal_success', argument: Arg.textMap, load: placeholder }, // WithdrawalSuccessPage
  // Reserved names: no page, and nothing pushes them.
  { name: '/history_pembayaran_qurban', argument: Arg.none },
  { name: '/detail_spp_lunas', argument: Arg.none },
];

export function installRoutes(): void {
  registerRoutes(appRoutes);
}

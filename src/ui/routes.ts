import { isAlmatsuratTitle, isEntryId, type AlmatsuratTitle } from '../data/local/dhikr/dhikr_files';
import type { ComponentType } from 'react';
import { is } from 'valibot';
import {
  RecordsSchema as PlanRecordSchema,
  type Records as PlanRecord,
} from '../data/remote/ziswaf/history_tabungan_response';
import {
  RecordsSchema as PaketRecordSchema,
  type Records as PaketRecord,
} from '../data/remote/ziswaf/paket_qurban_response';
import type { Data as ChildRecord } from '../data/remote/children/list_children_response';
import type { CardWalletInfo } from '../data/remote/menu/card_wallet_info';
import type { PaymentMethod } from '../data/remote/wallet/payment_method_response';
import {
  Arg,
  registerRoutes,
  type ArgumentKind,
  type PageComponent,
  type RouteDef,
} from './navigation/route_registry';
import { DetailAktifitasRequest } from './page/akademik/aktivitas/detail_aktifitas_request';
import { DetailCalendarRequest } from './page/akademik/kehadiran/detail_calendar_request';
import { DetailCalendarSekolahRequest } from './page/akademik/kehadiran/detail_calendar_sekolah_request';
import { ImageViewRequest } from './page/chat/image_view_request';
import { SendMediaChatRequest } from './page/chat/send_media_chat_request';
import { isBayarSppArgument, type BayarSppArgument } from './page/wallet/payment_method/bayar_spp_argument';
import {
  isPrayerNotificationArgument,
  type PrayerNotificationArgument,
} from '../data/local/islami/prayer_notification_rows';
import { isSurahArgument, type SurahArgument } from '../data/remote/quran/last_surah';

/** A record of members: an object, not a list. */
type Members = Readonly<Record<string, unknown>>;

function isObject(value: unknown): value is Members {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isPlainMap(value: unknown): value is Members {
  return isObject(value) && Object.getPrototypeOf(value) === Object.prototype;
}

const isTextOrNull = (value: unknown): value is string | null => typeof value === 'string' || value === null;
const isTextOrAbsent = (value: unknown): value is string | null | undefined =>
  value === undefined || isTextOrNull(value);

/**
 * The active child's record (`Data` of the children answer), as the child
 * chooser hands it on: an object whose "id" is a text or null.
 */
const childRecord = Arg.record(
  'a child record',
  (v): v is ChildRecord => isObject(v) && 'id' in v && isTextOrNull(v.id),
);

/** A wallet card (`CardWalletInfo`). */
const walletCard = Arg.record(
  'a wallet card',
  (v): v is CardWalletInfo =>
    isObject(v) && typeof v.id === 'string' && typeof v.balance === 'number' && typeof v.type === 'string',
);

/** "/pdf_view": the document's address, and the bar's title. */
export type PdfViewArgument = { readonly url: string; readonly title?: string | null };

/** "/pdf_view": the document's "url" is a text; its "title" a text when given. */
const pdfViewArgument = Arg.record(
  'a map with a text "url"',
  (v): v is PdfViewArgument => isPlainMap(v) && typeof v.url === 'string' && isTextOrAbsent(v.title),
);

/** "/detailHomeChat": a map from texts to texts or null. */
const textOrNullMap = Arg.record(
  'a map of texts or null',
  (v): v is Readonly<Record<string, string | null>> => isPlainMap(v) && Object.values(v).every(isTextOrNull),
);

/** "/chatGallery": a map whose "channelId" and "studentId", when given, are texts. */
export type ChatGalleryArgument = Members & {
  readonly channelId?: string | null;
  readonly studentId?: string | null;
};

const chatGalleryArgument = Arg.record(
  'a map with text "channelId" and "studentId"',
  (v): v is ChatGalleryArgument =>
    isPlainMap(v) && isTextOrAbsent(v.channelId) && isTextOrAbsent(v.studentId),
);

/** "/detail_dhikr", "/detail_doa": the entry id names a file, so decimal digits only. */
const entryId = Arg.record('a decimal entry id', isEntryId);

/** "/detail_almatsurat": one of the four set titles, each the name of its file. */
const almatsuratTitle = Arg.record('a morning-and-evening set title', isAlmatsuratTitle);
/** "/detail_hadits": the book's shown name and the id its address takes. */
export type HaditsBookArgument = { readonly name: string; readonly id: string };

/** "/detail_hadits": a map whose "name" and "id" are texts. */
const haditsBookArgument = Arg.record(
  'a map with text "name" and "id"',
  (v): v is HaditsBookArgument => isPlainMap(v) && typeof v.name === 'string' && typeof v.id === 'string',
);
/** "/chat_page": the ticket's "id", "title" and "status", each a text ("" when the ticket lacks it). */
export type ChatPageArgument = { readonly id: string; readonly title: string; readonly status: string };

const chatPageArgument = Arg.record(
  'a map with text "id", "title" and "status"',
  (v): v is ChatPageArgument =>
    isPlainMap(v) && typeof v.id === 'string' && typeof v.title === 'string' && typeof v.status === 'string',
);

/** "/zakat_maal", "/zakat_profesi": the zakat type's id and explanation ("" for an absent one). */
export type ZakatFormArgument = { readonly jenis_id: string; readonly long_desc: string };

const zakatFormArgument = Arg.record(
  'a map with text "jenis_id" and "long_desc"',
  (v): v is ZakatFormArgument =>
    isPlainMap(v) && typeof v.jenis_id === 'string' && typeof v.long_desc === 'string',
);

/** "/result_zakat_calculator": the server's result id (null when it sent none) and its display total. */
export type ZakatResultArgument = { readonly result_id: number | null; readonly total_zakat: string };

const zakatResultArgument = Arg.record(
  'a map with an integer or null "result_id" and a text "total_zakat"',
  (v): v is ZakatResultArgument =>
    isPlainMap(v) &&
    (v.result_id === null || Number.isInteger(v.result_id)) &&
    typeof v.total_zakat === 'string',
);

/** What "lembaga_amil" closes with: the institution chosen ("" for an absent member). */
export type AmilChoice = { readonly amil_id: string; readonly name: string; readonly image: string };

/** "/beliQurban": a qurban package of the package list, as decoded. */
const paketRecord = Arg.record('a package record', (value): value is PaketRecord =>
  is(PaketRecordSchema, value),
);
/** "detail_tabungan_qurban": a savings plan of the plan list, as decoded. */
const planRecord = Arg.record('a savings-plan record', (value): value is PlanRecord =>
  is(PlanRecordSchema, value),
);

/** A route's argument type and the type of the result its page hands back (`unknown` when none is read). */
export interface Route<A, R = unknown> {
  argument: A;
  result: R;
}

/**
 * Every route of the app: what it takes as its argument and what its page
 * hands back when it closes (a push resolves with it, or with undefined on
 * back). `pushNamed(name, argument)` is typed from this map; the argument is
 * checked again at run time on every push.
 */
export interface RouteTypes {
  '/other': Route<Readonly<Record<string, string>>, boolean>;
  '/splash': Route<undefined>;
  '/login': Route<undefined>;
  '/stepLogin': Route<undefined>;
  '/loginSso': Route<Readonly<Record<string, string>>, boolean>;
  '/forgot_pin': Route<undefined>;
  '/new_pin': Route<Members>;
  '/update_pin': Route<undefined>;
  '/otp_verification': Route<Members>;
  '/home': Route<unknown>;
  '/history_transaction': Route<CardWalletInfo, boolean>;
  '/transaction_history': Route<undefined>;
  '/history_deposits': Route<Members, boolean>;
  '/zakat': Route<undefined>;
  '/zakat_maal': Route<ZakatFormArgument>;
  '/zakat_profesi': Route<ZakatFormArgument>;
  '/infaq': Route<undefined>;
  '/detail_infaq': Route<string>;
  '/campaign_infaq': Route<string>;
  '/result_zakat_calculator': Route<ZakatResultArgument>;
  lembaga_amil: Route<undefined, AmilChoice>;
  '/donation': Route<undefined>;
  '/campaign_donation': Route<undefined>;
  '/detail_donation': Route<string>;
  '/wakaf': Route<undefined>;
  '/campaign_wakaf': Route<undefined>;
  '/detail_wakaf': Route<string>;
  '/panduan_ibadah': Route<undefined>;
  '/detail_panduan_ibadah': Route<Readonly<Record<string, string>>>;
  '/jadwal_sholat': Route<undefined>;
  '/prayer_notification': Route<PrayerNotificationArgument>;
  '/arah_kiblat': Route<undefined>;
  '/calendar_hijr': Route<undefined>;
  '/doa_doa': Route<undefined>;
  '/detail_doa': Route<string>;
  '/quran': Route<undefined>;
  '/mushaf_tajwid': Route<undefined>;
  '/detail_surah': Route<SurahArgument, boolean>;
  '/hadits': Route<undefined>;
  '/detail_hadits': Route<HaditsBookArgument>;
  '/dhikr': Route<undefined>;
  '/dhikrPagi': Route<undefined>;
  '/detail_almatsurat': Route<AlmatsuratTitle>;
  '/detail_dhikr': Route<string>;
  '/qurban': Route<undefined>;
  '/beliQurban': Route<PaketRecord>;
  detail_tabungan_qurban: Route<PlanRecord>;
  '/historyNabungQurban': Route<undefined>;
  '/kbm': Route<undefined>;
  '/kehadiran_sholat': Route<undefined>;
  '/program_bimbingan': Route<undefined>;
  '/ekstrakurikuler': Route<undefined>;
  '/riwayat_kesehatan': Route<ChildRecord>;
  '/keanggotaan': Route<undefined>;
  '/kegiatan_kelas_akhir': Route<undefined>;
  '/live_streaming_list': Route<undefined>;
  '/live_streaming': Route<string>;
  '/top_up': Route<string, boolean>;
  '/notification': Route<undefined>;
  '/detail_notification': Route<string, string>;
  '/pulsa': Route<undefined>;
  '/internet': Route<undefined>;
  '/listrik': Route<undefined>;
  '/bpjs': Route<undefined>;
  '/kalenderPendidikan': Route<ChildRecord>;
  '/cctv': Route<string, boolean>;
  '/kehadiran': Route<ChildRecord>;
  '/detail_kehadiran_alquran': Route<Members>;
  '/detail_kehadiran_sekolah': Route<Members>;
  '/detail_calendar': Route<DetailCalendarRequest>;
  '/detail_calendar_sekolah': Route<DetailCalendarSekolahRequest>;
  '/aktifitas': Route<ChildRecord>;
  '/detail_aktifitas': Route<DetailAktifitasRequest>;
  '/e_raport': Route<ChildRecord>;
  '/eRaportWebView': Route<string, boolean>;
  '/layanan_bantuan': Route<undefined>;
  '/pengaduan': Route<undefined, boolean>;
  '/top_teen': Route<undefined>;
  '/detail_riwayat_kesehatan': Route<string>;
  '/chat_page': Route<ChatPageArgument, boolean>;
  '/spp': Route<ChildRecord>;
  '/bayar_spp': Route<BayarSppArgument>;
  '/bayar_spp_web_view': Route<string, boolean>;
  '/detail_spp': Route<string | null | undefined>;
  '/children': Route<undefined>;
  '/jadwalPelajaran': Route<ChildRecord>;
  '/hariLibur': Route<ChildRecord>;
  '/skl': Route<undefined>;
  '/kesiswaan': Route<ChildRecord>;
  '/ebook': Route<undefined>;
  '/pdf_view': Route<PdfViewArgument>;
  '/detailHomeChat': Route<Readonly<Record<string, string | null>>, boolean>;
  '/chatGallery': Route<ChatGalleryArgument, boolean>;
  '/sendMediaChat': Route<SendMediaChatRequest, boolean>;
  '/imageView': Route<ImageViewRequest>;
  /** Closes with 1 once a top-up is made, with true once a school-fee payment page was left. */
  '/payment_method': Route<Members, number | true>;
  '/top_up_saldo': Route<TopupViewParams>;
  '/withdrawal': Route<Readonly<Record<string, string>>>;
  '/list_bank': Route<undefined, true | { readonly id: string; readonly bank_name: string }>;
  '/add_bank': Route<Readonly<Record<string, string>>, boolean>;
  '/withdrawal_success': Route<Readonly<Record<string, string>>, boolean>;
  '/history_pembayaran_qurban': Route<undefined>;
  '/detail_spp_lunas': Route<undefined>;
}

export type RouteName = keyof RouteTypes;
export type RouteArgument<N extends RouteName> = RouteTypes[N]['argument'];
export type RouteResult<N extends RouteName> = RouteTypes[N]['result'];

/** A page that takes `A`: routes without argument may have any page; the others' pages must take it. */
type PageOf<A> = [A] extends [undefined] ? PageComponent : ComponentType<{ argument: A }>;

/** One row of the table: the run-time check of the argument, the page, and for a few a props builder. */
interface AppRoute<A> {
  readonly argument: ArgumentKind<A>;
  /** Lazily loads the page module; none for the reserved names. */
  readonly load?: () => Promise<{ default: PageOf<A> }>;
  readonly props?: (argument: unknown) => Record<string, unknown>;
  /** Drawn without the UI library, so it shows before the library has loaded (the splash). */
  readonly plain?: boolean;
}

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

/** "/top_up_saldo": the channel tapped on the payment method page, and that page's map unchanged. */
export interface TopupViewParams {
  readonly paymentMethod: PaymentMethod;
  readonly map: Members;
}

const topupViewParams = Arg.record(
  'a TopupViewParams',
  (v): v is TopupViewParams => isObject(v) && isObject(v.paymentMethod) && isPlainMap(v.map),
);

/**
 * Loads a payment page together with the repositories its route gives it, and
 * sets their makers; so the repositories stay out of the first screen's code.
 */
async function withRepositories<P>(page: Promise<P>): Promise<P> {
  const [loaded, wallet, auth] = await Promise.all([
    page,
    import('../data/remote/wallet/wallet_repository'),
    import('../data/remote/auth/auth_repository'),
  ]);
  repositoryFactories.wallet = () => new wallet.WalletRepository();
  repositoryFactories.auth = () => new auth.AuthRepository();
  return loaded;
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
  const viewParams: PaymentMethodViewParams = { map: isPlainMap(argument) ? argument : {} };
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

/** The app's named routes, in the order of the table. Every page is loaded lazily. */
const table: { readonly [N in RouteName]: AppRoute<RouteArgument<N>> } = {
  '/other': { argument: Arg.textMap, load: () => import('./page/other/other_page') }, // OtherPage
  '/splash': { argument: Arg.none, plain: true, load: () => import('./page/splash/splash_screen_page') }, // SplashScreenPage
  '/login': { argument: Arg.none, load: () => import('./page/auth/login_page') }, // LoginPage
  '/stepLogin': { argument: Arg.none, load: () => import('./page/auth/step_login_page') }, // StepLoginPage
  '/loginSso': { argument: Arg.textMap, load: () => import('./page/auth/sso/login_sso_page') }, // LoginSsoPage
  '/forgot_pin': { argument: Arg.none, load: () => import('./page/auth/pin/forgot_pin_page') }, // ForgotPinPage
  '/new_pin': { argument: Arg.map, load: () => import('./page/auth/pin/new_pin_page') }, // NewPinPage
  '/update_pin': { argument: Arg.none, load: () => import('./page/auth/pin/update_pin_page') }, // UpdatePinPage
  '/otp_verification': {
    argument: Arg.map,
    load: () => import('./page/auth/otp/otp_verification_page'),
  }, // OTPVerificationPage
  '/home': { argument: Arg.any, load: () => import('./page/home/home_page') }, // HomePage
  '/history_transaction': {
    argument: walletCard,
    load: () => import('./page/wallet/history_transaction_page'),
  }, // HistoryTransactionPage
  '/transaction_history': {
    argument: Arg.none,
    load: () => import('./page/ppob/history/transaction_history_page'),
  }, // TransactionHistoryPage
  '/history_deposits': {
    argument: Arg.map,
    load: () => import('./page/wallet/history_deposits_page'),
  }, // HistoryDepositsPage
  '/zakat': { argument: Arg.none, load: () => import('./page/transaction/zakat/zakat_page') }, // ZakatPage
  '/zakat_maal': {
    argument: zakatFormArgument,
    load: () => import('./page/transaction/zakat/zakat_maal_page'),
  }, // ZakatMaalPage
  '/zakat_profesi': {
    argument: zakatFormArgument,
    load: () => import('./page/transaction/zakat/zakat_profesi_page'),
  }, // ZakatProfesiPage
  '/infaq': { argument: Arg.none, load: () => import('./page/transaction/campaign/infaq_page') },
  '/detail_infaq': {
    argument: Arg.text,
    load: () => import('./page/transaction/campaign/detail_infaq_page'),
  },
  '/campaign_infaq': {
    argument: Arg.text,
    load: () => import('./page/transaction/campaign/campaign_infaq_page'),
  },
  '/result_zakat_calculator': {
    argument: zakatResultArgument,
    load: () => import('./page/transaction/zakat/result_calculator_zakat_page'),
  }, // ResultCalculatorZakatPage
  lembaga_amil: {
    argument: Arg.none,
    load: () => import('./page/transaction/zakat/lembaga_amil_page'),
  }, // LembagaAmilPage
  '/donation': { argument: Arg.none, load: () => import('./page/transaction/campaign/donation_page') },
  '/campaign_donation': {
    argument: Arg.none,
    load: () => import('./page/transaction/campaign/campaign_donation_page'),
  },
  '/detail_donation': {
    argument: Arg.text,
    load: () => import('./page/transaction/campaign/detail_donation_page'),
  },
  '/wakaf': { argument: Arg.none, load: () => import('./page/transaction/campaign/wakaf_page') },
  '/campaign_wakaf': {
    argument: Arg.none,
    load: () => import('./page/transaction/campaign/campaign_wakaf_page'),
  },
  '/detail_wakaf': {
    argument: Arg.text,
    load: () => import('./page/transaction/campaign/detail_wakaf_page'),
  },
  '/panduan_ibadah': {
    argument: Arg.none,
    load: () => import('./page/islami/panduan_ibadah/panduan_ibadah_page'),
  }, // PanduanIbadahPage
  '/detail_panduan_ibadah': {
    argument: Arg.textMap,
    load: () => import('./page/islami/panduan_ibadah/detail_panduan_ibadah'),
  }, // DetailPanduanIbadah
  '/jadwal_sholat': { argument: Arg.none, load: () => import('./page/islami/jadwal_sholat_page') }, // JadwalSholatPage
  '/prayer_notification': {
    argument: Arg.record("one of the five prayers' maps", isPrayerNotificationArgument),
    load: () => import('./page/islami/prayer_notification_page'),
  }, // PrayerNotificationPage
  '/arah_kiblat': { argument: Arg.none, load: () => import('./page/islami/arah_kilbat_page') }, // ArahKilbatPage
  '/calendar_hijr': {
    argument: Arg.none,
    load: () => import('./page/islami/calendar_hijr/calendar_hijr_page'),
  }, // CalendarHijrPage
  '/doa_doa': { argument: Arg.none, load: () => import('./page/islami/dhikr/doa_doa_page') }, // DoaDoaPage
  '/detail_doa': { argument: entryId, load: () => import('./page/islami/dhikr/detail_doa_page') }, // DetailDoaPage
  '/quran': { argument: Arg.none, load: () => import('./page/islami/quran/quran_page') }, // QuranPage
  '/mushaf_tajwid': {
    argument: Arg.none,
    load: () => import('./page/islami/mushaf/mushaf_tajwid_page'),
  }, // MushafTajwidPage
  '/detail_surah': {
    argument: Arg.record('a map with text "name", "type", "asma" and integer "id", "ayat"', isSurahArgument),
    load: () => import('./page/islami/quran/detail_surah_page'),
  }, // DetailSurahPage
  '/hadits': { argument: Arg.none, load: () => import('./page/islami/hadits/hadits_page') }, // HaditsPage
  '/detail_hadits': {
    argument: haditsBookArgument,
    load: () => import('./page/islami/hadits/detail_hadits_page'),
  }, // DetailHaditsPage
  '/dhikr': { argument: Arg.none, load: () => import('./page/islami/dhikr/dhikr_page') }, // DhikrPage
  '/dhikrPagi': { argument: Arg.none, load: () => import('./page/islami/dhikr/dhikr_pagi_page') }, // DhikrPagiPage
  '/detail_almatsurat': {
    argument: almatsuratTitle,
    load: () => import('./page/islami/dhikr/detail_almatsurat_page'),
  }, // DetailAlmatsuratPage
  '/detail_dhikr': { argument: entryId, load: () => import('./page/islami/dhikr/detail_dhikr_page') }, // DetailDhikrPage
  '/qurban': { argument: Arg.none, load: () => import('./page/islami/qurban/qurban_page') },
  '/beliQurban': { argument: paketRecord, load: () => import('./page/islami/qurban/beli_qurban_page') },
  detail_tabungan_qurban: {
    argument: planRecord,
    load: () => import('./page/islami/qurban/detail_tabungan_page'),
  },
  '/historyNabungQurban': {
    argument: Arg.none,
    load: () => import('./page/islami/qurban/history_nabung_qurban_page'),
  },
  '/kbm': { argument: Arg.none, load: () => import('./page/akademik/kbm/kbm_page') }, // KBMPage
  '/kehadiran_sholat': {
    argument: Arg.none,
    load: () => import('./page/akademik/kehadiran_sholat/kehadiran_sholat_page'),
  }, // KehadiranSholatPage
  '/program_bimbingan': {
    argument: Arg.none,
    load: () => import('./page/akademik/program_bimbingan/program_bimbingan_page'),
  }, // ProgramBimbinganPage
  '/ekstrakurikuler': {
    argument: Arg.none,
    load: () => import('./page/akademik/ekstrakurikuler/ekstrakurikuler_page'),
  }, // EkstrakurikulerPage
  '/riwayat_kesehatan': {
    argument: childRecord,
    load: () => import('./page/akademik/aktivitas/riwayat_kesehatan/riwayat_kesehatan_page'),
  }, // RiwayatKesehatanPage
  '/keanggotaan': {
    argument: Arg.none,
    load: () => import('./page/akademik/keanggotaan/keanggotaan_page'),
  }, // KeanggotaanPage
  '/kegiatan_kelas_akhir': {
    argument: Arg.none,
    load: () => import('./page/akademik/kegiatan_kelas_akhir/kegiatan_kelas_akhir_page'),
  }, // KegiatanKelasAkhirPage
  '/live_streaming_list': {
    argument: Arg.none,
    load: () => import('./page/akademik/live_streaming/live_streaming_list_page'),
  }, // LiveStramingListPage
  '/live_streaming': {
    argument: Arg.text,
    load: () => import('./page/akademik/live_streaming/live_straming_page'),
  }, // LiveStreamingPage
  '/top_up': { argument: Arg.text, load: () => import('./page/wallet/web_view_screen') }, // WebViewScreen
  '/notification': { argument: Arg.none, load: () => import('./page/home/notification/notification_page') }, // NotificationPage
  '/detail_notification': {
    argument: Arg.text,
    load: () => import('./page/home/notification/detail_notification_page'),
  }, // DetailNotificationPage
  '/pulsa': { argument: Arg.none, load: () => import('./page/ppob/pulsa/pulsa_page') }, // PulsaPage
  '/internet': { argument: Arg.none, load: () => import('./page/ppob/bill/internet_page') }, // InternetPage
  '/listrik': { argument: Arg.none, load: () => import('./page/ppob/listrik/listrik_page') }, // ListrikPage
  '/bpjs': { argument: Arg.none, load: () => import('./page/ppob/bill/bpjs_page') }, // BpjsPage
  '/kalenderPendidikan': {
    argument: childRecord,
    load: () => import('./page/akademik/hari_libur/calendar_pendidikan_page'),
  }, // CalendarPendidikanPage
  '/cctv': { argument: Arg.text, load: () => import('./page/akademik/cctv/cctv_page') }, // CctvPage
  '/kehadiran': { argument: childRecord, load: () => import('./page/akademik/kehadiran/kehadiran_page') }, // KehadiranPage
  '/detail_kehadiran_alquran': {
    argument: Arg.map,
    load: () => import('./page/akademik/kehadiran/riwayat_kehadiran_alquran_page'),
  }, // RiwayatKehadiranAlquranPage
  '/detail_kehadiran_sekolah': {
    argument: Arg.map,
    load: () => import('./page/akademik/kehadiran/riwayat_kehadiran_sekolah_page'),
  }, // RiwayatKehadiranSekolahPage
  '/detail_calendar': {
    argument: Arg.record(
      'a DetailCalendarRequest',
      (v): v is DetailCalendarRequest => v instanceof DetailCalendarRequest,
    ),
    load: () => import('./page/akademik/kehadiran/detail_calendar_page'),
  }, // DetailCalendarPage
  '/detail_calendar_sekolah': {
    argument: Arg.record(
      'a DetailCalendarSekolahRequest',
      (v): v is DetailCalendarSekolahRequest => v instanceof DetailCalendarSekolahRequest,
    ),
    load: () => import('./page/akademik/kehadiran/detail_calendar_sekolah_page'),
  }, // DetailCalendarSekolahPage
  '/aktifitas': { argument: childRecord, load: () => import('./page/akademik/aktivitas/aktifitas_page') }, // AktifitasPage
  '/detail_aktifitas': {
    argument: Arg.record(
      'a DetailAktifitasRequest',
      (v): v is DetailAktifitasRequest => v instanceof DetailAktifitasRequest,
    ),
    load: () => import('./page/akademik/aktivitas/detail_aktifitas_page'),
  }, // DetailAktifitasPage
  '/e_raport': { argument: childRecord, load: () => import('./page/akademik/e_raport/e_raport_page') }, // ERaportPage
  '/eRaportWebView': { argument: Arg.text, load: () => import('./page/akademik/e_raport/web_view_e_rapor') }, // WebViewERapor
  '/layanan_bantuan': {
    argument: Arg.none,
    load: () => import('./page/pengaduan/layanan_bantuan_page'),
  }, // LayananBantuanPage
  '/pengaduan': { argument: Arg.none, load: () => import('./page/pengaduan/pengaduan_page') }, // PengaduanPage
  '/top_teen': { argument: Arg.none, load: () => import('./page/akademik/top_teen/top_teen_page') }, // TopTeenPage
  '/detail_riwayat_kesehatan': {
    argument: Arg.text,
    load: () => import('./page/akademik/aktivitas/riwayat_kesehatan/detail_riwayat_kehesatan_page'),
  }, // DetailRiwayatKesehatanPage
  '/chat_page': { argument: chatPageArgument, load: () => import('./page/pengaduan/chat_page') }, // ChatPage
  '/spp': { argument: childRecord, load: () => import('./page/spp/spp_page') }, // SppPage
  '/bayar_spp': {
    argument: Arg.record('a school-fee payment', isBayarSppArgument),
    load: () => import('./page/spp/bayar_spp_page'),
  }, // BayarSppPage
  '/bayar_spp_web_view': { argument: Arg.text, load: () => import('./page/spp/bayar_spp_web_view') }, // BayarSppWebView
  '/detail_spp': { argument: Arg.optionalText, load: () => import('./page/spp/detail_spp_page') }, // DetailSppPage
  '/children': { argument: Arg.none, load: () => import('./page/akademik/list_children_page') }, // ListChildrenPage
  '/jadwalPelajaran': {
    argument: childRecord,
    load: () => import('./page/akademik/jadwal_pelajaran/jadwal_pelajaran_page'),
  }, // JadwalPelajaranPage
  '/hariLibur': { argument: childRecord, load: () => import('./page/akademik/hari_libur/hari_libur_page') }, // HariLiburPage
  '/skl': { argument: Arg.none, load: () => import('./page/akademik/skl/skl_page') }, // SklPage
  '/kesiswaan': { argument: childRecord, load: () => import('./page/akademik/kesiswaan/kesiswaan_page') }, // KesiswaanPage
  '/ebook': { argument: Arg.none, load: () => import('./page/islami/ebook/ebook_page') }, // EbookPage
  '/pdf_view': { argument: pdfViewArgument, load: () => import('./page/islami/pdf_view_page') }, // PdfViewPage
  '/detailHomeChat': {
    argument: textOrNullMap,
    load: () => import('./page/chat/detail_home_chat_page'),
  }, // DetailHomeChatPage
  '/chatGallery': {
    argument: chatGalleryArgument,
    load: () => import('./page/chat/chat_gallery_page'),
    props: chatGalleryProps,
  }, // ChatGalleryPage
  '/sendMediaChat': {
    argument: Arg.record(
      'a SendMediaChatRequest',
      (v): v is SendMediaChatRequest => v instanceof SendMediaChatRequest,
    ),
    load: () => import('./page/chat/send_media_chat_page'),
  }, // SendMediaChatPage
  '/imageView': {
    argument: Arg.record('an ImageViewRequest', (v): v is ImageViewRequest => v instanceof ImageViewRequest),
    load: () => import('./page/chat/image_view_page'),
  }, // ImageView
  '/payment_method': {
    argument: Arg.map,
    load: () => withRepositories(import('./page/wallet/payment_method/payment_method_page')),
    props: paymentMethodProps,
  }, // PaymentMethodPage
  '/top_up_saldo': {
    argument: topupViewParams,
    load: () => withRepositories(import('./page/wallet/topup/topup_page')),
    props: topupProps,
  }, // TopupPage
  '/withdrawal': { argument: Arg.textMap, load: () => import('./page/withdrawal/withdrawal_page') }, // WithdrawalPage
  '/list_bank': { argument: Arg.none, load: () => import('./page/withdrawal/list_bank_page') }, // ListBankPage
  '/add_bank': { argument: Arg.textMap, load: () => import('./page/withdrawal/add_bank_page') }, // AddBankPage
  '/withdrawal_success': {
    argument: Arg.textMap,
    load: () => import('./page/withdrawal/withdrawal_success_page'),
  }, // WithdrawalSuccessPage
  // Reserved names: no page, and nothing pushes them.
  '/history_pembayaran_qurban': { argument: Arg.none },
  '/detail_spp_lunas': { argument: Arg.none },
};

/** The table as the navigator holds it, in its order. */
export const appRoutes: RouteDef[] = Object.entries(table).map(
  ([name, def]: [string, Omit<RouteDef, 'name'>]) => ({
    name,
    argument: def.argument,
    ...(def.load && { load: def.load }),
    ...(def.props && { props: def.props }),
    ...(def.plain && { plain: true }),
  }),
);

/** The run-time check of `name`'s argument (the page's argument hook asks it again). */
export function argumentKind<N extends RouteName>(name: N): ArgumentKind<RouteArgument<N>> {
  return table[name].argument;
}

export function installRoutes(): void {
  registerRoutes(appRoutes);
}

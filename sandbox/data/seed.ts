import type { ServerUrls } from '../core/router';
import { createHistorySize, type HistorySize } from './attendance';
import { createChat, type ChatData } from './chat';
import { createFeatures } from './features';
import { createGatewayRecords, type GatewayRecords } from './gateway_records';
import { createHafalan, type HafalanData } from './hafalan';
import { createChildren, createParents, type ChildAccount, type ParentAccount } from './members';
import { createNotifications, type StoredNotification } from './notifications';
import { createPengumuman, type PengumumanRecord } from './pengumuman';
import { createEbooks, type EbookRecord } from './ebooks';
import { createPengaduan, type PengaduanData } from './pengaduan';
import { createPpob, type PpobData } from './ppob';
import { createSchoolInfo, type SchoolInfo } from './school';
import { createSchoolCalendar, type SchoolCalendar } from './school_calendar';
import { createSpp, type SppData } from './spp';
import { createWallet, type WalletData } from './wallet';
import { createWalletBank, type WalletBankData } from './wallet_bank';
import { createZiswaf, type ZiswafData } from './ziswaf';

export { DEMO_CHILDREN, DEMO_OTP, DEMO_PARENT, PARENT_WITHOUT_CHILDREN, SCHOOL_NAME } from './accounts';

export interface SeedContext {
  /** yyyy-MM-dd: the day the data is dated from. */
  today: string;
  /** Where the servers listen (photos and icons point at the static host). */
  urls: ServerUrls;
}

export interface SsoSession {
  status: 'pending' | 'approved';
  memberId?: string;
  /** The login token handed out at the first check after approval. */
  token?: string;
}

/**
 * The sandbox's world. Routes change it freely; a reset builds it anew.
 * A new feature adds its member here and its builder in createSeed.
 */
export interface SandboxData {
  school: SchoolInfo;
  /** Records as sent, so tests may install odd ones (missing members, other statuses). */
  features: Record<string, unknown>[];
  parents: ParentAccount[];
  children: ChildAccount[];
  notifications: StoredNotification[];
  /** The school's announcements, newest first. */
  pengumuman: PengumumanRecord[];
  /** The e-book library, in list order. */
  ebooks: EbookRecord[];
  /** The help desk: departments and tickets with their conversations. */
  pengaduan: PengaduanData;
  sso: Map<string, SsoSession>;
  /** OTP requests, in the order received. */
  otpRequests: { username: string; method: string }[];
  /** Holidays, education calendar and weekday lessons. */
  schoolCalendar: SchoolCalendar;
  /** How long the attendance histories are (the control endpoint "history" sets it). */
  attendanceHistory: HistorySize;
  /** The pockets' balance and deposit histories, and the shop receipts. */
  wallet: WalletData;
  /** The chat gateway's channels, messages and files. */
  chat: ChatData;
  /** Memorisation types and each child's deposits. */
  hafalan: HafalanData;
  /** The chat gateway's report cards, achievements and violations, by student. */
  gateway: GatewayRecords;
  /** The banks withdrawals go to and the parents' own bank accounts. */
  walletBank: WalletBankData;
  /** Zakat types, institutions and results; campaigns; qurban packages and savings plans. */
  ziswaf: ZiswafData;
  /** Bill payments: open inquiries and each parent's history. */
  ppob: PpobData;
  /** School-fee bills on the billing backend and the payments started on them. */
  spp: SppData;
}

export function createSeed(ctx: SeedContext): SandboxData {
  return {
    school: createSchoolInfo(ctx),
    features: createFeatures(ctx),
    parents: createParents(ctx),
    children: createChildren(ctx),
    notifications: createNotifications(ctx),
    pengumuman: createPengumuman(ctx),
    ebooks: createEbooks(ctx),
    pengaduan: createPengaduan(ctx),
    sso: new Map(),
    otpRequests: [],
    schoolCalendar: createSchoolCalendar(ctx),
    attendanceHistory: createHistorySize(),
    wallet: createWallet(ctx),
    chat: createChat(ctx),
    hafalan: createHafalan(ctx),
    gateway: createGatewayRecords(ctx),
    walletBank: createWalletBank(ctx),
    ziswaf: createZiswaf(ctx),
    ppob: createPpob(ctx),
    spp: createSpp(ctx),
  };
}

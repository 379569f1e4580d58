import type { ServerUrls } from '../core/router';
import { createFeatures } from './features';
import { createGatewayRecords, type GatewayRecords } from './gateway_records';
import { createHafalan, type HafalanData } from './hafalan';
import { createChildren, createParents, type ChildAccount, type ParentAccount } from './members';
import { createNotifications, type StoredNotification } from './notifications';
import { createPengumuman, type PengumumanRecord } from './pengumuman';
import { createSchoolInfo, type SchoolInfo } from './school';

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
  sso: Map<string, SsoSession>;
  /** OTP requests, in the order received. */
  otpRequests: { username: string; method: string }[];
  /** Memorisation types and each child's deposits. */
  hafalan: HafalanData;
  /** The chat gateway's report cards, achievements and violations, by student. */
  gateway: GatewayRecords;
}

export function createSeed(ctx: SeedContext): SandboxData {
  return {
    school: createSchoolInfo(ctx),
    features: createFeatures(ctx),
    parents: createParents(ctx),
    children: createChildren(ctx),
    notifications: createNotifications(ctx),
    pengumuman: createPengumuman(ctx),
    sso: new Map(),
    otpRequests: [],
    hafalan: createHafalan(ctx),
    gateway: createGatewayRecords(ctx),
  };
}

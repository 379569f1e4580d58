import type { ServerUrls } from '../core/router';
import { createChat, type ChatData } from './chat';
import { createFeatures } from './features';
import { createChildren, createParents, type ChildAccount, type ParentAccount } from './members';
import { createNotifications, type StoredNotification } from './notifications';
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
  sso: Map<string, SsoSession>;
  /** OTP requests, in the order received. */
  otpRequests: { username: string; method: string }[];
  /** The chat gateway's channels, messages and files. */
  chat: ChatData;
}

export function createSeed(ctx: SeedContext): SandboxData {
  return {
    school: createSchoolInfo(ctx),
    features: createFeatures(ctx),
    parents: createParents(ctx),
    children: createChildren(ctx),
    notifications: createNotifications(ctx),
    sso: new Map(),
    otpRequests: [],
    chat: createChat(ctx),
  };
}

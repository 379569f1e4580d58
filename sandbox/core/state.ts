import { randomBytes } from 'node:crypto';
import { createSeed, type SandboxData } from '../data/seed';
import { jakartaToday } from './config';
import { FaultQueue } from './faults';
import { RequestLog } from './request_log';
import type { ServerUrls } from './router';

/** How "/api/features" answers: normally, with a server error, with an empty list, or without "data". */
export type FeatureMode = 'normal' | 'error' | 'empty' | 'no-data';

export interface IssuedToken {
  memberId: string;
  issuedAt: string;
}

export interface ResetOptions {
  today?: string;
  /** Keep the tokens already issued (default: a reset signs everybody out). */
  keepTokens?: boolean;
}

/**
 * Everything the fake servers remember: the world (data), the tokens they issued,
 * the faults waiting to be played and the log of what they received.
 */
export class SandboxState {
  today: string;
  data: SandboxData;
  featureMode: FeatureMode = 'normal';
  readonly tokens = new Map<string, IssuedToken>();
  revokedTokens = 0;
  readonly faults = new FaultQueue();
  readonly log = new RequestLog();
  /** The Quran/hadith services' answer cache: repeats come as text/html with status 200. */
  upstreamCache = { enabled: false, seen: new Set<string>() };

  constructor(
    readonly urls: ServerUrls,
    today?: string,
  ) {
    this.today = today ?? jakartaToday();
    this.data = createSeed({ today: this.today, urls });
  }

  /** Back to the seed: data, feature mode, faults, log, answer cache; tokens unless kept. */
  reset(opts: ResetOptions = {}): void {
    this.today = opts.today ?? jakartaToday();
    this.data = createSeed({ today: this.today, urls: this.urls });
    this.featureMode = 'normal';
    this.faults.clear();
    this.log.clear();
    this.upstreamCache = { enabled: false, seen: new Set() };
    if (!opts.keepTokens) {
      this.tokens.clear();
      this.revokedTokens = 0;
    }
  }

  issueToken(memberId: string): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, { memberId, issuedAt: new Date().toISOString() });
    return token;
  }

  /** The member a token belongs to, when it is one we issued and did not revoke. */
  memberOf(token: string): string | undefined {
    return token ? this.tokens.get(token)?.memberId : undefined;
  }

  revokeToken(token: string): boolean {
    const had = this.tokens.delete(token);
    if (had) this.revokedTokens += 1;
    return had;
  }

  revokeAll(): number {
    const n = this.tokens.size;
    this.tokens.clear();
    this.revokedTokens += n;
    return n;
  }

  parent(id: string | undefined): SandboxData['parents'][number] | undefined {
    return id === undefined ? undefined : this.data.parents.find((p) => p.id === id);
  }

  parentByPhone(phone: string | undefined): SandboxData['parents'][number] | undefined {
    return phone === undefined ? undefined : this.data.parents.find((p) => p.phone === phone);
  }

  childrenOf(parentId: string | undefined): SandboxData['children'] {
    return this.data.children.filter((c) => c.parentId === parentId);
  }
}

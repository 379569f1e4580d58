import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** Folder of the sandbox sources (this file lives in sandbox/core). */
export const SANDBOX_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const REPO_ROOT = path.resolve(SANDBOX_DIR, '..');
export const ENV_FILE = path.join(REPO_ROOT, '.env.sandbox');

/** The keys the fake servers check, and where they find their files. */
export interface SandboxConfig {
  clientService: string;
  authKey: string;
  chatApiKey: string;
  /** Recorded answers of the Quran and hadith services (sandbox/fixtures). */
  fixturesDir: string;
  /** Files of the static host. */
  staticDir: string;
}

export const DEFAULT_AUTH_KEY = 'sandboxkey12';
export const DEFAULT_CHAT_API_KEY = 'sandboxchatkey0123456789abcdefghijklmnopqrstuvwxyz';
export const DEFAULT_CLIENT_SERVICE = 'vandoria';

/** Reads KEY=VALUE lines; comments and blank lines are skipped, quotes around values removed. */
export function readEnvFile(file: string = ENV_FILE): Record<string, string> {
  if (!existsSync(file)) return {};
  const out: Record<string, string> = {};
  for (const line of readFileSync(file, 'utf8').split(/\r?\n/)) {
    const trimmed = line.trim();
    if (!trimmed || trimmed.startsWith('#')) continue;
    const eq = trimmed.indexOf('=');
    if (eq < 1) continue;
    const key = trimmed.slice(0, eq).trim();
    let value = trimmed.slice(eq + 1).trim();
    if (/^(['"]).*\1$/.test(value)) value = value.slice(1, -1);
    out[key] = value;
  }
  return out;
}

export function resolveConfig(overrides: Partial<SandboxConfig> = {}): SandboxConfig {
  const env = readEnvFile();
  return {
    clientService: overrides.clientService ?? env.VITE_CLIENT_SERVICE ?? DEFAULT_CLIENT_SERVICE,
    authKey: overrides.authKey ?? env.VITE_AUTH_KEY ?? DEFAULT_AUTH_KEY,
    chatApiKey: overrides.chatApiKey ?? env.VITE_CHAT_API_KEY ?? DEFAULT_CHAT_API_KEY,
    fixturesDir: overrides.fixturesDir ?? process.env.SANDBOX_FIXTURES ?? path.join(SANDBOX_DIR, 'fixtures'),
    staticDir: overrides.staticDir ?? path.join(SANDBOX_DIR, 'static'),
  };
}

/** Today's date in Asia/Jakarta as yyyy-MM-dd (the school's own calendar day). */
export function jakartaToday(now: Date = new Date()): string {
  return new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Asia/Jakarta',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(now);
}

export function isIsoDate(value: unknown): value is string {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const d = new Date(`${value}T00:00:00Z`);
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === value;
}

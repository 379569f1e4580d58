/** The in-process sandbox for the app's own tests, with the app's settings aimed at it. */
import { issueToken } from '../sandbox/control';
import { resolveConfig, type SandboxConfig } from '../sandbox/core/config';
import type { Sandbox, SandboxOptions } from '../sandbox/server';
import { sandboxForTests } from '../sandbox/testing';
import { resetConfig, setConfig, type AppConfig } from '../src/constant/config';
import { Caches, KEY_TOKEN } from '../src/data/local/shared_prefs/caches';

/** The settings a test file needs, from the running sandbox and the keys it checks. */
export type SandboxSettings = (sandbox: Sandbox, keys: SandboxConfig) => Partial<AppConfig>;

/** The school backend with its two keys: what most pages and view models talk to. */
export const schoolBackend: SandboxSettings = (sb, keys) => ({
  schoolBackendUrl: sb.urls.school,
  clientService: keys.clientService,
  authKey: keys.authKey,
});

/** Every backend and its keys. */
export const allBackends: SandboxSettings = (sb, keys) => ({
  schoolBackendUrl: sb.urls.school,
  billingBackendUrl: sb.urls.billing,
  chatGatewayUrl: sb.urls.chat,
  quranApiUrl: sb.urls.quran,
  hadithApiUrl: sb.urls.hadith,
  mushafImageUrl: `${sb.urls.static}/mushaf`,
  clientService: keys.clientService,
  authKey: keys.authKey,
  chatApiKey: keys.chatApiKey,
});

/**
 * Starts a sandbox for the tests of the calling file (or describe block) and
 * aims the app's settings at it; afterwards stops it and puts the settings back.
 */
export function appSandbox(opts: SandboxOptions = {}, settings: SandboxSettings = schoolBackend): Sandbox {
  const { ports: _ports, today: _today, ...keyOverrides } = opts;
  return sandboxForTests(opts, {
    started: (sb) => setConfig(settings(sb, resolveConfig(keyOverrides))),
    stopping: () => resetConfig(),
  });
}

/** Signs the demo parent in the way the app keeps a session: a fresh token in the store. */
export async function storeToken(sb: Sandbox): Promise<void> {
  await Caches.saveValue(KEY_TOKEN, (await issueToken(sb.urls.school)).token);
}

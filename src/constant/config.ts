/**
 * Build settings. Values come from Vite env variables (`VITE_…`); values set in
 * the environment win over the env files. Tests replace them with `setConfig`.
 * The keys are never logged or shown.
 */
export interface AppConfig {
  quranApiUrl: string;
  hadithApiUrl: string;
  schoolBackendUrl: string;
  billingBackendUrl: string;
  chatGatewayUrl: string;
  mushafImageUrl: string;
  /** Host of the app's own static files served beside the backend (icons, guides). */
  staticHostUrl: string;
  clientService: string;
  authKey: string;
  chatApiKey: string;
}

function env(name: string): string {
  const all = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};
  return (all[name] ?? '').replace(/\/+$/, '');
}

function fromEnv(): AppConfig {
  return {
    quranApiUrl: env('VITE_QURAN_API_URL'),
    hadithApiUrl: env('VITE_HADITH_API_URL'),
    schoolBackendUrl: env('VITE_SCHOOL_BACKEND_URL'),
    billingBackendUrl: env('VITE_BILLING_BACKEND_URL'),
    chatGatewayUrl: env('VITE_CHAT_GATEWAY_URL'),
    mushafImageUrl: env('VITE_MUSHAF_IMAGE_URL'),
    staticHostUrl: env('VITE_STATIC_HOST_URL'),
    clientService: env('VITE_CLIENT_SERVICE') || 'vandoria',
    authKey: env('VITE_AUTH_KEY'),
    chatApiKey: env('VITE_CHAT_API_KEY'),
  };
}

let current: AppConfig | undefined;

export function getConfig(): AppConfig {
  current ??= fromEnv();
  return current;
}

/** Replaces some settings (tests aim the app at an in-process sandbox this way). */
export function setConfig(patch: Partial<AppConfig>): void {
  current = { ...getConfig(), ...patch };
}

export function resetConfig(): void {
  current = undefined;
}

/**
 * Starts the fake backend on the fixed ports of .env.sandbox (npm run sandbox).
 * Stops on SIGINT/SIGTERM.
 */
import { readEnvFile } from './core/config';
import { DEMO_OTP, DEMO_PARENT, PARENT_WITHOUT_CHILDREN } from './data/seed';
import { startSandbox, type SandboxPorts } from './server';

/**
 * Takes each service's port from the address variables below, starts all the services, prints
 * their addresses and the demo logins, and closes them on the first signal.
 */
const ENV_KEYS: Record<keyof SandboxPorts, string> = {
  school: 'VITE_SCHOOL_BACKEND_URL',
  billing: 'VITE_BILLING_BACKEND_URL',
  chat: 'VITE_CHAT_GATEWAY_URL',
  quran: 'VITE_QURAN_API_URL',
  hadith: 'VITE_HADITH_API_URL',
  static: 'VITE_STATIC_HOST_URL',
};

const FALLBACK_PORTS: SandboxPorts = {
  school: 8601,
  billing: 8602,
  chat: 8603,
  quran: 8604,
  hadith: 8605,
  static: 8606,
};

function fixedPorts(): SandboxPorts {
  // Later spreads win, so a variable set in the process overrides the one in the file.
  const env = { ...readEnvFile(), ...process.env };
  const ports = { ...FALLBACK_PORTS };
  for (const [name, key] of Object.entries(ENV_KEYS) as [keyof SandboxPorts, string][]) {
    const value = env[key];
    if (!value) continue;
    const port = Number(new URL(value).port);
    if (port) ports[name] = port;
  }
  return ports;
}

async function main(): Promise<void> {
  const sandbox = await startSandbox({ ports: fixedPorts() });
  for (const [name, url] of Object.entries(sandbox.urls)) console.log(`sandbox ${name.padEnd(7)} ${url}`);
  console.log(
    `sandbox demo parent ${DEMO_PARENT.phone} PIN ${DEMO_PARENT.pin} (OTP ${DEMO_OTP}); ` +
      `parent without children ${PARENT_WITHOUT_CHILDREN.phone} PIN ${PARENT_WITHOUT_CHILDREN.pin}`,
  );

  let stopping = false;
  const stop = (signal: string): void => {
    // A second signal while closing is ignored, so close runs once.
    if (stopping) return;
    stopping = true;
    console.log(`sandbox stopping (${signal})`);
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((err: unknown) => {
  console.error('sandbox failed to start:', err instanceof Error ? err.message : err);
  process.exit(1);
});

// Builds the sandbox build and runs the browser tests against it.
// E2E_PORT_BASE (default 8600) moves every port, so several runs can share a machine:
// the app on BASE, the school backend on BASE+1 … the static host on BASE+6.
// Extra arguments go to Playwright (a file, --grep …).
import { spawnSync } from 'node:child_process';

const base = Number(process.env.E2E_PORT_BASE ?? 8600);
const url = (n) => `http://127.0.0.1:${base + n}`;
const env = {
  ...process.env,
  E2E_PORT_BASE: String(base),
  VITE_SCHOOL_BACKEND_URL: url(1),
  VITE_BILLING_BACKEND_URL: url(2),
  VITE_CHAT_GATEWAY_URL: url(3),
  VITE_QURAN_API_URL: url(4),
  VITE_HADITH_API_URL: url(5),
  VITE_MUSHAF_IMAGE_URL: `${url(6)}/mushaf`,
  VITE_STATIC_HOST_URL: url(6),
};
const outDir = base === 8600 ? 'dist-sandbox' : `dist-sandbox-${base}`;
if (process.env.E2E_SKIP_BUILD !== '1') {
  const build = spawnSync(
    'node_modules/.bin/vite',
    ['build', '--mode', 'sandbox', '--outDir', outDir, '--logLevel', 'warn', '--bypass-lock'],
    {
      stdio: 'inherit',
      env,
    },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
}
const r = spawnSync('node_modules/.bin/playwright', ['test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...env, E2E_OUT_DIR: outDir },
});
process.exit(r.status ?? 1);

// `npm test`: every check of the project, ending with one line that totals them.
import { readFileSync, rmSync, existsSync } from 'node:fs';
import { ensureChromium, ensureDependencies, run } from './lib.mjs';

ensureDependencies();

let passed = 0;
let failed = 0;
const failures = [];

function step(name, ok) {
  if (ok) passed += 1;
  else {
    failed += 1;
    failures.push(name);
  }
}

/**
 * Adds a JSON report's totals and answers whether the report could be read, not whether its tests
 * passed. False leaves the totals alone, so the caller must count the run as a single step
 * instead.
 */
function counts(file, read) {
  if (!existsSync(file)) return false;
  try {
    const [p, f] = read(JSON.parse(readFileSync(file, 'utf8')));
    passed += p;
    failed += f;
    if (f > 0) failures.push(`${f} test(s) in ${file}`);
    return true;
  } catch {
    return false;
  }
}

const bin = (name) => `node_modules/.bin/${name}`;
// Clears the reports of an earlier run before any check starts, so that old results cannot be
// counted as new ones.
mkdirTmp();

step('typecheck', run(bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']));
step('lint', run(bin('eslint'), ['.', '--max-warnings=0']));
step('format', run(bin('prettier'), ['--check', '.', '--log-level=warn']));

const unitJson = '.tmp/vitest.json';
const unitOk = run(
  bin('vitest'),
  ['run', '--reporter=default', '--reporter=json', `--outputFile=${unitJson}`],
  {
    env: { ...process.env, TZ: 'Asia/Jakarta' },
  },
);
// Without a readable report the whole run counts as one step. The second case is a run that exits
// with an error though no failure is listed so far; it must still turn the exit code to 1.
if (!counts(unitJson, (r) => [r.numPassedTests, r.numFailedTests]) || (!unitOk && failures.length === 0)) {
  step('unit tests', unitOk);
}

const buildOk = run(bin('vite'), ['build']);
step('production build', buildOk);
// After a failed build the size script is not run, and the step counts as a second failure.
step('bundle size', buildOk && run('node', ['scripts/bundle-size.mjs', 'dist']));

if (ensureChromium()) {
  const e2eJson = '.tmp/playwright.json';
  rmSync(e2eJson, { force: true });
  const e2eOk = run('node', ['scripts/e2e.mjs'], { env: { ...process.env, PW_JSON: e2eJson } });
  // A flaky test, one that passed on a retry, counts as passed; skipped tests are in neither
  // number.
  const read = (r) => [r.stats.expected + r.stats.flaky, r.stats.unexpected];
  if (!counts(e2eJson, read)) step('browser tests', e2eOk);
  else if (!e2eOk && failures.length === 0) step('browser tests', false);
} else {
  step('browser tests', false);
}

if (failures.length) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);

function mkdirTmp() {
  rmSync('.tmp', { recursive: true, force: true });
  run('mkdir', ['-p', '.tmp']);
}

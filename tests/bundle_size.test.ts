// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const SCRIPT = path.resolve(__dirname, '../scripts/bundle-size.mjs');
const FIRST_PAGE = 'src/ui/page/splash/splash_screen_page.tsx';
/**
 * Folders made by build, kept so the hook after each test can delete them even when an assertion
 * fails.
 */
const dirs: string[] = [];

/** A build folder with a manifest and files of the given sizes (random bytes: gzip can't shrink them). */
function build(files: Record<string, number>, manifest: Record<string, unknown>): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'bundle-size-'));
  dirs.push(dir);
  // Both folders must exist before the writes below: writeFileSync creates no parent folders.
  mkdirSync(path.join(dir, '.vite'));
  mkdirSync(path.join(dir, 'assets'));
  for (const [file, size] of Object.entries(files)) writeFileSync(path.join(dir, file), randomBytes(size));
  writeFileSync(path.join(dir, '.vite', 'manifest.json'), JSON.stringify(manifest));
  return dir;
}

/**
 * Runs the script in a child process, so its exit code can be checked without ending the test run.
 * Both output streams are joined, so a match doesn't depend on which one carried the message.
 */
function check(dir: string) {
  const r = spawnSync(process.execPath, [SCRIPT, dir], { encoding: 'utf8' });
  return { code: r.status, out: r.stdout + r.stderr };
}

const entry = {
  file: 'assets/index.js',
  isEntry: true,
  imports: ['_shared.js'],
  dynamicImports: [FIRST_PAGE, 'src/other_page.tsx'],
};
const shared = { file: 'assets/shared.js' };

afterEach(() => {
  // splice(0) empties the list while handing the folders over, so each is removed once.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('the first-screen size check', () => {
  it("counts the first route's page and its imports with the entry, not the other lazy pages", () => {
    const dir = build(
      {
        'assets/index.js': 100 * 1024,
        'assets/shared.js': 10 * 1024,
        'assets/splash.js': 20 * 1024,
        'assets/splash_part.js': 5 * 1024,
        'assets/other.js': 500 * 1024,
      },
      {
        'index.html': entry,
        '_shared.js': shared,
        '_splash_part.js': { file: 'assets/splash_part.js' },
        [FIRST_PAGE]: {
          file: 'assets/splash.js',
          isDynamicEntry: true,
          imports: ['index.html', '_shared.js', '_splash_part.js'],
        },
        'src/other_page.tsx': { file: 'assets/other.js', isDynamicEntry: true },
      },
    );
    const { code, out } = check(dir);
    // 100 + 10 + 20 + 5 = 135 KB, plus a little gzip overhead. The page imports the entry and the
    // shared chunk again, so counting them twice would break both numbers, as would adding the 500
    // KB page.
    expect(out).toMatch(/JavaScript 13\d\.\d KB gzip in 4 files/);
    expect(code).toBe(0);
  });

  it('fails when the entry is small but the first page takes the whole over the limit', () => {
    const dir = build(
      { 'assets/index.js': 120 * 1024, 'assets/shared.js': 1024, 'assets/splash.js': 110 * 1024 },
      {
        'index.html': entry,
        '_shared.js': shared,
        [FIRST_PAGE]: { file: 'assets/splash.js', isDynamicEntry: true, imports: ['index.html'] },
      },
    );
    const { code, out } = check(dir);
    // 120 + 1 + 110 = 231 KB, while the entry and shared chunk alone come to 121 KB and would
    // pass.
    expect(out).toMatch(/above 220 KB/);
    expect(code).toBe(1);
  });

  it('fails when the manifest has no first page', () => {
    // Just 2 KB in all, so size can't cause the failure: the entry still lists the page as a
    // dynamic import, but no manifest record has that key.
    const dir = build(
      { 'assets/index.js': 1024, 'assets/shared.js': 1024 },
      { 'index.html': entry, '_shared.js': shared },
    );
    const { code, out } = check(dir);
    expect(out).toContain(FIRST_PAGE);
    expect(code).toBe(1);
  });
});

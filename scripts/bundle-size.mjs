// Prints the gzip size of the JavaScript and CSS that the first screen loads
// (the entry and its static imports, not the lazy pages) and fails above the limit.
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const dir = process.argv[2] ?? 'dist';
const LIMIT_KB = 220;
const manifestPath = join(dir, '.vite', 'manifest.json');
if (!existsSync(manifestPath)) {
  console.error(`bundle-size: ${manifestPath} is missing (build with manifest on)`);
  process.exit(1);
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
const entry = Object.values(manifest).find((c) => c.isEntry);
const seen = new Set();
const js = [];
const css = new Set();
(function walk(chunk) {
  if (!chunk || seen.has(chunk.file)) return;
  seen.add(chunk.file);
  js.push(chunk.file);
  for (const c of chunk.css ?? []) css.add(c);
  for (const key of chunk.imports ?? []) walk(manifest[key]);
})(entry);
const gz = (file) => gzipSync(readFileSync(join(dir, file))).length;
const jsKb = js.reduce((n, f) => n + gz(f), 0) / 1024;
const cssKb = [...css].reduce((n, f) => n + gz(f), 0) / 1024;
console.log(
  `first screen: JavaScript ${jsKb.toFixed(1)} KB gzip in ${js.length} files, CSS ${cssKb.toFixed(1)} KB gzip`,
);
if (jsKb > LIMIT_KB) {
  console.error(`bundle-size: JavaScript of the first screen is above ${LIMIT_KB} KB gzip`);
  process.exit(1);
}

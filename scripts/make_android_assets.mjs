// Draws the Android launcher icons and splash images from our own artwork
// (public/favicon.svg) with headless Chromium, at every size the project holds.
// Run by hand after the artwork changes: node scripts/make_android_assets.mjs
import { chromium } from '@playwright/test';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium } from './lib.mjs';

const res = 'android/app/src/main/res';
const icon = readFileSync('public/favicon.svg', 'utf8');

/**
 * A PNG starts with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type, so
 * width sits at byte 16 and height at 20, both big-endian.
 */
function pngSize(file) {
  const d = readFileSync(file);
  return [d.readUInt32BE(16), d.readUInt32BE(20)];
}

function html(kind, w, h) {
  // The first "<svg " tag gets a width as a share of the shorter side: a 480x800 splash draws the
  // artwork 144 px wide, a 108 px foreground 65 px.
  const inner = icon.replace(
    '<svg ',
    `<svg width="${Math.round(Math.min(w, h) * (kind === 'splash' ? 0.3 : kind === 'foreground' ? 0.6 : 1))}" `,
  );
  const round = kind === 'round' ? 'border-radius:50%;overflow:hidden;' : '';
  const bg = kind === 'foreground' ? 'transparent' : '#1A3257';
  return `<html style="background:transparent"><body style="margin:0"><div style="width:${w}px;height:${h}px;display:flex;align-items:center;justify-content:center;background:${bg};${round}">${inner}</div></body></html>`;
}

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage();
for (const dir of readdirSync(res)) {
  const full = join(res, dir);
  if (!statSync(full).isDirectory()) continue;
  for (const name of readdirSync(full).filter((f) => f.endsWith('.png'))) {
    const file = join(full, name);
    const [w, h] = pngSize(file);
    // The order matters: "foreground" itself contains "round", so a foreground icon tested for
    // "round" first would be clipped to a circle on a filled background.
    const kind = name.startsWith('splash')
      ? 'splash'
      : name.includes('foreground')
        ? 'foreground'
        : name.includes('round')
          ? 'round'
          : 'icon';
    await page.setViewportSize({ width: w, height: h });
    await page.setContent(html(kind, w, h));
    // Overwrites the file at the size just read from it. Leaving out the browser's white page
    // keeps the foreground's surroundings and the round icon's corners transparent.
    await page.screenshot({ path: file, omitBackground: kind === 'foreground' || kind === 'round' });
  }
}
await browser.close();

/**
 * Writes sandbox/static/video/clip.webm: a three-second clip of our own (a ball
 * crossing a brand-coloured field under a running counter), recorded from a
 * canvas by the test browser's MediaRecorder (VP8, no sound). The stand-in
 * video player of the static host plays it.
 * Run: ./node_modules/.bin/tsx sandbox/tools/make_clip.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { SANDBOX_DIR } from '../core/config';

const OUT = path.join(SANDBOX_DIR, 'static', 'video', 'clip.webm');
const EXECUTABLE = ['/usr/lib/chromium/chromium', '/usr/bin/chromium', '/usr/bin/chromium-browser'];

async function main(): Promise<void> {
  const { existsSync } = await import('node:fs');
  const executablePath = process.env.CHROMIUM_PATH ?? EXECUTABLE.find((p) => existsSync(p));
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    // Handed over as text: the browser runs it as written, without the tool's transforms.
    const base64 = await page.evaluate<string>(`(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 320;
      canvas.height = 180;
      document.body.appendChild(canvas);
      const g = canvas.getContext('2d');
      if (!g) throw new Error('no 2d context');
      const stream = canvas.captureStream(25);
      const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 150_000 });
      const chunks = [];
      recorder.ondataavailable = (e) => chunks.push(e.data);
      const stopped = new Promise((resolve) => (recorder.onstop = resolve));
      const start = performance.now();
      const draw = () => {
        const t = (performance.now() - start) / 1000;
        g.fillStyle = '#1a3257';
        g.fillRect(0, 0, 320, 180);
        g.fillStyle = '#479bda';
        g.fillRect(0, 140, 320, 40);
        g.fillStyle = '#ffe082';
        g.beginPath();
        g.arc(20 + ((t * 100) % 280), 110 - Math.abs(Math.sin(t * 3)) * 60, 14, 0, Math.PI * 2);
        g.fill();
        g.fillStyle = '#ffffff';
        g.font = 'bold 20px sans-serif';
        g.fillText(\`Kalvo \${t.toFixed(1)} s\`, 12, 30);
      };
      draw();
      recorder.start(250);
      await new Promise((resolve) => {
        const tick = () => {
          draw();
          if (performance.now() - start < 3000) requestAnimationFrame(tick);
          else resolve();
        };
        requestAnimationFrame(tick);
      });
      recorder.stop();
      await stopped;
      const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
      let text = '';
      for (const b of bytes) text += String.fromCharCode(b);
      return btoa(text);
    })()`);
    mkdirSync(path.dirname(OUT), { recursive: true });
    writeFileSync(OUT, Buffer.from(base64, 'base64'));
    console.log(`wrote ${OUT}`);
  } finally {
    await browser.close();
  }
}

await main();

// Writes the adzan reminder's sound, android/app/src/main/res/raw/mecca_56_22.wav:
// a short, calm call of a few gliding notes with a soft vibrato, made here from sine tones.
// Run: node scripts/make_adzan_sound.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

const OUT = 'android/app/src/main/res/raw/mecca_56_22.wav';
const RATE = 16000;

// (start Hz, end Hz, seconds): a rise, a held note, a turn and a falling close.
const PHRASE = [
  [293.66, 349.23, 0.5],
  [349.23, 349.23, 0.7],
  [349.23, 392.0, 0.25],
  [392.0, 349.23, 0.35],
  [349.23, 329.63, 0.4],
  [329.63, 293.66, 0.9],
];

const total = PHRASE.reduce((s, [, , d]) => s + d, 0);
const samples = new Int16Array(Math.round(total * RATE));
let phase = 0;
let i = 0;
for (const [from, to, seconds] of PHRASE) {
  const n = Math.round(seconds * RATE);
  for (let k = 0; k < n && i < samples.length; k++, i++) {
    const t = i / RATE;
    const glide = from + (to - from) * (0.5 - 0.5 * Math.cos((Math.PI * k) / n));
    const vibrato = 1 + 0.006 * Math.sin(2 * Math.PI * 5.2 * t);
    phase += (2 * Math.PI * glide * vibrato) / RATE;
    const voice = Math.sin(phase) + 0.35 * Math.sin(2 * phase) + 0.15 * Math.sin(3 * phase);
    const fade = Math.min(1, t / 0.08, (total - t) / 0.4);
    samples[i] = Math.round((voice * fade * 0.45 * 32767) / 1.5);
  }
}

const data = Buffer.from(samples.buffer);
const header = Buffer.alloc(44);
header.write('RIFF', 0);
header.writeUInt32LE(36 + data.length, 4);
header.write('WAVE', 8);
header.write('fmt ', 12);
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(RATE, 24);
header.writeUInt32LE(RATE * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write('data', 36);
header.writeUInt32LE(data.length, 40);

mkdirSync(dirname(OUT), { recursive: true });
writeFileSync(OUT, Buffer.concat([header, data]));
console.log(`${OUT}: ${total.toFixed(2)} s, ${header.length + data.length} bytes`);

// `npm start`: the fake backend and the app, for a person to try in a browser.
import { spawn } from 'node:child_process';
import { ensureDependencies } from './lib.mjs';

ensureDependencies();

const children = [
  spawn('node_modules/.bin/tsx', ['sandbox/main.ts'], { stdio: 'inherit' }),
  spawn('node_modules/.bin/vite', ['--mode', 'sandbox'], { stdio: ['ignore', 'ignore', 'inherit'] }),
];

setTimeout(() => {
  console.log('\nKalvo Mobile is running: open http://127.0.0.1:8600 (a phone-sized window fits it best).');
  console.log('Sign in as the demo parent: phone 081234567890, PIN 123456.');
  console.log('Stop with Ctrl+C.\n');
}, 1500);

const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => code && code !== 0 && stop());

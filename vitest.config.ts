/*
 * Runs the tests in jsdom unless a file names another environment, with one fixed time zone for
 * dates.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    setupFiles: ['./tests/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'tests/**/*.test.{ts,tsx}'],
    env: { TZ: 'Asia/Jakarta' },
    testTimeout: 15000,
  },
});

import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  build: {
    target: 'es2022',
    sourcemap: false,
    manifest: true,
    rolldownOptions: {
      // Ionic's component modules have no side effects; without this every
      // component lands in the first chunk.
      treeshake: {
        moduleSideEffects: (id: string) => !/node_modules\/@ionic\/core\/components\//.test(id),
      },
    },
  },
  server: { port: 8600, strictPort: true, host: '127.0.0.1' },
  preview: { port: 8600, strictPort: true, host: '127.0.0.1' },
});

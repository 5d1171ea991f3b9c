import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';
import { fileURLToPath } from 'node:url';
import { DEVELOPMENT_PORT } from './host/constants.ts';

const root = fileURLToPath(new URL('./frontend', import.meta.url));

// The build directory is chosen by the build script, which lays it aside and swaps it in whole.
const outDir = process.env.KORVALE_BUILD_OUT_DIR ?? fileURLToPath(new URL('./dist', import.meta.url));

// Node.js 25 and later have a localStorage of their own, which hides jsdom's from the unit tests; the
// switch that turns it off is refused by Node.js versions that do not know it (20).
const WEB_STORAGE_OFF = '--no-experimental-webstorage';
const testExecArgv = process.allowedNodeEnvironmentFlags.has(WEB_STORAGE_OFF) ? [WEB_STORAGE_OFF] : [];

export default defineConfig({
  root,
  base: '/',
  plugins: [react(), tailwindcss()],
  build: {
    outDir,
    emptyOutDir: true,
    manifest: true,
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
  },
  server: {
    host: '127.0.0.1',
    port: 5173,
    strictPort: true,
    proxy: {
      '/desktop': `http://127.0.0.1:${DEVELOPMENT_PORT}`,
      '/local': `http://127.0.0.1:${DEVELOPMENT_PORT}`,
      '/online': `http://127.0.0.1:${DEVELOPMENT_PORT}`,
    },
  },
  test: {
    root: fileURLToPath(new URL('.', import.meta.url)),
    include: ['frontend/**/*.test.{ts,tsx}'],
    exclude: ['frontend/**/*.e2e.test.ts', 'node_modules/**', 'dist/**'],
    environment: 'jsdom',
    execArgv: testExecArgv,
    setupFiles: ['frontend/testing/vitestSetup.ts'],
    restoreMocks: true,
  },
});

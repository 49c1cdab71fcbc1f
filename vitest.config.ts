import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath, URL } from 'node:url';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.{ts,tsx}'],
    environment: 'node',
    setupFiles: ['./tests/setup.ts'],
    env: { TZ: 'Asia/Shanghai' },
    restoreMocks: true,
    // A shared, busy machine runs a test many times slower than an idle one; the waits inside a test give
    // up first (src/test/wait.ts), so that a failure names what it waited for.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    silent: 'passed-only',
  },
});

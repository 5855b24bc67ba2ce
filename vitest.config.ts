import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'happy-dom',
    // Colorado time, so daylight-saving changes and the evening UTC date shift are exercised.
    env: { TZ: 'America/Denver' },
    // A limit for a hung test, not a speed goal: a busy machine must not fail a test that is merely slow.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    setupFiles: ['src/web/testing/drawAtOnce.ts'],
    include: [
      'src/**/*.test.{ts,tsx}',
      'test/**/*.test.{ts,tsx}',
      'scripts/**/*.test.{ts,mjs}',
      'e2e/**/*.test.ts',
    ],
    exclude: ['node_modules', 'dist'],
  },
});

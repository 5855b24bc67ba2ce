import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'happy-dom',
    // Colorado time, so daylight-saving changes and the evening UTC date shift are exercised.
    env: { TZ: 'America/Denver' },
    setupFiles: ['src/test-setup.ts'],
    include: [
      'src/**/*.test.{ts,tsx}',
      'test/**/*.test.{ts,tsx}',
      'scripts/**/*.test.{ts,mjs}',
      'e2e/**/*.test.ts',
    ],
    exclude: ['node_modules', 'dist'],
  },
});

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': '/src' } },
  define: { __TEST_HOOKS__: 'false' },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    restoreMocks: true,
    // Some files import Ionic's overlays or start a stand-in before their first test: on a busy
    // machine that takes longer than the default 10 s.
    hookTimeout: 60_000,
    testTimeout: 20_000,
  },
});

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  define: {
    __PHONE_SHELLS__: 'false',
    __AD_STAND_IN__: 'true',
    __MANIFEST_FILE__: JSON.stringify(''),
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    setupFiles: ['src/testSetup.ts'],
    // A reading page's first render in jsdom takes a few seconds on a loaded machine; no test
    // measures time, so a slow machine should not fail one.
    testTimeout: 15_000,
  },
});

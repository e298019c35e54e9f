/*
 * Sets up Vitest so unit tests run against a simulated happy-dom DOM, with the React and
 * app-definition plugins loaded.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { appDefinitionPlugin } from './tools/app-definition/vite-plugin-app-definition';

/**
 * Under tools only .test.ts files match, not .test.tsx; restoreMocks resets spies before each
 * test, so create them per test.
 */
export default defineConfig({
  plugins: [react(), appDefinitionPlugin()],
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
    restoreMocks: true,
    setupFiles: ['tests/setup/unit-test-setup.ts'],
  },
});

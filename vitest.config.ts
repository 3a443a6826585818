import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: [
      'www/**/*.test.{ts,tsx}',
      'e2e/support/**/*.unit.test.ts',
      'phone/**/*.test.ts',
      'host/**/*.test.ts',
      'protocol/**/*.test.ts',
      'bench/**/*.test.ts',
    ],
    environment: 'node',
  },
  oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
});

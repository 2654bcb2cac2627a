import { defineConfig } from 'vitest/config';

// Tests that run on Node itself: the stand-in service and the checks of the app's assets.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['local-api/test/**/*.test.ts', 'tools/**/*.test.ts'],
  },
});

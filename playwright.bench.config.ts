import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// Screens measured at 4x CPU slowdown against the stand-in; figures are printed, never asserted.
const port = Number(process.env['BENCH_PORT'] ?? 8198);

export default defineConfig({
  ...base,
  testDir: 'bench',
  testMatch: '**/*.bench.ts',
  outputDir: 'test-results/bench',
  timeout: 300_000,
  reporter: [['list'], ['./bench/figures-reporter.ts']],
  use: { ...base.use, baseURL: `http://127.0.0.1:${port}` },
  webServer: {
    ...(base.webServer as object),
    url: `http://127.0.0.1:${port}/api/v1/app_version`,
    env: { PORT: String(port), LOCAL_API_TEST: '1' },
  },
});

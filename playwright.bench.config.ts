import { defineConfig } from '@playwright/test';
import base, { standIn } from './playwright.config';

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
  webServer: standIn(port),
});

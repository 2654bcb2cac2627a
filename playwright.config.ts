import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

// Journeys run on the system Chromium; a browser is never downloaded.
function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) {
    return process.env['CHROMIUM_PATH'];
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH; try the next name
    }
  }
  if (existsSync('/usr/bin/chromium')) {
    return '/usr/bin/chromium';
  }
  throw new Error(
    'Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH',
  );
}

const port = Number(process.env['E2E_PORT'] ?? 8199);

// The phone journeys drive the app by touch alone (taps and held fingers) at the two common phone
// widths; the other journeys run once, at the default size. A phone journey whose flow does not
// hang on the width, or that measures, runs at one width only.
const PHONE_JOURNEYS = 'phone/**/*.spec.ts';
const AT_390_ONLY = ['phone/touch-areas.spec.ts', 'phone/offline.spec.ts'];
const AT_360_ONLY = ['phone/trading.spec.ts'];
const phone = (width: number, height: number) => ({
  viewport: { width, height },
  isMobile: true,
  hasTouch: true,
});
const asRoot = process.getuid?.() === 0;

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: false,
  workers: 1,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(asRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
  projects: [
    { name: 'journeys', testIgnore: PHONE_JOURNEYS },
    { name: 'phone 360', testMatch: PHONE_JOURNEYS, testIgnore: AT_390_ONLY, use: phone(360, 800) },
    { name: 'phone 390', testMatch: PHONE_JOURNEYS, testIgnore: AT_360_ONLY, use: phone(390, 844) },
  ],
  webServer: standIn(port),
});

/** The stand-in service with its test hooks, serving the built app on `port`. */
export function standIn(port: number) {
  return {
    command: 'npm run local-api',
    url: `http://127.0.0.1:${port}/api/v1/app_version`,
    env: { PORT: String(port), LOCAL_API_TEST: '1' },
    reuseExistingServer: false,
    stdout: 'ignore' as const,
    stderr: 'pipe' as const,
    timeout: 60_000,
  };
}

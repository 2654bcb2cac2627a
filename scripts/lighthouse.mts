// A first visit to /login as Lighthouse sees it on a phone (its default mobile emulation and
// throttling): the production build served by the stand-in, three runs, the median of each figure.
//   npm run lighthouse                  build, serve, measure
//   npm run lighthouse -- --dist <dir>  measure a production build already made (a directory holding browser/)
// LIGHTHOUSE_PORT sets the stand-in's port; the system Chromium is used, as by the journeys.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import type { PlaywrightTestConfig } from '@playwright/test';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import journeysModule from '../playwright.config';

// the journeys' config loads as CommonJS into this module, so its default export comes wrapped once more
const journeys: PlaywrightTestConfig =
  (journeysModule as unknown as { default?: PlaywrightTestConfig }).default ?? journeysModule;

const RUNS = 3;
const AIMS = { score: 95, lcpSeconds: 2.5, tbtMs: 150 };

const distArgument = process.argv.indexOf('--dist');
const dist = resolve(distArgument > 0 ? process.argv[distArgument + 1] : 'dist/lighthouse');
const port = Number(process.env['LIGHTHOUSE_PORT'] ?? 8197);
const origin = `http://127.0.0.1:${port}`;

if (distArgument < 0) {
  const build = spawnSync('npm', ['run', '--silent', 'build:prod', '--', '--output-path', dist], {
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

/** The stand-in serving the build, in a process group of its own so it ends with everything it started. */
async function startService(): Promise<ChildProcess> {
  const service = spawn(resolve('node_modules/.bin/tsx'), ['local-api/src/main.ts'], {
    env: { ...process.env, PORT: String(port), APP_DIR: join(dist, 'browser') },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  for (let tries = 0; tries < 120; tries++) {
    if (service.exitCode !== null)
      throw new Error(`the stand-in stopped (exit ${service.exitCode})`);
    try {
      if ((await fetch(`${origin}/api/v1/app_version`)).ok) return service;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 500));
  }
  throw new Error(`the stand-in did not answer at ${origin}`);
}

// The journeys' Chromium and flags; the production service's address resolves nowhere, so its
// calls fail at once, as they would offline, and nothing leaves the machine.
const launchOptions = journeys.use?.launchOptions ?? {};
const chromeFlags = [
  '--headless=new',
  ...(launchOptions.args ?? []),
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
];

interface Run {
  score: number;
  lcpSeconds: number;
  tbtMs: number;
  /** Lighthouse's measure of the host's speed: on a busy machine it drops and TBT reads high */
  benchmarkIndex: number;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const service = await startService();
const runs: Run[] = [];
const chrome = await launch({ chromePath: launchOptions.executablePath, chromeFlags }).catch(
  (error: unknown) => {
    if (service.pid) process.kill(-service.pid, 'SIGTERM');
    throw error;
  },
);
try {
  for (let i = 0; i < RUNS; i++) {
    const result = await lighthouse(`${origin}/login`, {
      port: chrome.port,
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { categories, audits, runtimeError, environment } = result.lhr;
    if (runtimeError) throw new Error(`Lighthouse: ${runtimeError.code} ${runtimeError.message}`);
    const run = {
      score: Math.round((categories['performance'].score ?? 0) * 100),
      lcpSeconds: (audits['largest-contentful-paint'].numericValue ?? 0) / 1000,
      tbtMs: Math.round(audits['total-blocking-time'].numericValue ?? 0),
      benchmarkIndex: Math.round(environment.benchmarkIndex),
    };
    runs.push(run);
    console.log(
      `run ${i + 1}: score ${run.score}, LCP ${run.lcpSeconds.toFixed(2)} s, TBT ${run.tbtMs} ms (host benchmark index ${run.benchmarkIndex})`,
    );
  }
} finally {
  chrome.kill();
  if (service.pid) process.kill(-service.pid, 'SIGTERM');
}

const score = median(runs.map((r) => r.score));
const lcp = median(runs.map((r) => r.lcpSeconds));
const tbt = median(runs.map((r) => r.tbtMs));
console.log(`\n/login, Lighthouse mobile, median of ${RUNS} runs (${dist})`);
console.log(`score ${String(score).padStart(6)}        aim ${AIMS.score} or more`);
console.log(`LCP   ${lcp.toFixed(2).padStart(6)} s      aim under ${AIMS.lcpSeconds} s`);
console.log(`TBT   ${String(tbt).padStart(6)} ms     aim under ${AIMS.tbtMs} ms`);

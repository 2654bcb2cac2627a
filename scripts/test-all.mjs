// Runs every test runner in turn and sums their counts into one closing line.
import { spawn } from 'node:child_process';

// A check or the build counts one failure when it fails; without a build there is nothing to test.
const runners = [
  { name: 'lint', command: 'npm run --silent lint', counts: false },
  { name: 'format', command: 'npm run --silent format:check', counts: false },
  { name: 'types', command: 'npm run --silent typecheck', counts: false },
  { name: 'build', command: 'npm run --silent build', counts: false, stops: true },
  { name: 'unit', command: 'npm run --silent test:unit', counts: true },
  { name: 'unit (second time zone)', command: 'npm run --silent test:unit:tz', counts: true },
  { name: 'unit (daylight-saving zone)', command: 'npm run --silent test:unit:dst', counts: true },
  { name: 'node', command: 'npm run --silent test:node', counts: true },
  { name: 'end-to-end', command: 'npm run --silent test:e2e', counts: true },
];

/**
 * Takes out terminal colour codes, which could otherwise stand between the line start and the
 * words countsOf looks for.
 */
const plain = (text) => text.replace(/\x1b\[[0-9;]*m/g, '');

function run(command) {
  return new Promise((resolve) => {
    let output = '';
    const child = spawn(command, { shell: true, stdio: ['ignore', 'pipe', 'pipe'] });
    for (const stream of [child.stdout, child.stderr]) {
      stream.on('data', (chunk) => {
        // Each chunk is both kept for counting and passed on at once, so progress shows while the
        // runner works.
        output += chunk;
        process.stdout.write(chunk);
      });
    }
    // The code is null when a signal ended the child; that becomes 1, a failure.
    child.on('close', (code) => resolve({ code: code ?? 1, output: plain(output) }));
  });
}

// Vitest closes with "Tests  3 failed | 40 passed (43)", Playwright with "40 passed" and "3 failed".
function countsOf(output) {
  const vitest = [...output.matchAll(/^\s*Tests\s+(.*)$/gm)].map((m) => m[1]);
  const lines =
    vitest.length > 0
      ? vitest
      : output.split('\n').filter((l) => /^\s*\d+ (passed|failed|flaky)/.test(l));
  let passed = 0;
  let failed = 0;
  for (const line of lines) {
    passed += Number(line.match(/(\d+) passed/)?.[1] ?? 0);
    failed +=
      Number(line.match(/(\d+) failed/)?.[1] ?? 0) + Number(line.match(/(\d+) flaky/)?.[1] ?? 0);
  }
  return { passed, failed };
}

let passed = 0;
let failed = 0;
let broken = false;
for (const runner of runners) {
  console.log(`\n=== ${runner.name}: ${runner.command}`);
  const { code, output } = await run(runner.command);
  if (runner.counts) {
    const counts = countsOf(output);
    passed += counts.passed;
    failed += counts.failed;
    if (code !== 0 && counts.failed === 0) {
      failed += 1; // a runner that broke before counting still fails the run
    }
  }
  if (code !== 0) {
    broken = true;
    console.log(`=== ${runner.name} failed (exit ${code})`);
    if (!runner.counts) {
      failed += 1;
    }
    if (runner.stops) {
      break;
    }
  }
}

console.log(`\n${passed} passed, ${failed} failed`);
// The exit code follows the runners' own codes, not the sum above.
process.exit(broken ? 1 : 0);

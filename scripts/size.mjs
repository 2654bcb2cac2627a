// Builds the production app and prints what a first visit to /login costs: the initial scripts and
// styles, and everything the browser fetches for the login screen, raw and gzip; then the same for
// a one-page app of the same toolkit, built alike (bench/reference-app/), as the yardstick.
//   npm run size                  build both, then measure
//   npm run size -- --dist <dir>  measure an app build already made (a directory holding browser/ and stats.json)
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const distArgument = process.argv.indexOf('--dist');
const dist = resolve(distArgument > 0 ? process.argv[distArgument + 1] : 'dist/size');
const browserDir = join(dist, 'browser');
const referenceDir = join(resolve('dist/size-reference'), 'browser');

function build(command, args, cwd = '.') {
  const run = spawnSync(command, args, {
    stdio: 'inherit',
    cwd,
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
  if (run.status !== 0) process.exit(run.status ?? 1);
}

if (distArgument < 0) {
  build('npm', ['run', '--silent', 'build:prod', '--', '--stats-json', '--output-path', dist]);
}
// a workspace of its own, so the app's build and tests never see it
build(
  'npx',
  ['ng', 'build', '--configuration', 'production', '--output-path', dirname(referenceDir)],
  'bench/reference-app',
);

function sizeOf(file) {
  const bytes = readFileSync(file);
  return { raw: bytes.length, gzip: gzipSync(bytes).length };
}

function total(files, dir = browserDir) {
  return [...files].reduce(
    (sum, file) => {
      const size = sizeOf(join(dir, file));
      return { raw: sum.raw + size.raw, gzip: sum.gzip + size.gzip };
    },
    { raw: 0, gzip: 0 },
  );
}

// The initial files: the page's own script and styles, and every chunk they import statically.
function initialFiles() {
  const { outputs } = JSON.parse(readFileSync(join(dist, 'stats.json'), 'utf8'));
  const html = readFileSync(join(browserDir, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((m) => m[1]);
  const styles = [...new Set([...html.matchAll(/href="([^"]+\.css)"/g)].map((m) => m[1]))];
  const preloaded = [...html.matchAll(/rel="modulepreload" href="([^"]+)"/g)].map((m) => m[1]);
  const scripts = new Set();
  const visit = (file) => {
    if (scripts.has(file)) return;
    scripts.add(file);
    for (const { path, kind } of outputs[file]?.imports ?? []) {
      if (kind === 'import-statement' && path.endsWith('.js')) visit(path);
    }
  };
  entries.forEach(visit);
  return { scripts, styles, preloaded };
}

const types = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.html': 'text/html',
  '.json': 'application/json',
};

// A plain server of a build: the service's calls fail, which the login screen survives.
function serve(root) {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url, 'http://x').pathname);
    const file = normalize(join(root, path));
    if (path.startsWith('/api/')) {
      response.writeHead(503).end();
    } else if (file.startsWith(root) && extname(file) && existsSync(file)) {
      response.writeHead(200, {
        'content-type': types[extname(file)] ?? 'application/octet-stream',
      });
      response.end(readFileSync(file));
    } else {
      response
        .writeHead(200, { 'content-type': 'text/html' })
        .end(readFileSync(join(root, 'index.html')));
    }
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

function chromiumPath() {
  return (
    process.env['CHROMIUM_PATH'] ??
    ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find(existsSync)
  );
}

// What the browser fetches for a page: until its button shows, after it while the page is idle, and
// at the first tap in a field (what the app fetches ahead for the failures a tap may cause).
async function visit(root, path, button) {
  const server = await serve(root);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const phases = { before: new Set(), idle: new Set(), tap: new Set() };
    let phase = phases.before;
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname.slice(1);
      if (/\.(js|css)$/.test(path)) phase.add(path);
    });
    await page.goto(`http://127.0.0.1:${server.address().port}${path}`);
    await page.locator(button).waitFor({ state: 'visible' });
    phase = phases.idle;
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    phase = phases.tap;
    await page.locator('ion-input input').first().click();
    await page.waitForTimeout(1000);
    return phases;
  } finally {
    await browser.close();
    server.close();
  }
}

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const row = (label, size, note) =>
  console.log(
    `${label.padEnd(38)} ${kB(size.raw).padStart(10)} raw ${kB(size.gzip).padStart(10)} gzip  ${note}`,
  );

const initial = initialFiles();
const login = await visit(browserDir, '/login', 'app-login [data-testid="login"]');
const reference = await visit(referenceDir, '/', 'app-form [data-testid="submit"]');
const scriptsOf = (files) => [...files].filter((file) => file.endsWith('.js')).length;
const preloaded = `${initial.preloaded.length} preloaded by index.html`;

console.log(`\nFirst visit to /login (${dist})`);
row(
  'initial scripts and styles',
  total([...initial.scripts, ...initial.styles]),
  `${initial.scripts.size} scripts (${preloaded}), ${initial.styles.length} styles`,
);
row(
  'login route (until the screen shows)',
  total(login.before),
  `${scriptsOf(login.before)} scripts`,
);
row('fetched after, while idle', total(login.idle), `${scriptsOf(login.idle)} scripts`);
row('fetched at the first tap', total(login.tap), `${scriptsOf(login.tap)} scripts`);

const loginRoute = total(login.before);
const onePage = total(reference.before, referenceDir);
console.log(
  `\nThe same first visit to a one-page app of the same toolkit, built alike (bench/reference-app/)`,
);
row('one-page app (until its form shows)', onePage, `${scriptsOf(reference.before)} scripts`);
console.log(
  `login route against the one-page app: ${(loginRoute.gzip / onePage.gzip).toFixed(2)}x gzip (aim: 1.05x or less)`,
);

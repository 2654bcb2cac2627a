// Builds the app (the arguments go to `ng build`), then has index.html preload any chunk of the
// screen a first visit shows (the login route's page module and what it imports statically) that
// the start-up scripts do not already bring.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  FIRST_VISIT_MODULE,
  entryScriptsOf,
  routeChunks,
  withModulePreloads,
} from './first-visit-preload.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

function outputPathOf(args) {
  const index = args.findIndex(
    (arg) => arg === '--output-path' || arg.startsWith('--output-path='),
  );
  if (index >= 0) {
    return args[index].includes('=') ? args[index].split('=')[1] : args[index + 1];
  }
  const workspace = JSON.parse(readFileSync(join(ROOT, 'angular.json'), 'utf8'));
  return workspace.projects['shift-planner'].architect.build.options.outputPath.base;
}

const args = process.argv.slice(2);
// the chunk graph comes from the build's own record of its outputs
const withStats = args.includes('--stats-json') ? args : [...args, '--stats-json'];
const build = spawnSync(join(ROOT, 'node_modules/.bin/ng'), ['build', ...withStats], {
  stdio: 'inherit',
  cwd: ROOT,
});
if (build.status !== 0) {
  process.exit(build.status ?? 1);
}

const outputPath = resolve(ROOT, outputPathOf(args));
const indexFile = join(outputPath, 'browser/index.html');
const html = readFileSync(indexFile, 'utf8');
const stats = JSON.parse(readFileSync(join(outputPath, 'stats.json'), 'utf8'));
const chunks = routeChunks(stats, FIRST_VISIT_MODULE, entryScriptsOf(html));
writeFileSync(indexFile, withModulePreloads(html, chunks));
console.log(
  chunks.length === 0
    ? 'the login route comes whole with the start-up scripts'
    : `index.html preloads the ${chunks.length} chunks of the login route`,
);

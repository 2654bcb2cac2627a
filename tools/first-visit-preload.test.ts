/*
 * Checks how the build picks the script chunks to preload for a first visit and writes them into
 * the index page. A small made-up build report feeds routeChunks and a short page feeds the HTML
 * functions, so the expected lists can be followed by hand. One case reads the app's real routes
 * instead, to tie the preloaded module to the one the login route loads.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  FIRST_VISIT_MODULE,
  entryScriptsOf,
  routeChunks,
  withModulePreloads,
} from '../scripts/first-visit-preload.mjs';
import { ROOT } from './app-sources';

const LOGIN = 'src/app/shell/login/login.module.ts';

/**
 * The two kinds of import decide the outcome: statement imports are followed, dynamic ones are
 * fetched later and left out.
 */
const statement = (path: string) => ({ path, kind: 'import-statement' });
const dynamic = (path: string) => ({ path, kind: 'dynamic-import' });

// main loads the login route lazily; the route's chunk imports a button chunk, which imports the
// ripple chunk, and the runtime that main already holds; the spinner is fetched only when shown
const STATS = {
  outputs: {
    'main-A.js': {
      inputs: { 'src/main.ts': {} },
      imports: [statement('chunk-runtime.js'), dynamic('chunk-login.js')],
    },
    'chunk-runtime.js': { inputs: { 'node_modules/runtime.js': {} }, imports: [] },
    'chunk-login.js': {
      inputs: { [LOGIN]: {}, 'src/app/shell/login/login.page.ts': {} },
      imports: [
        statement('chunk-button.js'),
        statement('chunk-runtime.js'),
        dynamic('chunk-spinner.js'),
      ],
    },
    'chunk-button.js': {
      inputs: { 'node_modules/button.js': {} },
      imports: [statement('chunk-ripple.js')],
    },
    'chunk-ripple.js': {
      inputs: { 'node_modules/ripple.js': {} },
      imports: [statement('chunk-button.js')],
    },
    'chunk-spinner.js': { inputs: { 'node_modules/spinner.js': {} }, imports: [] },
    'styles-A.css': { inputs: { [LOGIN]: {} }, imports: [] },
  },
};

const INDEX = `<!doctype html>
<html lang="pt-br">
<head><link rel="stylesheet" href="styles-A.css"></head>
<body>
  <app-root></app-root>
<script src="main-A.js" type="module"></script></body>
</html>
`;

describe('the chunks of the login route', () => {
  // The button and ripple chunks import each other, so the walk has to remember what it has
  // visited or it would not end. The stylesheet also lists the login module among its inputs, yet
  // it is no part of the result.
  it('are its own chunk and every chunk it imports statically, however deep, each once', () => {
    expect(routeChunks(STATS, LOGIN, ['main-A.js'])).toEqual([
      'chunk-login.js',
      'chunk-button.js',
      'chunk-ripple.js',
    ]);
  });

  // The runtime chunk is imported by the login chunk too, but main already brings it in
  // statically, so a preload would gain nothing.
  it('leave out what the page loads anyway and what the screen fetches only later', () => {
    const chunks = routeChunks(STATS, LOGIN, ['main-A.js']);
    expect(chunks).not.toContain('chunk-runtime.js');
    expect(chunks).not.toContain('chunk-spinner.js');
  });

  // A renamed or moved module would otherwise drop the preloads without a sign, so the lookup has
  // to throw.
  it('stop the build when no chunk holds the route module, rather than preload nothing', () => {
    expect(() =>
      routeChunks(STATS, 'src/app/shell/login/login-page.module.ts', ['main-A.js']),
    ).toThrow(/No chunk/);
  });

  it('are those of the page module the login route of the app loads', () => {
    const routes = readFileSync(join(ROOT, 'src/app/app.routes.ts'), 'utf8');
    // the login's page module is part of the start-up code: the routes import it
    const loginModule = routes.match(/path: 'login',\s*loadChildren: \(\) => (\w+),/)?.[1];
    // Finds the file behind the imported class name. If either pattern stops matching, the path
    // below becomes src/app/undefined.ts and the comparison fails instead of passing unnoticed.
    const source = routes.match(new RegExp(`import \\{ ${loginModule} \\} from '\\./([^']+)'`));
    expect(`src/app/${source?.[1]}.ts`).toBe(FIRST_VISIT_MODULE);
  });
});

describe('index.html', () => {
  it('names the entry scripts', () => {
    expect(entryScriptsOf(INDEX)).toEqual(['main-A.js']);
  });

  // The order of the links follows the order of the chunks given.
  it('preloads each chunk after the main script, and a second pass adds nothing', () => {
    const html = withModulePreloads(INDEX, ['chunk-login.js', 'chunk-button.js']);
    expect(html).toBe(
      INDEX.replace(
        '</script></body>',
        '</script><link rel="modulepreload" href="chunk-login.js"><link rel="modulepreload" href="chunk-button.js"></body>',
      ),
    );
    // Running the step again on a page already treated must not double the links.
    expect(withModulePreloads(html, ['chunk-login.js', 'chunk-button.js'])).toBe(html);
  });
});

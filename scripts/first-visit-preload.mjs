// The chunks of the screen a first visit shows, written into index.html as module preloads, so
// the browser fetches them beside the main script instead of one import level after another.

/** The page module of the login route, where every start without a signed-in user lands. */
export const FIRST_VISIT_MODULE = 'src/app/shell/login/login.module.ts';

/**
 * The build's output files holding `moduleSource` and every file they import statically, in the
 * order they are reached; the files the page loads anyway (the entry scripts and their static
 * imports) are left out.
 */
export function routeChunks(stats, moduleSource, entryScripts) {
  const { outputs } = stats;
  const reached = (starts) => {
    const files = new Set();
    const visit = (file) => {
      if (files.has(file)) return;
      files.add(file);
      for (const { path, kind } of outputs[file]?.imports ?? []) {
        if (kind === 'import-statement') visit(path);
      }
    };
    starts.forEach(visit);
    return files;
  };
  const holders = Object.keys(outputs).filter(
    (file) => file.endsWith('.js') && outputs[file].inputs?.[moduleSource],
  );
  if (holders.length === 0) {
    // a renamed or moved route must stop the build rather than quietly preload nothing
    throw new Error(`No chunk of the build holds ${moduleSource}`);
  }
  const initial = reached(entryScripts);
  return [...reached(holders)].filter((file) => !initial.has(file));
}

/** The entry scripts index.html loads. */
export function entryScriptsOf(html) {
  return [...html.matchAll(/<script src="([^"]+\.js)"[^>]*><\/script>/g)].map((match) => match[1]);
}

/** index.html with a module preload of each file, after the entry scripts; a file linked already is skipped. */
export function withModulePreloads(html, files) {
  const linked = new Set(
    [...html.matchAll(/<link rel="modulepreload" href="([^"]+)"/g)].map((match) => match[1]),
  );
  const links = files
    .filter((file) => !linked.has(file))
    .map((file) => `<link rel="modulepreload" href="${file}">`);
  if (links.length === 0) return html;
  const end = html.lastIndexOf('</body>');
  if (end < 0) throw new Error('index.html has no </body>');
  return `${html.slice(0, end)}${links.join('')}${html.slice(end)}`;
}

/**
 * Queries are written by hand on the app's side: they may start with "&", be a bare "?", and keep
 * ":" and "," unencoded. URLSearchParams copes with all of that and decodes the values the
 * standard way.
 */
export function parseQuery(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(text)) {
    // the first value of a repeated key wins
    if (key !== '' && !Object.hasOwn(values, key)) values[key] = value;
  }
  return values;
}

/** Analytics names go lower case, with blanks and slashes as "_". */
export function normalizeEventName(name: string): string {
  return name.toLowerCase().replace(/ /g, '_').replace(/\//g, '_');
}

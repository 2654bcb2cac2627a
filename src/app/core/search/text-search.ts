/**
 * The search of the list screens: the text is lower-cased but not trimmed and looked for as a
 * substring of each item's lower-cased text; a text of blanks keeps the whole list.
 */
export function searchByText<T>(
  items: readonly T[],
  text: string,
  textOf: (item: T) => string | null | undefined,
): T[] {
  const query = text.toLowerCase();
  if (query.trim() === '') {
    return [...items];
  }
  return items.filter((item) => (textOf(item) ?? '').toLowerCase().includes(query));
}

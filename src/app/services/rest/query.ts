/** A value of a query key; lists are joined by their callers. */
export type QueryValue = string | number | boolean | null | undefined;

/** Keys in the order they are sent. */
export type QueryParts = Readonly<Record<string, QueryValue>>;

/** Every key, always, in the given order: "a=1&b=2". */
export function query(parts: QueryParts): string {
  return Object.entries(parts)
    .map(([key, value]) => `${key}=${encodeValue(value)}`)
    .join('&');
}

/**
 * Only the keys whose value is truthy, in the given order; the first key of the list never has
 * an "&" in front, so without it the text begins with "&", and without any value it is empty.
 */
export function sparseQuery(parts: QueryParts): string {
  return Object.entries(parts)
    .map(([key, value], i) => (value ? `${i === 0 ? '' : '&'}${key}=${encodeValue(value)}` : ''))
    .join('');
}

// Ids, days, times and id lists stay readable; anything that could change the query is encoded.
const KEPT = /^[A-Za-z0-9\-._~:,]$/;

/** The value as text, with every character outside letters, digits and -._~:, percent-encoded. */
export function encodeValue(value: QueryValue): string {
  let text = '';
  for (const char of value == null ? '' : String(value)) {
    text += KEPT.test(char) ? char : percentEncoded(char);
  }
  return text;
}

function percentEncoded(char: string): string {
  let utf8: string;
  try {
    utf8 = encodeURIComponent(char);
  } catch {
    // a lone surrogate has no UTF-8 form: send the replacement character
    utf8 = '%EF%BF%BD';
  }
  // encodeURIComponent leaves !'()* as they are
  return utf8.replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/*
 * Pins the exact query text with tables of input and expected output, for the full form, the
 * sparse form and the value encoder both use.
 */
import { encodeValue, query, sparseQuery } from './query';

describe('query', () => {
  it.each([
    [{ id: 5 }, 'id=5'],
    [
      { user_id: 7, month: 10, year: 2024, shift_ids: '1,2,3' },
      'user_id=7&month=10&year=2024&shift_ids=1,2,3',
    ],
    [{ user_id: 7, month: 1, year: 2024, shift_ids: '' }, 'user_id=7&month=1&year=2024&shift_ids='],
    [{ type: 'SELL', month: 0, year: null }, 'type=SELL&month=0&year='],
    [{ ids: '4,9,12' }, 'ids=4,9,12'],
  ])('%j gives %s', (parts, text) => {
    expect(query(parts)).toBe(text);
  });
});

describe('sparseQuery', () => {
  // The "&" depends on a key's position, not on what was written before it, so a dropped first key
  // leaves a leading "&". 0, false, NaN and empty text are dropped like null.
  it.each([
    [{ a: 1, b: 'x', c: true }, 'a=1&b=x&c=true'],
    [{ a: null, b: 5, c: 10 }, '&b=5&c=10'],
    [{ a: 1, b: false, c: 3 }, 'a=1&c=3'],
    [{ a: '', b: 0, c: undefined }, ''],
    [{ a: 0, b: null, c: 'z' }, '&c=z'],
    [{ a: Number.NaN, b: 'y' }, '&b=y'],
  ])('%j gives %j', (parts, text) => {
    expect(sparseQuery(parts)).toBe(text);
  });
});

describe('encodeValue', () => {
  // Text is walked by code point, so the emoji is encoded whole as four bytes, while a lone
  // surrogate becomes the replacement character.
  it.each([
    ['2024-10-05', '2024-10-05'],
    ['22:00:00', '22:00:00'],
    ['4,9,12', '4,9,12'],
    ['a.b_c~d-e', 'a.b_c~d-e'],
    [42, '42'],
    [true, 'true'],
    [null, ''],
    ['a&b=c', 'a%26b%3Dc'],
    ['x#y?z', 'x%23y%3Fz'],
    ['1+1 %', '1%2B1%20%25'],
    ['a/b', 'a%2Fb'],
    ["it's (ok)!*", 'it%27s%20%28ok%29%21%2A'],
    ['line\nbreak\t', 'line%0Abreak%09'],
    ['São', 'S%C3%A3o'],
    ['😀', '%F0%9F%98%80'],
    ['\uD800x', '%EF%BF%BDx'],
  ])('%j is sent as %s', (value, text) => {
    expect(encodeValue(value)).toBe(text);
  });
});

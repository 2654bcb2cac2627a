/*
 * Checks the time zone search on three fixed groups, one of them without zone names, so that
 * matches by caption and by zone name can be told apart.
 */
import { Timezone, searchTimezones } from './timezone';

const brasilia = new Timezone('(UTC-03:00) Brasilia', ['America/Sao_Paulo', 'America/Bahia']);
const lisbon = new Timezone('(UTC+00:00) Lisbon', ['Europe/Lisbon']);
const utc = new Timezone('(UTC) Coordinated Universal Time', []);
const groups = [brasilia, lisbon, utc];

describe('searchTimezones', () => {
  // " lisbon" matches the blank before the name in the caption; "lisbon " fails because the
  // caption ends there and "Europe/Lisbon" has no blank.
  it.each([
    ['a zone name keeps its whole group', 'bahia', [brasilia]],
    ['a caption keeps its group though no zone name holds it', 'brasilia', [brasilia]],
    ['a group without zone names is found by its caption', 'coordinated', [utc]],
    ['an upper-case source text matches the lower-cased query', 'europe/', [lisbon]],
    ['an empty query keeps everything', '', groups],
    ['blanks alone keep everything', '   ', groups],
    ['an untrimmed query is looked for with its blanks', ' lisbon', [lisbon]],
    ['a trailing blank the texts lack finds nothing', 'lisbon ', []],
    ['nothing found leaves the list empty', 'tokyo', []],
  ])('%s', (_case, query, kept) => {
    expect(searchTimezones(groups, query)).toEqual(kept);
  });
});

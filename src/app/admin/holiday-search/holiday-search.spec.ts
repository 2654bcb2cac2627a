/*
 * Table tests for the two pure helpers behind the holiday list: the text filter and the step from
 * one UTC year to another.
 */
import { Holiday } from '../../core/records/holiday';
import { YearCursor, searchHolidays } from './holiday-search';

describe('searchHolidays', () => {
  const christmas = new Holiday(1, '2026-12-25', 'Natal');
  const labour = new Holiday(2, '2026-05-01', 'Dia do Trabalho');
  const city = new Holiday(3, '2026-01-25', 'Aniversário da Cidade');
  const holidays = [christmas, labour, city];

  // Day and name are both matched as lower-cased substrings. " trabalho" with its leading blank is
  // found inside "Dia do Trabalho", while "25/12" fails because the day is stored as "2026-12-25".
  it.each([
    ['a name in any case', 'NATAL', [christmas]],
    ['the day text as the service sent it, year first', '12-25', [christmas]],
    ['a day typed as shown, day first, finds nothing', '25/12', []],
    ['a letter in several names', 'd', [labour, city]],
    ['blanks alone keep the whole year', '  ', holidays],
    ['an untrimmed text keeps its blanks', ' trabalho', [labour]],
  ])('%s', (_case, text, kept) => {
    expect(searchHolidays(holidays, text)).toEqual(kept);
  });
});

describe('YearCursor.step', () => {
  // The month and the time of day survive the step and the day becomes 1. The 23:30Z rows would
  // show a wrong year in zones ahead of UTC if local time were read.
  it.each([
    ['2026-12-31T23:30:00Z', -1, '2025-12-01T23:30:00.000Z'],
    ['2026-12-31T23:30:00Z', 1, '2027-12-01T23:30:00.000Z'],
    // day 1 first, so 29 February never slides into March
    ['2024-02-29T12:00:00Z', 1, '2025-02-01T12:00:00.000Z'],
  ])('%s stepped by %i is %s', (from, delta, to) => {
    expect(YearCursor.step(new Date(from), delta).toISOString()).toBe(to);
  });
});

/*
 * Checks which fields the picker's search reads and how it treats blanks and case, by the ids left
 * from one fixed list.
 */
import { describe, expect, it } from 'vitest';
import { Allocation } from '../../core/records/allocation';
import { searchAllocations } from './allocation-search';

/**
 * The third row has no sector name, so the cases also show that a missing one does not break the
 * search.
 */
const source = [
  Allocation.from({
    id: 1,
    start_day: '2026-12-15',
    start_time: '07:00:00',
    end_time: '13:00:00',
    sector_name: 'UTI Adulto',
  }),
  Allocation.from({
    id: 2,
    start_day: '2026-12-03',
    start_time: '19:00:00',
    end_time: '07:00:00',
    sector_name: 'Emergência',
  }),
  Allocation.from({ id: 3, start_day: '2026-12-15', start_time: '13:00:00', end_time: '19:00:00' }),
];

describe('searchAllocations', () => {
  // "13:00" finds only row 3, which starts then, though row 1 ends then. "15/" matches the day
  // text 15/12/2026 of rows 1 and 3. " 07" finds nothing because the text is not trimmed before
  // matching.
  it.each([
    ['an empty text keeps all', '', [1, 2, 3]],
    ['a text of blanks keeps all', '   ', [1, 2, 3]],
    ['a start time', '07:', [1]],
    ['a leading blank is searched with it', ' 07', []],
    ['a day of the month', '15/', [1, 3]],
    ['a part of a sector name, whatever the case', 'uti a', [1]],
    ['an accented sector name in capitals', 'EMERGÊ', [2]],
    ['the end time is not searched', '13:00', [3]],
  ])('%s', (_case, text, ids) => {
    expect(searchAllocations(source, text).map((a) => a.id)).toEqual(ids);
  });
});

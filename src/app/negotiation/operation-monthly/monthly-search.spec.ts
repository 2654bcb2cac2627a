/*
 * Runs a table of search texts against four fixed operations and checks which ones the search
 * keeps and in what order. The operations differ in names, sectors and days, so a text picks out a
 * known subset. One has neither names nor a sector, which checks that missing texts do not break
 * the search.
 */
import { Operation, OperationRecord } from '../../core/records/operation';
import { searchOperations } from './monthly-search';

const allocation = (id: number, day: string, sector: string) => ({
  id,
  start_day: day,
  sector_name: sector,
  start_time: '07:00:00',
  end_time: '13:00:00',
});

/**
 * The given fields replace the defaults whole, as the spread is shallow: a new allocation1 keeps
 * nothing of the default one.
 */
const record = (id: number, fields: Partial<OperationRecord>): Operation =>
  Operation.from({
    id,
    type: 'SELL',
    status: 'NEGOCIATED',
    user1: { id: 1, name: 'Ana Paula Ribeiro' },
    allocation1: allocation(10 + id, '2025-03-04', 'UTI'),
    ...fields,
  });

const sale = record(1, { user2: { id: 2, name: 'Diego Fontes' } });
const offer = record(2, {
  user1: { id: 3, name: 'Carla Moreira' },
  allocation1: allocation(12, '2025-03-20', 'Enfermaria'),
});
const exchange = record(3, {
  type: 'EXCHANGE',
  user1: { id: 4, name: 'Bruno Carvalho' },
  user2: { id: 5, name: 'Elisa Barros' },
  allocation1: allocation(13, '2025-03-11', 'Enfermaria'),
  allocation2: allocation(14, '2025-03-18', 'Emergência'),
});
// the service left the names and the sector out
const bare = Operation.from({
  id: 4,
  user1: { id: 6 },
  user2: { id: 7 },
  allocation1: { id: 15, start_day: '2025-03-25' },
});
const all = [sale, offer, exchange, bare];

describe('searchOperations', () => {
  it.each([
    ['', [sale, offer, exchange, bare]],
    ['   ', [sale, offer, exchange, bare]],
    ['ana', [sale]],
    ['PAULA', [sale]],
    ['diego', [sale]],
    ['elisa', [exchange]],
    ['enfermaria', [offer, exchange]],
    ['emergência', [exchange]],
    ['04/03', [sale]],
    ['18/03', [exchange]],
    ['25/03/2025', [bare]],
    [' moreira', [offer]],
    [' ana', []],
    ['a. r', []],
    ['sell', []],
    ['negociated', []],
    ['07:00', []],
    ['zeca', []],
  ])('%j keeps the matching operations, in order', (query, expected) => {
    // The empty results count as much as the matches: ' ana' finds nothing because its blank is
    // kept and no searched text holds a blank before "ana", while ' moreira' matches inside "Carla
    // Moreira".
    expect(searchOperations(all, query)).toEqual(expected);
  });

  it('hands back a new list, never the source itself', () => {
    expect(searchOperations(all, '')).not.toBe(all);
  });
});

/*
 * Exercises `Table`, which keeps rows by id and files them under several indexes at once. Every
 * test builds its own three rows, changes them through the table and reads the indexes back, so no
 * state passes between tests.
 */
import { describe, expect, it } from 'vitest';
import { Table } from '../src/table';

interface Row {
  id: number;
  team: number;
  holder: number;
  days: string[];
}

function table() {
  const rows = new Table<Row, 'team' | 'holder' | 'day'>({
    team: (r) => [r.team],
    holder: (r) => [r.holder],
    day: (r) => r.days,
  });
  // Row 3 names day "b" twice but must be filed there once: looking up "b" gives [2, 3].
  for (const [id, team, holder, days] of [
    [1, 10, 100, ['a']],
    [2, 10, 200, ['a', 'b']],
    [3, 20, 100, ['b', 'b']],
  ] as const)
    rows.add({ id, team, holder, days: [...days] });
  return rows;
}

const ids = (rows: Row[]) => rows.map((r) => r.id);

describe('Table', () => {
  it.each([
    ['team', 10, [1, 2]],
    ['holder', 100, [1, 3]],
    ['day', 'b', [2, 3]],
    ['day', 'c', []],
  ] as const)('files rows under %s %j', (index, key, expected) => {
    expect(ids(table().where(index, key))).toEqual(expected);
  });

  it('moves a row to its new keys when changed through update', () => {
    const rows = table();
    rows.update(rows.get(1)!, { holder: 200 });
    expect(ids(rows.where('holder', 100))).toEqual([3]);
    // Row 1 comes after row 2 because it was filed under 200 later; the order is that of filing,
    // not of ids.
    expect(ids(rows.where('holder', 200))).toEqual([2, 1]);
  });

  it('takes a removed row out of every index, also when its fields changed since it was filed', () => {
    const rows = table();
    const row = rows.get(2)!;
    // a key the row no longer gives: removal goes by the keys it was filed under
    row.days = [];
    rows.remove(row);
    expect(rows.get(2)).toBeUndefined();
    expect(ids(rows.where('day', 'a'))).toEqual([1]);
    expect(ids(rows.where('team', 10))).toEqual([1]);
  });

  it('removes every row of a key at once', () => {
    const rows = table();
    rows.removeAll('team', 10);
    expect(ids(rows.all())).toEqual([3]);
    // Row 1 was also held by 100, so removing by team must clear the holder index too.
    expect(ids(rows.where('holder', 100))).toEqual([3]);
  });

  it('finds the first row of a key that matches', () => {
    // Holder 100 has rows 1 and 3, and only row 3 is of team 20.
    expect(table().find('holder', 100, (r) => r.team === 20)?.id).toBe(3);
    expect(table().find('holder', 300, () => true)).toBeUndefined();
  });
});

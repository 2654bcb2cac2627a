/*
 * Checks how a statistic is built from a service record: the derived total and share, counts that
 * arrive as texts, and the worker made from the nested record. Everything goes through
 * `Statistic.from`, so the conversion and the arithmetic are tested together.
 */
import { UnreadableReply } from './unreadable-reply';
import { Statistic, StatisticRecord } from './statistic';

const user = { id: 3, name: 'Ana Paula Ribeiro' };

describe('Statistic', () => {
  // For 2 sold and 3 bought of 10, the total is 10 - 2 + 3 = 11 and the share 20, as purchases do
  // not enter it. Without allocations the total may be negative, but the share stays 0.
  it.each([
    // sells, buys, allocations, total, share
    [0, 0, 0, 0, 0],
    [2, 0, 0, -2, 0],
    [1, 0, 3, 2, 33],
    [2, 0, 3, 1, 66],
    [2, 3, 10, 11, 20],
    [57, 0, 100, 43, 57],
    [29, 0, 50, 21, 58],
    [3, 0, 3, 0, 100],
  ])(
    '%i sold and %i bought of %i gives a total of %i and a share of %i %',
    (sells, buys, allocations, total, share) => {
      const statistic = Statistic.from({ sells, buys, exchanges: 1, allocations, user });
      expect(statistic.total).toBe(total);
      expect(statistic.sells_percentage()).toBe(share);
    },
  );

  it('reads counts sent as texts as numbers', () => {
    // Unconverted texts would give a total of "83": the subtraction yields the number 8, then the
    // plus joins "3" to it.
    const statistic = Statistic.from({
      sells: '2',
      buys: '3',
      exchanges: '1',
      allocations: '10',
      user,
    });
    expect([statistic.sells, statistic.buys, statistic.exchanges, statistic.allocations]).toEqual([
      2, 3, 1, 10,
    ]);
    expect(statistic.total).toBe(11);
    expect(statistic.sells_percentage()).toBe(20);
  });

  it('builds the worker', () => {
    expect(
      Statistic.from({ sells: 0, buys: 0, exchanges: 0, allocations: 1, user }).user.shortName(),
    ).toBe('Ana P. Ribeiro');
  });

  it('refuses an element without its worker', () => {
    const record: StatisticRecord = { sells: 0, buys: 0, exchanges: 0, allocations: 1 };
    // The call is wrapped in a function so that `toThrow` can catch the error.
    expect(() => Statistic.from(record)).toThrow(UnreadableReply);
  });
});

/*
 * Turns an operation of the market into the columns and the button of its row. The first column
 * tells who offers or asks and for which allocation; a second one appears only when the operation
 * names a buyer or a second allocation.
 */
import { Operation } from '../../core/records/operation';
import {
  EMPTY_LINE,
  OperationRowView,
  allocationLines,
  line,
  shortNameOf,
} from '../segmented-operations/operation-row';

export type MarketSegment = 'shopping' | 'exchange';

export const MARKET_NOT_FOUND: Readonly<Record<MarketSegment, string>> = {
  shopping: 'NOT_FOUND_ALLOCATIONS_TO_SELL',
  exchange: 'NOT_FOUND_ALLOCATIONS_TO_EXCHANGE',
};

/** A colleague's sale offer, or his exchange request asking for one of the worker's allocations. */
export function marketRow(segment: MarketSegment, operation: Operation): OperationRowView {
  const { user1, user2, allocation1, allocation2 } = operation;
  if (segment === 'shopping') {
    const seller = [
      line({ text: shortNameOf(user1), bold: true }, { key: 'IS_SELLING' }),
      EMPTY_LINE,
      ...allocationLines(allocation1),
    ];
    // The outer array is a list of columns, the inner one a column's lines, so the spread below
    // adds one column or none.
    const exclusive = user2
      ? [
          [
            { parts: [{ key: 'EXCLUSIVELY_TO' }], danger: true },
            line({ text: shortNameOf(user2), bold: true }),
          ],
        ]
      : [];
    return { columns: [seller, ...exclusive], button: 'TO_BUY' };
  }
  const requester = [
    line({ text: shortNameOf(user1), bold: true }),
    line({ key: 'WANTS_TO_EXCHANGE' }),
    EMPTY_LINE,
    ...allocationLines(allocation1),
  ];
  // Without a second allocation the row keeps the requester's column alone.
  const asked = allocation2
    ? [[line({ key: 'WITH_YOU' }), EMPTY_LINE, ...allocationLines(allocation2)]]
    : [];
  return { columns: [requester, ...asked], button: 'TO_EXCHANGE' };
}

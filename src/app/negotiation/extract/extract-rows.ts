import { Operation } from '../../core/records/operation';
import {
  EMPTY_LINE,
  OperationRowView,
  allocationLines,
  contactLine,
  line,
  shortNameOf,
} from '../segmented-operations/operation-row';

export type ExtractSegment = 'shopping' | 'sales' | 'exchanges';

export const EXTRACT_NOT_FOUND: Readonly<Record<ExtractSegment, string>> = {
  shopping: 'NOT_FOUND_ALLOCATIONS_TO_SELL',
  sales: 'NOT_FOUND_ALLOCATIONS_TO_SELL',
  exchanges: 'NOT_FOUND_ALLOCATIONS_TO_EXCHANGE',
};

const ROW_TEXTS: Readonly<Record<ExtractSegment, { done: string; party: string }>> = {
  shopping: { done: 'YOU_BOUGHT', party: 'FROM' },
  sales: { done: 'YOU_SOLD', party: 'TO' },
  exchanges: { done: 'YOU_EXCHANGED', party: 'WITH' },
};

/**
 * A concluded operation of the worker: what he gave or got, and the other party, who is the
 * seller in a purchase and user 2 otherwise. A missing party shows blank, without links.
 */
export function extractRow(segment: ExtractSegment, operation: Operation): OperationRowView {
  const texts = ROW_TEXTS[segment];
  const party = segment === 'shopping' ? operation.user1 : operation.user2;
  const given = [line({ key: texts.done }), EMPTY_LINE, ...allocationLines(operation.allocation1)];
  const partyName = line({ key: texts.party }, { text: shortNameOf(party) });
  const details =
    segment === 'exchanges'
      ? allocationLines(operation.allocation2)
      : [contactLine('mailto:', party?.email), EMPTY_LINE, contactLine('tel:', party?.phone)];
  return { columns: [given, [partyName, EMPTY_LINE, ...details]] };
}

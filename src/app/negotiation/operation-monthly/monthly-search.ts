import { Operation } from '../../core/records/operation';

/**
 * The operations whose parties' names, sectors or days hold the query, in their order.
 * The query is lower-cased but not trimmed; one of blanks only keeps every operation.
 */
export function searchOperations(source: readonly Operation[], query: string): Operation[] {
  const text = query.toLowerCase();
  if (text.trim() === '') {
    return [...source];
  }
  return source.filter((operation) =>
    searchedTexts(operation).some((searched) => searched.toLowerCase().includes(text)),
  );
}

// type, status and time range are not searched
function searchedTexts(operation: Operation): string[] {
  const { user1, user2, allocation1, allocation2 } = operation;
  const texts: (string | undefined)[] = [
    user1.name,
    allocation1.sector_name,
    allocation1.formatStartDay(),
  ];
  if (user2) {
    texts.push(user2.name);
  }
  if (allocation2) {
    texts.push(allocation2.formatStartDay(), allocation2.sector_name);
  }
  // the service may leave a name or a sector out
  return texts.map((searched) => searched ?? '');
}

/*
 * Gives tests of operation rows a compact text form to compare, together with ready users,
 * allocations and an operation builder. The text form flattens a row's columns and lines into
 * nested lists of strings, so an expected row can be written out literally.
 */
import { Allocation } from '../../core/records/allocation';
import { User } from '../../core/records/user';
import { Operation } from '../../core/records/operation';
import { OperationRowView, RowLine } from './operation-row';

/** A row as a reader sees it: keys as written, bold as *text*, links as [text](address), empty lines as "". */
export function rowText(row: OperationRowView): string[][] {
  // A danger line gets a leading '!'. The link test comes before the bold one because both kinds
  // carry a text: a bold 'UTI' in a danger line reads '!*UTI*'.
  const lineText = (rowLine: RowLine) =>
    (rowLine.danger ? '!' : '') +
    rowLine.parts
      .map((part) =>
        'key' in part
          ? part.key
          : 'href' in part
            ? `[${part.text}](${part.href})`
            : part.bold
              ? `*${part.text}*`
              : part.text,
      )
      .join(' ');
  return row.columns.map((column) => column.map(lineText));
}

export const ana = User.from({
  id: 3,
  name: 'Ana Maria Ribeiro',
  email: 'ana@demo.test',
  phone: '+55 11 91000-0003',
});
export const bruno = User.from({
  id: 4,
  name: 'Bruno Carvalho',
  email: 'bruno@demo.test',
  phone: '+55 11 91000-0004',
});

export const morning = Allocation.from({
  id: 11,
  sector_name: 'UTI',
  start_day: '2026-12-07',
  start_time: '07:00:00',
  end_time: '13:00:00',
});
/**
 * Ends at an earlier hour than it starts, and its day lies in the year after that of the morning
 * allocation.
 */
export const night = Allocation.from({
  id: 22,
  sector_name: 'Emergência',
  start_day: '2027-01-02',
  start_time: '19:00:00',
  end_time: '07:00:00',
});

/** An operation with the given parts; the rest does not show in rows. */
export function operation(parts: {
  user1: User;
  allocation1: Allocation;
  user2?: User;
  allocation2?: Allocation;
}): Operation {
  // The user ids follow the given users, but the allocation ids are fixed at 11 and 22, those of
  // morning and night; another allocation passed in does not change them.
  return new Operation(
    9,
    parts.user1.id,
    parts.user2?.id ?? null,
    11,
    parts.allocation2 ? 22 : null,
    'SELL',
    'NEGOCIATED',
    parts.user1.id,
    parts.allocation1,
    parts.allocation2,
    parts.user1,
    parts.user2,
  );
}

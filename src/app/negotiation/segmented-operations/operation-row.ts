import { Allocation } from '../../core/records/allocation';
import { User } from '../../core/records/user';

/** A piece of a row's line: a translated key, a value, or a link the device opens. */
export type RowPart =
  { key: string } | { text: string; bold?: boolean } | { text: string; href: string };

/** One line of a column; a line without parts is an empty line. */
export interface RowLine {
  parts: RowPart[];
  danger?: boolean;
}

/** An operation as a row of a segmented list: its columns, and the label of its full-width button. */
export interface OperationRowView {
  columns: RowLine[][];
  button?: string;
}

export const line = (...parts: RowPart[]): RowLine => ({ parts });
export const EMPTY_LINE: RowLine = { parts: [] };

/** A missing part of an operation shows blank. */
export function shortNameOf(user: User | undefined): string {
  return user?.name ? user.shortName() : '';
}

/** Day, time range and sector, one per line; blank lines for a missing allocation. */
export function allocationLines(allocation: Allocation | undefined): RowLine[] {
  if (!allocation) {
    return [EMPTY_LINE, EMPTY_LINE, EMPTY_LINE];
  }
  return [
    line({ text: allocation.formatStartDay() }),
    line({ text: allocation.formatTime() }),
    line({ text: allocation.sector_name }),
  ];
}

/** A link to the device's mail or phone application; left out when there is no address. */
export function contactLine(scheme: 'mailto:' | 'tel:', address: string | undefined): RowLine {
  return address ? line({ text: address, href: scheme + address }) : EMPTY_LINE;
}

import { searchByText } from '../../core/search/text-search';
import { Training } from '../../core/records/training';

/** A row is qualified unless its `user_id` is exactly null. */
export function isQualified(row: Training): boolean {
  return row.user_id !== null;
}

export function searchTrainings(rows: readonly Training[], text: string): Training[] {
  return searchByText(rows, text, (row) => row.sector_name);
}

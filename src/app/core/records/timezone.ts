/** One group of zones as the service sends it. */
export interface TimezoneRecord {
  text?: string;
  utc?: string[];
}

/** A caption with its zone names; the app never reads a zone name, it shows it and sends it back. */
export class Timezone {
  constructor(
    public text: string,
    /** In the reply's order; empty when the group came without names. */
    public utcs: string[],
  ) {}

  static from(record: TimezoneRecord): Timezone {
    return new Timezone(record.text ?? '', Array.isArray(record.utc) ? [...record.utc] : []);
  }
}

/**
 * The groups whose caption or one of whose zone names holds `query` (already lower-cased);
 * a kept group stays whole. Blanks alone keep everything, but otherwise the query is not trimmed.
 */
export function searchTimezones(groups: readonly Timezone[], query: string): Timezone[] {
  if (query.trim() === '') {
    return [...groups];
  }
  const holds = (text: string) => text.toLowerCase().includes(query);
  return groups.filter((group) => holds(group.text) || group.utcs.some(holds));
}

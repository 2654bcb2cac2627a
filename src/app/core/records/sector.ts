import { Id } from './ids';

/** A sector as the service lists it; the allocation page builds one from an allocation's fields. */
export interface SectorRecord {
  id: Id;
  name?: string;
}

/** One work area of the team. */
export class Sector {
  constructor(
    public id: Id,
    public name: string,
  ) {}

  static from(record: SectorRecord): Sector {
    return new Sector(record.id, record.name ?? '');
  }
}

/** What the picker hands back: the tapped sector and the opener's `extra`, unchanged. */
export interface SectorPick {
  sector: Sector;
  extra: unknown;
}

/**
 * The sectors whose lower-cased name holds the lower-cased text; a text of blanks keeps every
 * sector, but otherwise the text is looked for with its blanks.
 */
export function searchSectors(sectors: readonly Sector[], text: string): Sector[] {
  const query = text.toLowerCase();
  if (query.trim() === '') {
    return [...sectors];
  }
  return sectors.filter((sector) => sector.name.toLowerCase().includes(query));
}

export type SectorChange = 'add' | 'rename' | 'remove';

/** An addition reloads only when the service says it worked; a rename or a removal always does. */
export function sectorReloadsAfter(change: SectorChange, success: unknown): boolean {
  return change === 'add' ? Boolean(success) : true;
}

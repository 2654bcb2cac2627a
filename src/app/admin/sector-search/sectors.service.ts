/*
 * Maps the sector operations to REST calls on the single path `sectors`, turning listed rows into
 * Sector objects and yielding a boolean for each change.
 */
import { Injectable, inject } from '@angular/core';
import { Id } from '../../core/records/ids';
import { query } from '../../services/rest/query';
import { RestFrame } from '../../services/rest/rest-frame';
import { Sector } from './sector';

/** The team's sectors. */
@Injectable({ providedIn: 'root' })
export class SectorsService {
  private readonly rest = inject(RestFrame);

  load(): Promise<Sector[]> {
    // Sector.from can be passed unbound because it does not use `this`.
    return this.rest.list('sectors', undefined, Sector.from);
  }

  addSector(name: string): Promise<boolean> {
    return this.rest.change('POST', 'sectors', { name });
  }

  updateSector(sectorId: Id, name: string): Promise<boolean> {
    return this.rest.change('PUT', 'sectors', { name, sector_id: sectorId });
  }

  /**
   * The id travels in the query string, `sectors?id=4` for id 4.
   */
  removeSector(sectorId: Id): Promise<boolean> {
    return this.rest.remove('sectors', query({ id: sectorId }));
  }
}

import { Injectable, inject } from '@angular/core';
import { Id } from '../../core/records/ids';
import { query } from '../../services/rest/query';
import { RestFrame } from '../../services/rest/rest-frame';
import { Sector } from '../../core/records/sector';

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

  /** The reply is not read: the list reloads whatever it says. */
  updateSector(sectorId: Id, name: string): Promise<void> {
    return this.rest.command('PUT', 'sectors', { body: { name, sector_id: sectorId } });
  }

  /** The reply is not read: the list reloads whatever it says. */
  removeSector(sectorId: Id): Promise<void> {
    return this.rest.command('DELETE', 'sectors', { query: query({ id: sectorId }) });
  }
}

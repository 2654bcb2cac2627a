/*
 * Reads, adds and removes training rows through RestFrame. It keeps no rows itself, so a repeated
 * load asks the service again.
 */
import { Injectable, inject } from '@angular/core';
import { Id } from '../core/records/ids';
import { Training } from '../core/records/training';
import { query } from './rest/query';
import { RestFrame } from './rest/rest-frame';

/** Qualifications of users for sectors. */
@Injectable({ providedIn: 'root' })
export class TrainingService {
  private readonly rest = inject(RestFrame);

  /** One row per sector of the team. */
  load(userId: Id): Promise<Training[]> {
    return this.rest.list('training', query({ user_id: userId }), Training.from);
  }

  getMyTraining(): Promise<Training[]> {
    return this.rest.list('training/my', undefined, Training.from);
  }

  /**
   * Yields the reply's `success` as sent, so a false there does not reject the promise.
   */
  addTraining(userId: Id, sectorId: Id): Promise<boolean> {
    return this.rest.change('POST', 'training', { sector_id: sectorId, user_id: userId });
  }

  /**
   * Takes the id of the training row, not that of the user or the sector.
   */
  removeTraining(id: Id): Promise<boolean> {
    return this.rest.remove('training', query({ id }));
  }
}

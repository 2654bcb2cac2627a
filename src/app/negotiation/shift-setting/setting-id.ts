import { Id } from '../../core/records/ids';

/** A shift's setting is one the service keeps once it has an id: its screen is then in edit mode. */
export function hasId(id: Id | null | undefined): boolean {
  return id !== undefined && id !== null && id !== '';
}

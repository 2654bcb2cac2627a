import { Id } from './ids';

/** A training row as the service sends it. */
export interface TrainingRecord {
  sector_id?: Id;
  sector_name?: string;
  user_id?: Id | null;
  id?: Id | null;
}

/** A user's qualification row for one sector of the team. */
export class Training {
  constructor(
    public sector_id: Id,
    public sector_name: string,
    /** Exactly null where the user is not qualified: callers test it against null. */
    public user_id: Id | null,
    /** The qualification's id, used to remove it. */
    public id: Id | null,
  ) {}

  static from(record: TrainingRecord): Training {
    return new Training(
      record.sector_id as Id,
      record.sector_name ?? '',
      record.user_id ?? null,
      record.id ?? null,
    );
  }
}

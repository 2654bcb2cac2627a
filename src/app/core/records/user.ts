import { DateUtils } from '../date-utils';
import { isOne } from './flags';
import { Id } from './ids';

export type UserLevel = 'USER' | 'ADMIN' | 'OWNER';
export type Profile = 'USER' | 'ADMIN';

/** A plain record of the User keys: a service reply or the stored JSON. */
export interface UserRecord {
  id?: Id;
  name?: string;
  email?: string;
  token?: string | null;
  level?: string;
  phone?: string;
  exchange_allowed?: unknown;
  selling_allowed?: unknown;
  currentProfile?: unknown;
}

/** A member of a team; also the signed-in user. */
export class User {
  constructor(
    public id: Id,
    public name: string,
    public email: string,
    public token: string | null,
    public level: string,
    public phone: string,
    public exchange_allowed: boolean,
    public selling_allowed: boolean,
    public currentProfile: string,
  ) {}

  static from(record: UserRecord): User {
    return new User(
      record.id as Id,
      // a record without a name must not break the name derivations and searches
      record.name ?? '',
      record.email as string,
      record.token ?? null,
      record.level as string,
      record.phone as string,
      isOne(record.exchange_allowed),
      isOne(record.selling_allowed),
      typeof record.currentProfile === 'string' && record.currentProfile !== ''
        ? record.currentProfile
        : record.level === 'USER'
          ? 'USER'
          : 'ADMIN',
    );
  }

  firstName(): string {
    const blank = this.name.indexOf(' ');
    return blank < 0 ? this.name : this.name.substring(0, blank);
  }

  shortName(): string {
    return DateUtils.shortName(this.name);
  }
}

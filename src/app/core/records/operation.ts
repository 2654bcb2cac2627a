import { Allocation, AllocationRecord } from './allocation';
import { Id } from './ids';
import { User, UserRecord } from './user';
import { UnreadableReply } from './unreadable-reply';

/** An operation as the service sends it. */
export interface OperationRecord {
  id?: Id;
  user_id1?: Id;
  user_id2?: Id | null;
  allocation_id1?: Id;
  allocation_id2?: Id | null;
  type?: string;
  status?: string;
  requester_id?: Id;
  allocation1?: AllocationRecord | null;
  allocation2?: AllocationRecord | null;
  user1?: UserRecord | null;
  user2?: UserRecord | null;
}

/** One sale or exchange of allocations between two users. */
export class Operation {
  constructor(
    public id: Id,
    public user_id1: Id,
    public user_id2: Id | null,
    public allocation_id1: Id,
    public allocation_id2: Id | null,
    /** "SELL" or "EXCHANGE". */
    public type: string,
    public status: string,
    public requester_id: Id,
    public allocation1: Allocation,
    /** For an exchange, the allocation asked for in return. */
    public allocation2: Allocation | undefined,
    public user1: User,
    /** For a sale, the one colleague it is offered to; absent when it is on sale to anyone. */
    public user2: User | undefined,
  ) {}

  static from(record: OperationRecord): Operation {
    if (!record.allocation1 || !record.user1) {
      throw new UnreadableReply('an operation without allocation1 or user1');
    }
    return new Operation(
      record.id as Id,
      record.user_id1 as Id,
      record.user_id2 ?? null,
      record.allocation_id1 as Id,
      record.allocation_id2 ?? null,
      record.type ?? '',
      record.status ?? '',
      record.requester_id as Id,
      Allocation.from(record.allocation1),
      record.allocation2 ? Allocation.from(record.allocation2) : undefined,
      User.from(record.user1),
      record.user2 ? User.from(record.user2) : undefined,
    );
  }
}

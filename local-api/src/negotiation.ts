// The moves of a sale or an exchange.
//
// An operation is born IN_NEGOCIATION (offer, request_exchange) or already NEGOCIATED (the admin's
// sell and exchange). From IN_NEGOCIATION it moves once: to NEGOCIATED (buy, accept_exchange),
// CANCELED (its requester cancels), DENIED (the asked colleague refuses) or FAILED (another
// operation moved one of its allocations, one of them was removed, or its day passed). While open,
// the allocation it started from is marked with it; concluding moves the holders.
//
// Every check and its change run with no await in between: requests take turns on one thread, so
// of two calls at the same moment the second sees what the first did.
import type { FastifyInstance } from 'fastify';
import { callerOf } from './auth';
import type { Context } from './context';
import { mustFind, refuse } from './errors';
import { SUCCESS } from './records';
import { hasPassed, teamToday } from './past-days';
import {
  canTake,
  exchangeWouldExceed,
  failOpenOperationsOn,
  openOperationOf,
  operationsOn,
  sellWouldExceed,
} from './rules';
import * as s from './schemas';
import type { AllocationRow, OperationRow, Store, UserRow } from './store';

/**
 * Shared by the five routes that act on an existing operation; its allocations and parties are
 * read from the stored row, not from the request.
 */
const byOperation = { body: s.body({ operation_id: s.id }) };
const twoAllocations = { body: s.body({ allocation_id1: s.id, allocation_id2: s.id }) };

type Pair = { allocation_id1: number; allocation_id2: number };

/** Each holder could take the other's allocation in place of his own. */
function swapFits(store: Store, a1: AllocationRow, a2: AllocationRow): boolean {
  // Each call also names the allocation the taker gives away in the swap. Both directions must
  // fit; one failing side rules out the whole exchange.
  return (
    canTake(store, a1.current_user_id, a2, [a1.id]) &&
    canTake(store, a2.current_user_id, a1, [a2.id])
  );
}

/**
 * The single place where an operation moves holders. It checks nothing itself: the calling route
 * must have made its checks, and a sale must have its buyer in user_id2 by now.
 */
function conclude(store: Store, op: OperationRow): void {
  const a1 = store.allocations.get(op.allocation_id1) as AllocationRow;
  const a2 = op.allocation_id2 === null ? undefined : store.allocations.get(op.allocation_id2);
  store.operations.update(op, { status: 'NEGOCIATED' });
  if (op.type === 'SELL') {
    store.allocations.update(a1, { current_user_id: op.user_id2 as number });
  } else if (a2) {
    // Both holders are read before either row changes. With a1 held by 7 and a2 by 9, a1 goes to 9
    // and a2 to 7; reading a1's holder after the first update would give a2 back to 9.
    const [holder1, holder2] = [a1.current_user_id, a2.current_user_id];
    store.allocations.update(a1, { current_user_id: holder2 });
    store.allocations.update(a2, { current_user_id: holder1 });
  }
  // Other open operations on the moved allocations were agreed with the former holder, so they
  // cannot stand. A sale moves one allocation, an exchange two.
  failOpenOperationsOn(store, a2 ? [a1.id, a2.id] : [a1.id], op.id);
}

/** Whether a sale of the allocation has concluded, in the market or by an administrator. */
function wasSold(store: Store, allocationId: number): boolean {
  // Only a concluded sale counts. An allocation that changed hands through an exchange can still
  // be sold by an administrator, and a market offer does not ask this question at all.
  return operationsOn(store, allocationId).some(
    (o) => o.type === 'SELL' && o.status === 'NEGOCIATED' && o.allocation_id1 === allocationId,
  );
}

export function negotiationRoutes(api: FastifyInstance, ctx: Context): void {
  const { store } = ctx;
  // These lookups stay inside the caller's team, so an id from another team is answered with 404
  // just like one that does not exist.
  const allocationIn = (caller: UserRow, id: number) =>
    mustFind(store.allocations, caller.team_id, id, 'allocation');
  const userIn = (caller: UserRow, id: number) => mustFind(store.users, caller.team_id, id, 'user');
  const operationIn = (caller: UserRow, id: number) =>
    mustFind(store.operations, caller.team_id, id, 'operation');
  const holderOf = (a: AllocationRow) => store.users.get(a.current_user_id) as UserRow;
  // One passed day among the given allocations is enough to refuse. The day is the team's own
  // today, taken once so that both sides of an exchange are measured against the same date.
  const passed = (caller: UserRow, ...allocations: AllocationRow[]) => {
    const today = teamToday(ctx, caller.team_id);
    return allocations.some((a) => hasPassed(a.start_day, today));
  };

  // Records an operation without checking it, so routes call this after their last refusal. The
  // requester is whoever makes the call, which need not be user_id1: in an administrator's sale
  // user_id1 is the holder. The cancel routes go by the requester.
  function open(
    caller: UserRow,
    fields: Omit<OperationRow, 'id' | 'team_id' | 'requester_id'>,
  ): OperationRow {
    const op: OperationRow = {
      id: store.nextId(),
      team_id: caller.team_id,
      requester_id: caller.id,
      ...fields,
    };
    store.operations.add(op);
    return op;
  }

  api.post<{ Body: { allocation_id1: number; user_id2?: number | null } }>(
    '/operations/offer',
    {
      schema: {
        body: s.body({ allocation_id1: s.id, user_id2: { type: ['integer', 'null'] } }, [
          'allocation_id1',
        ]),
      },
    },
    async (request) => {
      const caller = callerOf(request);
      const a1 = allocationIn(caller, request.body.allocation_id1);
      // A missing user_id2 and an explicit null both mean an offer open to the whole team. A named
      // buyer must belong to the team, or the call ends with 404.
      const user2 = request.body.user_id2 == null ? null : userIn(caller, request.body.user_id2);
      const no = (why: string) => refuse('FAILED_TO_MAKE_ALLOCATION_AVAILABLE', why);
      if (a1.current_user_id !== caller.id) throw no('You do not hold this allocation');
      if (a1.status !== 'ACTIVE') throw no('The allocation is not active');
      if (passed(caller, a1)) throw no('Its day has passed');
      // An allocation is offered only while no negotiation is open for it; otherwise two deals
      // could promise the same shift to different people.
      if (openOperationOf(store, a1.id)) throw no('The allocation is already in negotiation');
      if (user2?.id === caller.id) throw no('An offer goes to someone else');
      if (caller.selling_allowed !== 1) throw no('You may not sell allocations');
      // The seller's quota is tested here, when he offers. The buy route does not test it again.
      if (sellWouldExceed(store, caller.id, a1)) {
        throw refuse(
          'FAILED_TO_SELLING_ALLOCATIONS_DUE_QUOTA_LIMITS',
          'Your selling quota for this shift is used up',
        );
      }
      // The holder stays the same for now: an offer only adds the operation, and the allocation
      // moves when someone buys.
      open(caller, {
        type: 'SELL',
        status: 'IN_NEGOCIATION',
        user_id1: caller.id,
        user_id2: user2?.id ?? null,
        allocation_id1: a1.id,
        allocation_id2: null,
      });
      return SUCCESS;
    },
  );

  api.post<{ Body: { operation_id: number } }>(
    '/operations/buy',
    { schema: byOperation },
    async (request) => {
      const caller = callerOf(request);
      const op = operationIn(caller, request.body.operation_id);
      const no = (why: string) => refuse('FAILED_TO_BUY_ALLOCATION', why);
      // Of two buyers, the second finds the sale NEGOCIATED and is turned away here, because the
      // first call ran to its end before his began.
      if (op.type !== 'SELL' || op.status !== 'IN_NEGOCIATION')
        throw no('This sale is no longer open');
      if (op.user_id1 === caller.id) throw no('This is your own offer');
      // A null user_id2 lets any colleague but the seller buy; otherwise only the one named in the
      // offer may.
      if (op.user_id2 !== null && op.user_id2 !== caller.id)
        throw no('This offer is for another colleague');
      // the offer stands only for the allocation as it was offered
      const offered = allocationIn(caller, op.allocation_id1);
      if (offered.status !== 'ACTIVE') throw no('The allocation is no longer active');
      if (offered.current_user_id !== op.user_id1) throw no('The seller no longer holds it');
      // Tested for the buyer at the moment of buying, since an open offer names nobody in advance
      // whose training or schedule could have been tested.
      if (!canTake(store, caller.id, offered)) {
        throw no('You are not qualified for this sector or not free at this time');
      }
      // conclude hands the allocation to user_id2, so the buyer must be filled in first. Writing
      // it after the last check keeps an open offer open to everyone when a buyer is refused.
      op.user_id2 = caller.id;
      conclude(store, op);
      return SUCCESS;
    },
  );

  api.post<{ Body: { operation_id: number } }>(
    '/operations/cancel_offer',
    { schema: byOperation },
    async (request) => {
      const caller = callerOf(request);
      const op = operationIn(caller, request.body.operation_id);
      // A wrong type, a closed sale and someone else's offer share one refusal. No allocation
      // needs restoring afterwards, as an open offer has not moved its holder.
      if (op.type !== 'SELL' || op.status !== 'IN_NEGOCIATION' || op.requester_id !== caller.id) {
        throw refuse('FAILED_TO_CANCEL_OFFER', 'No open offer of yours with this id');
      }
      store.operations.update(op, { status: 'CANCELED' });
      return SUCCESS;
    },
  );

  // The admin's sale concludes at once; it skips the permission flags but not the quota. The call
  // names no holder, so a sale made from a screen that is out of date is told apart this way: an
  // allocation is sold directly only while no sale of it has concluded. A second administrator's
  // sale of the same day, or one after a colleague bought it in the market, is refused.
  api.post<{ Body: { allocation_id1: number; user_id2: number } }>(
    '/operations/sell',
    {
      config: { access: 'admin' },
      schema: { body: s.body({ allocation_id1: s.id, user_id2: s.id }) },
    },
    async (request) => {
      const caller = callerOf(request);
      const a1 = allocationIn(caller, request.body.allocation_id1);
      const buyer = userIn(caller, request.body.user_id2);
      const no = (why: string) => refuse('FAILED_TO_SELL_ALLOCATION', why);
      if (openOperationOf(store, a1.id)) throw no('The allocation is in negotiation');
      if (wasSold(store, a1.id)) throw no('The allocation was sold already');
      if (passed(caller, a1)) throw no('Its day has passed');
      if (buyer.id === a1.current_user_id) throw no('The buyer already holds it');
      // The quota charged is the current holder's, not that of the administrator who makes the
      // call.
      if (sellWouldExceed(store, a1.current_user_id, a1)) {
        throw refuse(
          'FAILED_TO_SELLING_ALLOCATIONS_DUE_QUOTA_LIMITS',
          "The holder's selling quota is used up",
        );
      }
      // The row starts open and is concluded by the next statement, with no await between, so no
      // other request meets it open. If administrator 2 sells an allocation of 4 to 6, the row
      // holds requester 2, user_id1 4 and user_id2 6, and the allocation ends with 6.
      const op = open(caller, {
        type: 'SELL',
        status: 'IN_NEGOCIATION',
        user_id1: a1.current_user_id,
        user_id2: buyer.id,
        allocation_id1: a1.id,
        allocation_id2: null,
      });
      conclude(store, op);
      return SUCCESS;
    },
  );

  api.post<{ Body: Pair }>(
    '/operations/request_exchange',
    { schema: twoAllocations },
    async (request) => {
      const caller = callerOf(request);
      const a1 = allocationIn(caller, request.body.allocation_id1);
      const a2 = allocationIn(caller, request.body.allocation_id2);
      const no = (why: string) => refuse('FAILED_TO_REQUEST_ALLOCATIONS_EXCHANGE', why);
      // The order of the two ids matters: the first is what the caller gives, the second what he
      // wants from a colleague.
      if (a1.current_user_id !== caller.id) throw no('You do not hold the first allocation');
      if (a2.current_user_id === caller.id) throw no('The second allocation is yours already');
      if (a1.status !== 'ACTIVE' || a2.status !== 'ACTIVE')
        throw no('Both allocations must be active');
      if (passed(caller, a1, a2)) throw no('The day of an allocation has passed');
      if (openOperationOf(store, a1.id) || openOperationOf(store, a2.id))
        throw no('An allocation is in negotiation');
      // The colleague is not named in the request; he is whoever holds the second allocation now,
      // and he becomes user_id2, the one who may accept or deny.
      const other = holderOf(a2);
      if (caller.exchange_allowed !== 1 || other.exchange_allowed !== 1)
        throw no('Exchanges are not allowed');
      if (!swapFits(store, a1, a2))
        throw no('The allocations do not fit the training or schedule of the other');
      // Each side is measured by the allocation he gives away, and the two refusals carry
      // different codes so the app can tell whose quota is used up.
      if (exchangeWouldExceed(store, caller.id, a1)) {
        throw refuse(
          'FAILED_TO_EXCHANGE_ALLOCATIONS_DUE_QUOTA_LIMITS',
          'Your exchange quota is used up',
        );
      }
      if (exchangeWouldExceed(store, other.id, a2)) {
        throw refuse(
          'FAILED_TO_EXCHANGE_ALLOCATIONS_DUE_QUOTA_LIMITS_OF_USER2',
          "The colleague's quota is used up",
        );
      }
      open(caller, {
        type: 'EXCHANGE',
        status: 'IN_NEGOCIATION',
        user_id1: caller.id,
        user_id2: other.id,
        allocation_id1: a1.id,
        allocation_id2: a2.id,
      });
      return SUCCESS;
    },
  );

  /** The open exchange asked of the caller, or the given refusal. */
  function askedOf(caller: UserRow, id: number, code: string): OperationRow {
    const op = operationIn(caller, id);
    // Only user_id2 may answer. The requester himself gets this refusal too and has to use
    // cancel_exchange to withdraw.
    if (op.type !== 'EXCHANGE' || op.status !== 'IN_NEGOCIATION' || op.user_id2 !== caller.id) {
      throw refuse(code, 'No open exchange asked of you with this id');
    }
    return op;
  }

  api.post<{ Body: { operation_id: number } }>(
    '/operations/accept_exchange',
    { schema: byOperation },
    async (request) => {
      const caller = callerOf(request);
      const op = askedOf(
        caller,
        request.body.operation_id,
        'FAILED_TO_ACCEPT_ALLOCATIONS_EXCHANGE',
      );
      const a1 = allocationIn(caller, op.allocation_id1);
      // The cast holds because askedOf has let only exchanges through, and both routes that create
      // one fill in the second allocation.
      const a2 = allocationIn(caller, op.allocation_id2 as number);
      // This is the present holder of a1; that he is also the one who asked is settled by the
      // comparison with user_id1 just below.
      const requester = holderOf(a1);
      const no = (why: string) => refuse('FAILED_TO_ACCEPT_ALLOCATIONS_EXCHANGE', why);
      // Time may have passed since the request, so holders, status, permissions and fit are all
      // tested again before anything moves.
      if (a2.current_user_id !== caller.id || requester.id !== op.user_id1)
        throw no('The allocations changed hands');
      if (a1.status !== 'ACTIVE' || a2.status !== 'ACTIVE')
        throw no('Both allocations must be active');
      if (caller.exchange_allowed !== 1 || requester.exchange_allowed !== 1)
        throw no('Exchanges are not allowed');
      if (!swapFits(store, a1, a2)) throw no('The allocations no longer fit');
      // the requester's share was counted when he asked; the second party's is counted now
      if (exchangeWouldExceed(store, caller.id, a2)) {
        throw refuse(
          'FAILED_TO_EXCHANGE_ALLOCATIONS_DUE_QUOTA_LIMITS_OF_USER2',
          'The exchange quota is used up',
        );
      }
      conclude(store, op);
      return SUCCESS;
    },
  );

  api.post<{ Body: { operation_id: number } }>(
    '/operations/deny_exchange',
    { schema: byOperation },
    async (request) => {
      const caller = callerOf(request);
      const op = askedOf(caller, request.body.operation_id, 'FAILED_TO_DENY_ALLOCATIONS_EXCHANGE');
      // Denying changes the operation alone; both allocations stay with their holders.
      store.operations.update(op, { status: 'DENIED' });
      return SUCCESS;
    },
  );

  api.post<{ Body: { operation_id: number } }>(
    '/operations/cancel_exchange',
    { schema: byOperation },
    async (request) => {
      const caller = callerOf(request);
      const op = operationIn(caller, request.body.operation_id);
      if (
        op.type !== 'EXCHANGE' ||
        op.status !== 'IN_NEGOCIATION' ||
        op.requester_id !== caller.id
      ) {
        throw refuse(
          'FAILED_TO_CANCEL_ALLOCATIONS_EXCHANGE',
          'No open exchange request of yours with this id',
        );
      }
      store.operations.update(op, { status: 'CANCELED' });
      return SUCCESS;
    },
  );

  // The admin's exchange concludes at once; like his sale it skips the permission flags but not the
  // quotas.
  api.post<{ Body: Pair }>(
    '/operations/exchange',
    { config: { access: 'admin' }, schema: twoAllocations },
    async (request) => {
      const caller = callerOf(request);
      const a1 = allocationIn(caller, request.body.allocation_id1);
      const a2 = allocationIn(caller, request.body.allocation_id2);
      const no = (why: string) => refuse('FAILED_TO_EXCHANGE_ALLOCATIONS', why);
      // Swapping two allocations of one person would change nothing, yet would still be recorded
      // as a concluded exchange.
      if (a1.current_user_id === a2.current_user_id)
        throw no('Both allocations have the same holder');
      if (passed(caller, a1, a2)) throw no('The day of an allocation has passed');
      if (openOperationOf(store, a1.id) || openOperationOf(store, a2.id))
        throw no('An allocation is in negotiation');
      // Both quotas are tested before the operation is opened, so a refusal for the second holder
      // leaves nothing behind from the first.
      if (exchangeWouldExceed(store, a1.current_user_id, a1)) {
        throw refuse(
          'FAILED_TO_EXCHANGE_ALLOCATIONS_DUE_QUOTA_LIMITS',
          "The first holder's quota is used up",
        );
      }
      if (exchangeWouldExceed(store, a2.current_user_id, a2)) {
        throw refuse(
          'FAILED_TO_EXCHANGE_ALLOCATIONS_DUE_QUOTA_LIMITS_OF_USER2',
          "The second holder's quota is used up",
        );
      }
      // The parties are written down before the swap, so the row keeps who gave what: with a1 held
      // by 7 and a2 by 9, user_id1 stays 7 although a1 then belongs to 9.
      const op = open(caller, {
        type: 'EXCHANGE',
        status: 'IN_NEGOCIATION',
        user_id1: a1.current_user_id,
        user_id2: a2.current_user_id,
        allocation_id1: a1.id,
        allocation_id2: a2.id,
      });
      conclude(store, op);
      return SUCCESS;
    },
  );
}

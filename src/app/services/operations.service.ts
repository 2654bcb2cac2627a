import { Injectable, inject } from '@angular/core';
import { Id } from '../core/records/ids';
import { Operation } from '../core/records/operation';
import { query } from './rest/query';
import { JsonBody, RestFrame } from './rest/rest-frame';

/**
 * Sales and exchanges of allocations. The listings name no user: the service answers for the
 * signed-in caller. The service decides every rule of a negotiation; refusals come back as codes.
 */
@Injectable({ providedIn: 'root' })
export class OperationsService {
  private readonly rest = inject(RestFrame);

  loadOperationsToBuy(date: Date): Promise<Operation[]> {
    return this.rest.list(
      'operations/in_negociation',
      query({ type: 'SELL', ...monthOf(date) }),
      Operation.from,
    );
  }

  loadOperationsToExchange(date: Date): Promise<Operation[]> {
    return this.rest.list(
      'operations/in_negociation',
      query({ type: 'EXCHANGE', ...monthOf(date) }),
      Operation.from,
    );
  }

  loadMyShopping(date: Date): Promise<Operation[]> {
    return this.rest.list('operations/consolidated_shopping', query(monthOf(date)), Operation.from);
  }

  loadMySales(date: Date): Promise<Operation[]> {
    return this.rest.list('operations/consolidated_sales', query(monthOf(date)), Operation.from);
  }

  loadMyExchanges(date: Date): Promise<Operation[]> {
    return this.rest.list(
      'operations/consolidated_exchanges',
      query(monthOf(date)),
      Operation.from,
    );
  }

  loadMonthly(date: Date): Promise<Operation[]> {
    return this.rest.list('operations', query(monthOf(date)), Operation.from);
  }

  // the replies of the operations are not read: any reply counts as done

  /** A direct sale by the administrator. */
  sell(allocationId: Id, userId2: Id): Promise<void> {
    return this.send('operations/sell', { allocation_id1: allocationId, user_id2: userId2 });
  }

  /** Without a colleague (null) the allocation is on sale to anyone. */
  offer(allocationId: Id, userId2: Id | null): Promise<void> {
    return this.send('operations/offer', { allocation_id1: allocationId, user_id2: userId2 });
  }

  cancelOffer(operationId: Id): Promise<void> {
    return this.send('operations/cancel_offer', { operation_id: operationId });
  }

  buy(operationId: Id): Promise<void> {
    return this.send('operations/buy', { operation_id: operationId });
  }

  /** A direct exchange by the administrator. */
  exchange(allocationId1: Id, allocationId2: Id): Promise<void> {
    return this.send('operations/exchange', {
      allocation_id1: allocationId1,
      allocation_id2: allocationId2,
    });
  }

  requestExchange(allocationId1: Id, allocationId2: Id): Promise<void> {
    return this.send('operations/request_exchange', {
      allocation_id1: allocationId1,
      allocation_id2: allocationId2,
    });
  }

  acceptExchange(operationId: Id): Promise<void> {
    return this.send('operations/accept_exchange', { operation_id: operationId });
  }

  denyExchange(operationId: Id): Promise<void> {
    return this.send('operations/deny_exchange', { operation_id: operationId });
  }

  cancelExchange(operationId: Id): Promise<void> {
    return this.send('operations/cancel_exchange', { operation_id: operationId });
  }

  private send(path: string, body: JsonBody): Promise<void> {
    return this.rest.command('POST', path, { body });
  }
}

// the screens pass the first day of their shown UTC month; the month counts from 1
function monthOf(date: Date): { month: number; year: number } {
  return { month: date.getUTCMonth() + 1, year: date.getUTCFullYear() };
}

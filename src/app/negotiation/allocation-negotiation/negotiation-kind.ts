/** What the negotiation screen does with its allocation, as its opener asked. */
export type NegotiationKind = 'exchange' | 'request_exchange' | 'request_purchase' | 'sell';

/** The kind named by the navigation state; any other value, or none, is the sale. */
export function negotiationKind(exchange: unknown): NegotiationKind {
  return exchange === 'exchange' ||
    exchange === 'request_exchange' ||
    exchange === 'request_purchase'
    ? exchange
    : 'sell';
}

/** The exchange kinds choose one of the colleague's allocations too. */
export function seeksExchange(kind: NegotiationKind): boolean {
  return kind === 'exchange' || kind === 'request_exchange';
}

export const KIND_TITLES: Readonly<Record<NegotiationKind, string>> = {
  exchange: 'ALLOCATION_EXCHANGE',
  request_exchange: 'ALLOCATION_EXCHANGE',
  request_purchase: 'REQUEST_PURCHASE',
  sell: 'ALLOCATION_SELL',
};

export type NegotiationButton =
  | 'SELECT_USER'
  | 'SELECT_ALLOCATION_TO_EXCHANGE'
  | 'TO_SELL'
  | 'REQUEST_PURCHASE'
  | 'TO_EXCHANGE_ALLOCATIONS'
  | 'REQUEST_EXCHANGE_ALLOCATIONS';

/** The buttons shown, in their order, for what has been chosen so far. */
export function negotiationButtons(
  kind: NegotiationKind,
  hasUser2: boolean,
  hasAllocation2: boolean,
): NegotiationButton[] {
  const exchange = seeksExchange(kind);
  const shown: [NegotiationButton, boolean][] = [
    ['SELECT_USER', true],
    ['SELECT_ALLOCATION_TO_EXCHANGE', hasUser2 && exchange],
    ['TO_SELL', hasUser2 && kind === 'sell'],
    ['REQUEST_PURCHASE', hasUser2 && kind === 'request_purchase'],
    ['TO_EXCHANGE_ALLOCATIONS', hasAllocation2 && kind !== 'request_exchange'],
    ['REQUEST_EXCHANGE_ALLOCATIONS', hasAllocation2 && kind === 'request_exchange'],
  ];
  return shown.filter(([, show]) => show).map(([button]) => button);
}

/** The texts of a final action: its overlay, its two events and its toast's fallback. */
export interface FinalActionTexts {
  overlay: string;
  success: string;
  failure: string;
  fallback: string;
}

export const FINAL_ACTIONS: Readonly<Record<NegotiationKind, FinalActionTexts>> = {
  sell: {
    overlay: 'EXECUTING_SELL',
    success: 'Sold Allocation',
    failure: 'Error Selling Allocation',
    fallback: 'FAIL_TO_EXECUTE_SELL_CHECK_YOUR_INTERNET_CONNECTION',
  },
  request_purchase: {
    overlay: 'REQUESTING_PURCHASE',
    success: 'Requested Allocation Purchase',
    failure: 'Error Requesting Allocation Purchase',
    fallback: 'FAIL_TO_EXECUTE_REQUEST_PURCHASE_CHECK_YOUR_INTERNET_CONNECTION',
  },
  exchange: {
    overlay: 'EXECUTING_EXCHANGE',
    success: 'Exchanged Allocation',
    failure: 'Error Exchanging Allocation',
    fallback: 'FAIL_TO_EXECUTE_EXCHANGE_CHECK_YOUR_INTERNET_CONNECTION',
  },
  request_exchange: {
    overlay: 'REQUESTING_EXCHANGE',
    success: 'Requested Allocation Exchange',
    failure: 'Error Requesting Allocation Exchange',
    fallback: 'FAIL_TO_REQUEST_EXCHANGE_CHECK_YOUR_INTERNET_CONNECTION',
  },
};

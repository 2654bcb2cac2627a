import { Allocation } from '../records/allocation';
import { Id } from '../records/ids';
import { User } from '../records/user';

/** Every key a screen may read from its navigation state; each screen reads only its own. */
export interface NavigationStateKeys {
  /** Opened from a side menu: shows the menu button; list screens manage instead of picking. */
  onMenu: boolean;
  isExchange: boolean;
  allocation: Allocation;
  exchange: 'exchange' | 'sell' | 'request_exchange' | 'request_purchase';
  /** Handed back unchanged in a picker's result. */
  extra: unknown;
  user: User;
  user_id1: Id;
  allocation_id1: Id;
  user_id2: Id;
  date: Date;
  /** The login form's record, edited in place by the password reset screen. */
  login: { team: string; email: string; password: string };
}

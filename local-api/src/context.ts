import type { Mail, Store } from './store';

/** What every resource module is given. */
export interface Context {
  store: Store;
  /** the service's clock; tests fix it */
  now: () => Date;
  /** e-mails are not sent: they go to the log, so a demo user can read his code there */
  mail: (mail: Mail) => void;
  /** the latest published app version */
  appVersion: { value: number };
}

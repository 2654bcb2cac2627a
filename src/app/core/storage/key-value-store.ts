import { InjectionToken } from '@angular/core';

/** A store of texts by key that survives restarts. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

/** Where the signed-in user (and its token) is kept: the platform's credential store on a device. */
export const CREDENTIAL_STORE = new InjectionToken<KeyValueStore>('CREDENTIAL_STORE');

/** Where plain settings are kept. */
export const PREFERENCE_STORE = new InjectionToken<KeyValueStore>('PREFERENCE_STORE');

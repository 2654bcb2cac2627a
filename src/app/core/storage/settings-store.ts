import { Injectable, inject } from '@angular/core';
import { PREFERENCE_STORE } from './key-value-store';

/** Plain settings of the device: the last team name. */
@Injectable({ providedIn: 'root' })
export class SettingsStore {
  static readonly TEAM = 'TEAM';
  readonly TEAM = SettingsStore.TEAM;

  private readonly store = inject(PREFERENCE_STORE);

  get(key: string): Promise<string | null> {
    return this.store.get(key);
  }

  /** Callers never wait: the write starts here, and a failure is only logged. */
  save(key: string, value: string): void {
    this.store
      .set(key, value)
      .catch((error) => console.error('Failed to store setting', key, error));
  }
}

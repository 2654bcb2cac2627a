import { KeyValueStore } from './key-value-store';

/** Capacitor Preferences: native preferences on a device, web storage in a browser. */
export class PreferencesKeyValueStore implements KeyValueStore {
  private readonly plugin = import('@capacitor/preferences').then((m) => m.Preferences);

  async get(key: string): Promise<string | null> {
    const { value } = await (await this.plugin).get({ key });
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    await (await this.plugin).set({ key, value });
  }
}

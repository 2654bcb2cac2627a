import { KeyValueStore } from './key-value-store';

/**
 * Capacitor Preferences: native preferences on a device, web storage in a browser. A plugin
 * answers any method name, `then` included, so it is wrapped before a promise resolves to it.
 */
export class PreferencesKeyValueStore implements KeyValueStore {
  private readonly plugin = import('@capacitor/preferences').then((m) => ({
    plugin: m.Preferences,
  }));

  async get(key: string): Promise<string | null> {
    const { value } = await (await this.plugin).plugin.get({ key });
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    await (await this.plugin).plugin.set({ key, value });
  }
}

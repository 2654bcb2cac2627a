import { KeyValueStore } from './key-value-store';

/** The device's Keychain or Keystore; the plugin is loaded only on a device. */
export class SecureKeyValueStore implements KeyValueStore {
  private readonly plugin = import('@aparajita/capacitor-secure-storage').then((m) => ({
    plugin: m.SecureStorage,
  }));

  async get(key: string): Promise<string | null> {
    return (await this.plugin).plugin.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await (await this.plugin).plugin.setItem(key, value);
  }
}

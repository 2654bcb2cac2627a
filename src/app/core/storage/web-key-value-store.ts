import { KeyValueStore } from './key-value-store';

/** Where the preferences plugin keeps its values in a browser, read without loading the plugin. */
export const PREFERENCES_PREFIX = 'CapacitorStorage.';

/** Web storage, for a browser, where no credential store exists. */
export class WebKeyValueStore implements KeyValueStore {
  constructor(private readonly prefix: string) {}

  get(key: string): Promise<string | null> {
    try {
      return Promise.resolve(localStorage.getItem(this.prefix + key));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  set(key: string, value: string): Promise<void> {
    try {
      localStorage.setItem(this.prefix + key, value);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error);
    }
  }
}

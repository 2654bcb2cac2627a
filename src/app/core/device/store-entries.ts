import type { StoreEntry } from './store-address';

// Kept free of the app's framework: the native projects take the app id from here too.
export const ANDROID_STORE_ENTRY: StoreEntry = { platform: 'android', id: 'com.velmora.app' };
export const IOS_STORE_ENTRY: StoreEntry = { platform: 'iOS', id: 'id6420917385' };

/** The app's entry in one platform's store. */
export interface StoreEntry {
  platform: 'android' | 'iOS';
  /** The Android package id or the iOS store id. */
  id: string;
}

/** On a device the store app's own scheme, so the store opens itself; in a browser its web page. */
export function storeAddress(entry: StoreEntry, onDevice: boolean): string {
  if (entry.platform === 'android') {
    return onDevice
      ? `market://details?id=${entry.id}`
      : `https://play.google.com/store/apps/details?id=${entry.id}`;
  }
  return onDevice
    ? `itms-apps://apps.apple.com/app/${entry.id}`
    : `https://apps.apple.com/app/${entry.id}`;
}

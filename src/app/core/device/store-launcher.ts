import { StoreEntry, storeAddress } from './store-address';

/** The device's launcher: hands an address to the app that takes it and tells whether one did. */
export type OpenUrl = (options: { url: string }) => Promise<{ completed: boolean }>;

/**
 * Opens the store app at the entry; when no store app takes its address (none installed, or
 * disabled), the store's web page instead.
 */
export async function launchStore(entry: StoreEntry, openUrl: OpenUrl): Promise<void> {
  const storeApp = await openUrl({ url: storeAddress(entry, true) });
  if (storeApp.completed) {
    return;
  }
  const webPage = await openUrl({ url: storeAddress(entry, false) });
  if (!webPage.completed) {
    throw new Error(`Neither the store app nor its web page opened for ${entry.id}`);
  }
}

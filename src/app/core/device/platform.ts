/** What the native shell leaves on the page's window before the app's scripts run. */
export interface ShellWindow {
  CapacitorCustomPlatform?: { name: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * "android", "ios" or "web", read the way the device runtime reads it, so a browser decides
 * without loading that runtime.
 */
export function platformId(win: ShellWindow = window as ShellWindow): string {
  if (win.CapacitorCustomPlatform) {
    return win.CapacitorCustomPlatform.name;
  }
  if (win.androidBridge) {
    return 'android';
  }
  return win.webkit?.messageHandlers?.bridge ? 'ios' : 'web';
}

export function isNativePlatform(win?: ShellWindow): boolean {
  return platformId(win) !== 'web';
}

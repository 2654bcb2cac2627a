const TABS_PATH = '/user/home/tabs/';

/** The tab whose screen an address shows: its first segment under the tabs, or none. */
export function openTabOf(url: string): string | undefined {
  if (!url.startsWith(TABS_PATH)) {
    return undefined;
  }
  return url.slice(TABS_PATH.length).split(/[/?#;]/)[0] || undefined;
}

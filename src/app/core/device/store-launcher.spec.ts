/*
 * Runs launchStore against a fake launcher that notes each address it is handed and accepts only
 * chosen schemes. The recorded list shows both which addresses were tried and in what order.
 */
import { ANDROID_STORE_ENTRY, IOS_STORE_ENTRY } from './store-entries';
import { OpenUrl, launchStore } from './store-launcher';

describe('launchStore', () => {
  /** A launcher whose apps take the addresses that start with one of the given schemes. */
  function launcher(schemesTaken: string[]): { openUrl: OpenUrl; opened: string[] } {
    const opened: string[] = [];
    const openUrl: OpenUrl = async ({ url }) => {
      // Noted before the answer is worked out, so refused addresses are in the list too.
      opened.push(url);
      // The colon closes the scheme, so only a whole scheme name matches. With just "https" taken,
      // the "market:" address is refused and the web page is tried next.
      return { completed: schemesTaken.some((scheme) => url.startsWith(`${scheme}:`)) };
    };
    return { openUrl, opened };
  }

  it.each([
    [
      'the store app',
      ANDROID_STORE_ENTRY,
      ['market', 'https'],
      ['market://details?id=com.velmora.app'],
    ],
    [
      'no store app',
      ANDROID_STORE_ENTRY,
      ['https'],
      [
        'market://details?id=com.velmora.app',
        'https://play.google.com/store/apps/details?id=com.velmora.app',
      ],
    ],
    [
      'the store app',
      IOS_STORE_ENTRY,
      ['itms-apps', 'https'],
      ['itms-apps://apps.apple.com/app/id6420917385'],
    ],
    [
      'no store app',
      IOS_STORE_ENTRY,
      ['https'],
      ['itms-apps://apps.apple.com/app/id6420917385', 'https://apps.apple.com/app/id6420917385'],
    ],
  ])('with %s, %j opens %j', async (_case, entry, schemesTaken, addresses) => {
    const { openUrl, opened } = launcher(schemesTaken);
    await launchStore(entry, openUrl);
    // An exact match also proves that the web page is not opened once the store app has taken its
    // address.
    expect(opened).toEqual(addresses);
  });

  it('fails when not even the web page opens, so the caller can report it', async () => {
    const { openUrl, opened } = launcher([]);
    await expect(launchStore(ANDROID_STORE_ENTRY, openUrl)).rejects.toThrow();
    // With no schemes taken every address is refused, and both must have been tried before the
    // error.
    expect(opened).toHaveLength(2);
  });
});

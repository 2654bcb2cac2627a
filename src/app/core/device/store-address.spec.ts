/*
 * Checks the four store addresses, by platform and by device or browser, and then the browser path
 * of DeviceService.openStore, which must pick the web address and open it with window.open.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceService } from './device.service';
import { StoreEntry, storeAddress } from './store-address';

describe('storeAddress', () => {
  const android: StoreEntry = { platform: 'android', id: 'com.velmora.app' };
  const ios: StoreEntry = { platform: 'iOS', id: 'id6420917385' };

  it.each([
    [android, true, 'market://details?id=com.velmora.app'],
    [android, false, 'https://play.google.com/store/apps/details?id=com.velmora.app'],
    [ios, true, 'itms-apps://apps.apple.com/app/id6420917385'],
    [ios, false, 'https://apps.apple.com/app/id6420917385'],
  ])('%j on a device %s is %s', (entry, onDevice, address) => {
    expect(storeAddress(entry, onDevice)).toBe(address);
  });

  it('in a browser opens the store web page in a new tab and stays on the app', async () => {
    // The stub keeps a real tab from opening.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // DeviceService reads the platform when it is created; the test page carries no shell marker,
    // so openStore takes its browser branch.
    await TestBed.inject(DeviceService).openStore({ platform: 'android', id: 'com.velmora.app' });
    expect(open).toHaveBeenCalledWith(
      'https://play.google.com/store/apps/details?id=com.velmora.app',
      '_blank',
      'noopener',
    );
    open.mockRestore();
  });
});

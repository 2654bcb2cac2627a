/*
 * Checks which store entry the update button opens on each platform, and that nothing happens
 * before the platform reports ready. The page is created without its template, and one step list
 * records both the opening and the analytics event.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { DeviceService } from '../../core/device/device.service';
import { recordingAnalytics } from '../../core/testing/analytics-recorder';
import { UpgradePage } from './upgrade.page';

describe('UpgradePage', () => {
  // A platform that is not android gets the iOS entry, as the desktop row shows.
  it.each([
    [['android'], { platform: 'android', id: 'com.velmora.app' }, 'android'],
    [['ios'], { platform: 'iOS', id: 'id6420917385' }, 'iOS'],
    [['desktop'], { platform: 'iOS', id: 'id6420917385' }, 'iOS'],
  ])('on %j opens the store at %j and logs the platform %s', async (platforms, entry, platform) => {
    const steps: string[] = [];
    let ready!: () => void;
    const device = { openStore: vi.fn(async () => void steps.push('open')) };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: Platform,
          useValue: {
            // Hands the resolver to the test, which thereby decides when the platform becomes
            // ready.
            ready: () => new Promise<void>((resolve) => (ready = resolve)),
            is: (name: string) => platforms.includes(name),
          },
        },
        { provide: DeviceService, useValue: device },
        recordingAnalytics((name, params) => steps.push(`${name} ${JSON.stringify(params)}`))
          .provider,
      ],
    });
    const page = TestBed.runInInjectionContext(() => new UpgradePage());
    const update = page.onDoUpdate();
    await Promise.resolve();
    // The handler has run up to its wait for readiness, so neither the store nor the log may have
    // been touched.
    expect(steps).toEqual([]);
    ready();
    await update;
    expect(device.openStore).toHaveBeenCalledWith(entry);
    expect(steps).toEqual(['open', `Open Store For App Update ${JSON.stringify({ platform })}`]);
  });
});

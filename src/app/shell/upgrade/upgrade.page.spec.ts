/*
 * Checks which store entry the update button opens on each platform and that nothing happens
 * before the platform is ready. The test holds the readiness promise open, looks at the empty step
 * list, then releases it and compares the order of opening and logging.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { DeviceService } from '../../core/device/device.service';
import { UpgradePage } from './upgrade.page';

describe('UpgradePage', () => {
  // The `desktop` row covers the fallback: a platform that is not Android gets the iOS entry.
  it.each([
    [['android'], { platform: 'android', id: 'com.velmora.app' }, 'android'],
    [['ios'], { platform: 'iOS', id: 'id6420917385' }, 'iOS'],
    [['desktop'], { platform: 'iOS', id: 'id6420917385' }, 'iOS'],
  ])('on %j opens the store at %j and logs the platform %s', async (platforms, entry, platform) => {
    const steps: string[] = [];
    // Filled in when the page calls `Platform.ready()`, so it can be called only after
    // `onDoUpdate` has started.
    let ready!: () => void;
    const device = { openStore: vi.fn(async () => void steps.push('open')) };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: Platform,
          useValue: { ready: () => new Promise<void>((resolve) => (ready = resolve)), is: (name: string) => platforms.includes(name) },
        },
        { provide: DeviceService, useValue: device },
        { provide: AnalyticsService, useValue: { logEvent: (name: string, params: object) => steps.push(`${name} ${JSON.stringify(params)}`) } },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new UpgradePage());
    const update = page.onDoUpdate();
    await Promise.resolve();
    expect(steps).toEqual([]);
    ready();
    await update;
    expect(device.openStore).toHaveBeenCalledWith(entry);
    // The fake records `open` as soon as it is called, so this order shows that the store is
    // requested before the event is logged.
    expect(steps).toEqual(['open', `Open Store For App Update ${JSON.stringify({ platform })}`]);
  });
});

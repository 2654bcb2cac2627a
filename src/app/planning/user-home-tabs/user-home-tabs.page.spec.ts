/*
 * Checks the three tab handlers by calling them on an instance made without rendering. Navigation
 * and analytics write to one shared list, so the test covers their order as well as their
 * arguments.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavService } from '../../core/nav/nav.service';
import { recordingAnalytics } from '../../core/testing/analytics-recorder';
import { UserHomeTabsPage } from './user-home-tabs.page';

describe('UserHomeTabsPage', () => {
  it.each([
    ['onSelectSchedule', '/user/home/tabs/schedule', 'Open User Schedule'],
    ['onSelectNegociations', '/user/home/tabs/negotiation', 'Open User Market'],
    ['onSelectExtract', '/user/home/tabs/extract', 'Open User Extract'],
  ] as const)('%s opens %s as the new root, then logs %s, on every tap', (method, url, event) => {
    // One list for both recorders; two separate lists could not show that navigation starts before
    // the event is logged.
    const steps: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        {
          provide: NavService,
          useValue: {
            navigateRoot: async (...args: unknown[]) => void steps.push(JSON.stringify(args)),
          },
        },
        recordingAnalytics((name, params) => steps.push(`${name} ${JSON.stringify(params)}`))
          .provider,
      ],
    });
    const tabs = TestBed.runInInjectionContext(() => new UserHomeTabsPage());
    tabs[method]();
    tabs[method]();
    // Each tap must leave the same pair again, so a second tap on an open tab is not swallowed.
    const once = [JSON.stringify([url]), `${event} {}`];
    expect(steps).toEqual([...once, ...once]);
  });
});

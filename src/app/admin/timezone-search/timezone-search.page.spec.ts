/*
 * Exercises the zone picker with a fake service and recorded navigation, analytics and toasts.
 * Each test chooses what `load` returns through `setUp`, makes the screen visible with `show`, and
 * then checks the signals of the page or the calls it made. The template is not rendered.
 */
import { TestBed } from '@angular/core/testing';
import { NavService } from '../../core/nav/nav.service';
import { recordingAnalytics } from '../../core/testing/analytics-recorder';
import { stubErrorToasts } from '../../core/testing/error-toasts';
import { screenRouter } from '../../core/testing/screen-router';
import { Timezone } from '../../core/records/timezone';
import { TimezoneSearchPage } from './timezone-search.page';
import { TimezoneService } from './timezone.service';

/**
 * Two zones under one caption, so a search can match one name and still be expected to return its
 * whole group.
 */
const brasilia = new Timezone('(UTC-03:00) Brasilia', ['America/Sao_Paulo', 'America/Bahia']);
const lisbon = new Timezone('(UTC+00:00) Lisbon', ['Europe/Lisbon']);

describe('TimezoneSearchPage', () => {
  function setUp(load: () => Promise<Timezone[]>) {
    const { logged, provider: analytics } = recordingAnalytics();
    const { errors, toast, provider: errorToasts } = stubErrorToasts();
    // `pop` is the one navigation call the picker makes, so the fake offers nothing else.
    const nav = { pop: vi.fn(async () => undefined) };
    const timezones = { load: vi.fn(load) };
    const { provider: router, show, leave } = screenRouter('/timezone/search');
    TestBed.configureTestingModule({
      providers: [
        router,
        { provide: TimezoneService, useValue: timezones },
        analytics,
        errorToasts,
        { provide: NavService, useValue: nav },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new TimezoneSearchPage());
    return { page, logged, errors, toast, nav, timezones, show, leave };
  }

  it('shows the loaded groups, searches them with the lower-cased text and pops with the tapped zone', async () => {
    const { page, nav, logged, show } = setUp(async () => [brasilia, lisbon]);
    await show();
    expect(page.items()).toEqual([brasilia, lisbon]);
    page.search('BAHIA');
    expect(page.query()).toBe('bahia');
    // Only America/Bahia matches, yet the complete group stays, with America/Sao_Paulo in it;
    // Lisbon drops out.
    expect(page.items()).toEqual([brasilia]);
    page.onDoSelect('America/Bahia');
    expect(nav.pop).toHaveBeenCalledWith('America/Bahia');
    expect(logged).toEqual([]);
  });

  it('reloads each time it becomes visible', async () => {
    const { timezones, show, leave } = setUp(async () => [lisbon]);
    await show();
    // The screen has to be left in between, so that the second `show` makes it visible again and
    // triggers another load.
    await leave();
    await show();
    expect(timezones.load).toHaveBeenCalledTimes(2);
  });

  it('on a failed load logs the error, shows the toast with its fallback and keeps the list', async () => {
    const failure = { status: 0 };
    const { page, logged, errors, toast, show } = setUp(() => Promise.reject(failure));
    // This resolves although the load rejects, because the page catches the failure and reports
    // it. The report is seen at both ends, in the analytics log and in the toast.
    await show();
    expect(logged).toEqual([['Error Loading Timezones', failure]]);
    expect(errors.prepareErrorToast).toHaveBeenCalledWith(
      failure,
      'FAIL_TO_LOAD_INFO_CHECK_YOUR_INTERNET_CONNECTION',
    );
    expect(toast.present).toHaveBeenCalled();
    // The list was never filled, so keeping it means it is still the empty initial one.
    expect(page.items()).toEqual([]);
  });
});

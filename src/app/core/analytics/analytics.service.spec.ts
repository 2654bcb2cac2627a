/*
 * Checks how analytics names are normalized and how the service hands its calls to the bridge. The
 * service tests swap in a RecordingBridge and a stub Platform whose ready promise each test
 * controls, then read the bridge's call list once flush has let pending promises settle. Service
 * calls return nothing to wait on, so an expectation placed before the flush would run too early.
 * Together the cases fix the order of calls, the wait for the platform, and what happens when a
 * step fails or no bridge is provided.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { flush } from '../testing/replies';
import { AnalyticsService } from './analytics.service';
import { normalizeEventName } from './event-name';
import { PUSH_ANALYTICS_BRIDGE } from './push-analytics-bridge';
import { RecordingBridge } from './recording-bridge';

describe('normalizeEventName', () => {
  it.each([
    ['App Open', 'app_open'],
    ['Open Edit Quota', 'open_edit_quota'],
    ['Present Exchange/Sell', 'present_exchange_sell'],
    ['Failed unRegister On FCM', 'failed_unregister_on_fcm'],
    ['a  b', 'a__b'],
    ['Selected 12/60 Base Day', 'selected_12_60_base_day'],
    ['Open Café-Menu', 'open_caf__menu'],
  ])('%j is sent as %j', (name, sent) => {
    // Each refused character gives one "_" and runs are not merged: in "Open Café-Menu" both the
    // "é" and the hyphen are replaced, hence "caf__menu".
    expect(normalizeEventName(name)).toBe(sent);
  });

  // the device's analytics drop a name longer than 40 characters
  it.each([
    ['Error Loading Allocations At Allocation Search', 'error_loading_allocations_at_search'],
    ['Error Loading Allocations At Daily Allocations', 'error_loading_allocations_at_daily'],
    ['Error Loading Allocations At User Schedule', 'error_loading_allocations_at_schedule'],
    ['Error Loading Operations At Monthly Operations', 'error_loading_operations_at_monthly'],
    ['Error Loading Qualifications At User Profile', 'error_loading_qualifications_at_profile'],
    ['Present Recovery Code For Password Recovery', 'present_password_recovery_code'],
  ])('%j, too long as it stands, is sent as %j', (name, sent) => {
    expect(normalizeEventName(name)).toBe(sent);
    // Guards the table of short forms itself: the first name is 46 characters once lower-cased and
    // goes out as 35, and the longest form here has 39.
    expect(sent.length).toBeLessThanOrEqual(40);
  });
});

describe('AnalyticsService', () => {
  // The bridge and the ready promise must be chosen before the service is injected, since the
  // providers are fixed by then.
  function setUp(bridge: RecordingBridge | null, ready = Promise.resolve('dom')) {
    TestBed.configureTestingModule({
      providers: [
        { provide: PUSH_ANALYTICS_BRIDGE, useValue: bridge },
        { provide: Platform, useValue: { ready: () => ready } },
      ],
    });
    return TestBed.inject(AnalyticsService);
  }

  it('sends events under their normalized names, in call order, once the platform is ready', async () => {
    // The promise executor runs at once and fills this in; the "!" is there because the compiler
    // cannot see that.
    let ready!: (value: string) => void;
    const bridge = new RecordingBridge();
    const analytics = setUp(bridge, new Promise((resolve) => (ready = resolve)));
    analytics.logEvent('App Open', {});
    analytics.logEvent('Open User Home', { from: 'app' });
    analytics.setUserId(42);
    await flush();
    // Three calls are already made, yet none may reach the bridge while the platform is pending.
    expect(bridge.calls).toEqual([]);
    ready('dom');
    await flush();
    // The numeric id 42 arrives as the text '42', because the bridge takes strings only.
    expect(bridge.calls).toEqual([
      ['logEvent', 'app_open', {}],
      ['logEvent', 'open_user_home', { from: 'app' }],
      ['setUserId', '42'],
    ]);
  });

  it('sends the failure itself as the parameters of an error event', async () => {
    const bridge = new RecordingBridge();
    const failure = { status: 400, code: 'FAILED_TO_LOGIN', message: 'no' };
    setUp(bridge).logError('Error Executing Login', failure);
    await flush();
    expect(bridge.calls).toEqual([['logEvent', 'error_executing_login', failure]]);
  });

  it.each([
    ['the bridge call fails', 'bridge'],
    ['the platform never gets ready', 'platform'],
  ])('swallows and logs a failure when %s', async (_case, failing) => {
    const bridge = new RecordingBridge();
    if (failing === 'bridge') bridge.failing.add('logEvent');
    const ready =
      failing === 'platform' ? Promise.reject(new Error('no platform')) : Promise.resolve('dom');
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Spying on an already spied method can return the same spy with its earlier calls, which
    // would upset the count of one below.
    logged.mockClear();
    // The caller gets undefined rather than a promise, so it could never catch a failure itself.
    expect(setUp(bridge, ready).logEvent('Login', {})).toBeUndefined();
    await flush();
    expect(logged).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledWith('Analytics call failed', expect.any(Error));
    // The recorder notes a call before rejecting it, so 'login' shows up when the bridge fails;
    // with a failed platform the bridge is never reached.
    expect(bridge.events()).toEqual(failing === 'bridge' ? ['login'] : []);
  });

  it('drops every call without a bridge, silently', async () => {
    const ready = vi.fn(() => Promise.resolve('dom'));
    // Configured by hand instead of through setUp, because the test needs the ready spy itself to
    // prove the platform is not even asked.
    TestBed.configureTestingModule({
      providers: [
        { provide: PUSH_ANALYTICS_BRIDGE, useValue: null },
        { provide: Platform, useValue: { ready } },
      ],
    });
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    logged.mockClear();
    TestBed.inject(AnalyticsService).logEvent('Login', {});
    await flush();
    expect(ready).not.toHaveBeenCalled();
    expect(logged).not.toHaveBeenCalled();
  });
});

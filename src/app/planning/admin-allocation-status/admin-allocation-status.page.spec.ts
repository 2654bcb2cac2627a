/*
 * Checks the status screen against a service double whose promise each test settles by hand, so
 * that second taps and leaving can be placed between a request and its reply. setUp constructs the
 * page in an injection context without rendering its template, and the tests call its methods
 * directly.
 */
import { TestBed } from '@angular/core/testing';
import { NavService } from '../../core/nav/nav.service';
import { Allocation } from '../../core/records/allocation';
import { recordingAnalytics } from '../../core/testing/analytics-recorder';
import { stubErrorToasts } from '../../core/testing/error-toasts';
import { routerWithState } from '../../core/testing/screen-router';
import { AllocationService } from '../../services/allocation.service';
import { AdminAllocationStatusPage } from './admin-allocation-status.page';

describe('AdminAllocationStatusPage', () => {
  function setUp(status = 'ABSENCE') {
    const allocation = Allocation.from({ id: 40, start_day: '2024-10-07', status });
    // Holds the resolvers of the latest updateStatus call. It is unset until the page has sent a
    // request, which is why setUp returns a getter and not the value.
    let answer!: { resolve: (ok: boolean) => void; reject: (failure: unknown) => void };
    const service = {
      updateStatus: vi.fn(
        () => new Promise<boolean>((resolve, reject) => (answer = { resolve, reject })),
      ),
    };
    const nav = { pop: vi.fn(async () => undefined) };
    const logged: string[] = [];
    const { errors, toast, provider: errorToasts } = stubErrorToasts();
    TestBed.configureTestingModule({
      providers: [
        { provide: AllocationService, useValue: service },
        { provide: NavService, useValue: nav },
        errorToasts,
        recordingAnalytics((name) => logged.push(name)).provider,
        routerWithState({ allocation }),
      ],
    });
    const page = TestBed.runInInjectionContext(() => new AdminAllocationStatusPage());
    return { page, allocation, service, nav, logged, errors, toast, answer: () => answer };
  }

  it("preselects the current status and edits a copy, not the opener's allocation", () => {
    const { page, allocation } = setUp('ABSENCE');
    expect(page.status()).toBe('ABSENCE');
    page.onStatusChange('DISMISSED');
    expect(page.allocation.status).toBe('DISMISSED');
    expect(allocation.status).toBe('ABSENCE');
  });

  it('sends the chosen status once while the request is pending and pops once on the reply', async () => {
    const { page, service, nav, answer } = setUp();
    page.onStatusChange('JUSTIFIED_ABSENCE');
    const first = page.updateStatus();
    // Sent while the first request is unanswered, so it has to return at once; if it made a
    // request of its own, this await would never end.
    await page.updateStatus();
    expect(service.updateStatus).toHaveBeenCalledTimes(1);
    expect(service.updateStatus).toHaveBeenCalledWith(40, 'JUSTIFIED_ABSENCE');
    // The reply is false and the screen still pops: the page waits for the answer but does not
    // read it.
    answer().resolve(false);
    await first;
    // The screen has popped by now, so this call must neither wait on a new request nor pop again.
    await page.updateStatus();
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(nav.pop).toHaveBeenCalledWith();
  });

  it('on a failure stays open with the choice, shows the toast, and may send again', async () => {
    const { page, service, nav, logged, errors, answer } = setUp();
    page.onStatusChange('DISMISSED');
    const sent = page.updateStatus();
    answer().reject({ status: 500 });
    await sent;
    expect(logged).toEqual(['Error Updating Allocation status']);
    expect(errors.prepareErrorToast).toHaveBeenCalledWith(
      { status: 500 },
      'FAIL_TO_LOAD_INFO_CHECK_YOUR_INTERNET_CONNECTION',
    );
    expect(nav.pop).not.toHaveBeenCalled();
    expect(page.status()).toBe('DISMISSED');
    // Not awaited, because nothing settles this second request. The call count of 2 alone shows
    // that the failure let taps through again.
    void page.updateStatus();
    expect(service.updateStatus).toHaveBeenCalledTimes(2);
  });

  it('a reply after the screen was left does nothing', async () => {
    const { page, nav, answer, toast } = setUp();
    const sent = page.updateStatus();
    // Leaving comes before the rejection, so the page's failure branch runs on a closed guard and
    // has to stop short of the toast.
    page.ionViewWillLeave();
    answer().reject({ status: 500 });
    await sent;
    expect(toast.present).not.toHaveBeenCalled();
    expect(nav.pop).not.toHaveBeenCalled();
  });
});

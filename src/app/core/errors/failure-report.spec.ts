/*
 * Checks how a failed call is logged and told to the user, running the real report and toast
 * handler against fakes for toasts and analytics. setUp builds a fresh set and hands back the
 * mocks; report and toastOnly give the two entry points one signature, so a single table of cases
 * drives both. Each case compares the logged events and the texts of the toasts left showing.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AnalyticsService } from '../analytics/analytics.service';
import { fakeToasts } from '../overlays/toast.testing';
import { FailureReport } from './failure-report';

describe('FailureReport', () => {
  const FALLBACK = 'FAIL_TO_LOAD_INFO_CHECK_YOUR_INTERNET_CONNECTION';

  function setUp() {
    const toasts = fakeToasts();
    const analytics = { logError: vi.fn(), logEvent: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        toasts.provider,
        { provide: AnalyticsService, useValue: analytics },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // A code counts as known when instant returns something other than the code itself, so
    // FAILED_TO_LOGIN needs its entry here to win over the fallback.
    translate.setTranslation('pt-br', {
      FAILED_TO_LOGIN: 'Equipe, email ou senha inválidos.',
      CLOSE: 'Fechar',
      [FALLBACK]: 'Falha ao carregar, verifique sua conexão com a internet.',
    });
    translate.use('pt-br');
    // The constant shadows the global name, so the global is reached through globalThis; a bare
    // console here would be read before it is initialized and throw.
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
    return { failures: TestBed.inject(FailureReport), toasts, analytics, console };
  }

  const report = (failures: FailureReport, failure: unknown) =>
    failures.report('Error Loading Team', failure, FALLBACK);
  const toastOnly = (failures: FailureReport, failure: unknown) =>
    failures.showToast(failure, FALLBACK);

  it.each<[string, typeof report, unknown, string[], string[]]>([
    [
      'a report of a known code',
      report,
      { code: 'FAILED_TO_LOGIN' },
      ['Error Loading Team'],
      ['Equipe, email ou senha inválidos.'],
    ],
    [
      'a report without a code',
      report,
      { status: 0 },
      ['Error Loading Team'],
      ['Falha ao carregar, verifique sua conexão com a internet.'],
    ],
    [
      'a report of an ended session',
      report,
      { status: 401, sessionEnded: true },
      ['Error Loading Team'],
      [],
    ],
    [
      'a toast of a failure logged before',
      toastOnly,
      { status: 0 },
      [],
      ['Falha ao carregar, verifique sua conexão com a internet.'],
    ],
  ])('%s logs %j and shows %j', async (_case, send, failure, events, shown) => {
    const { failures, toasts, analytics, console } = setUp();
    await send(failures, failure);
    expect(analytics.logError.mock.calls).toEqual(events.map((event) => [event, failure]));
    // The handler writes to the console before it checks for an ended session, so this holds in
    // the case that shows no toast too.
    expect(console).toHaveBeenCalledWith(FALLBACK, failure);
    expect(
      toasts.created
        .filter((toast) => toast.showing)
        .map((toast) => (toast.options as { message: string }).message),
    ).toEqual(shown);
  });

  it('logs the event before the toast is built, and settles once the toast shows', async () => {
    const { failures, toasts, analytics } = setUp();
    const done = failures.report('Error Loading Team', {}, FALLBACK);
    expect(toasts.controller.create).not.toHaveBeenCalled();
    await done;
    // invocationCallOrder is one count shared by the mocks, so a smaller number means an earlier
    // call.
    expect(analytics.logError.mock.invocationCallOrder[0]).toBeLessThan(
      toasts.controller.create.mock.invocationCallOrder[0],
    );
    expect(toasts.created[0].present).toHaveBeenCalled();
  });
});

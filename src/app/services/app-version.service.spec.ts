/*
 * Runs the version request under fake timers, so its delay costs no real time. The helper starts a
 * load, steps the clock up to the delay and answers the request; the tests differ in the reply and
 * status they pass to it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppVersionService } from './app-version.service';
import { API, setUpRestTestBed } from './rest/rest.testing';

describe('AppVersionService', () => {
  let http: HttpTestingController;
  let service: AppVersionService;

  beforeEach(() => {
    vi.useFakeTimers();
    ({ http } = setUpRestTestBed());
    service = TestBed.inject(AppVersionService);
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  const published = async (reply: object, status = 200) => {
    const version = service.load();
    // At 99 ms nothing may have been sent; the last millisecond fires the timer. The async form
    // also runs pending promise callbacks, which the request needs because it is sent after an
    // await.
    await vi.advanceTimersByTimeAsync(99);
    http.expectNone(API + 'app_version');
    await vi.advanceTimersByTimeAsync(1);
    http
      .expectOne({ method: 'GET', url: API + 'app_version' })
      .flush(reply, { status, statusText: 'x' });
    return version;
  };

  it('asks once, 100 ms after being called, and yields the number', async () => {
    expect(await published({ version: 1322 })).toBe(1322);
  });

  it.each([
    ['a text', { version: '1322' }, 200],
    ['no version', {}, 200],
    ['a refusal', { code: 'UNAVAILABLE' }, 503],
  ])('fails with a failure record on %s', async (_case, reply, status) => {
    await expect(published(reply, status)).rejects.toMatchObject({
      status,
      message: expect.any(String),
    });
  });
});

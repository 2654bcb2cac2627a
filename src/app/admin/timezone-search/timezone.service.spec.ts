/*
 * Checks the request that `TimezoneService` sends and how its reply becomes `Timezone` records,
 * with Angular's HTTP testing controller in place of a server.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { API, setUpRestTestBed } from '../../services/rest/rest.testing';
import { TimezoneService } from './timezone.service';

describe('TimezoneService', () => {
  let http: HttpTestingController;
  let service: TimezoneService;

  beforeEach(() => {
    // The test bed must be set up before the service is injected. The parentheses are needed
    // because a statement that begins with a brace would be parsed as a block.
    ({ http } = setUpRestTestBed());
    service = TestBed.inject(TimezoneService);
  });

  // Fails a test that leaves a request unanswered.
  afterEach(() => http.verify());

  it('loads the groups in the reply order, a group without names keeping its caption', async () => {
    // Not awaited yet: the promise cannot settle before `flush` supplies the reply.
    const groups = service.load();
    const request = http.expectOne({ method: 'GET', url: API + 'teams/timezones' });
    request.flush([
      { text: '(UTC-03:00) Brasilia', utc: ['America/Sao_Paulo', 'America/Bahia'] },
      { text: '(UTC) Coordinated Universal Time' },
    ]);
    expect((await groups).map((group) => [group.text, group.utcs])).toEqual([
      ['(UTC-03:00) Brasilia', ['America/Sao_Paulo', 'America/Bahia']],
      ['(UTC) Coordinated Universal Time', []],
    ]);
  });
});

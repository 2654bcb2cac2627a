/*
 * Checks the request that the statistics service sends and the records it builds from the reply,
 * against a fake HTTP backend. A test starts the load, answers the expected request by hand and
 * only then awaits the result.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { API, setUpRestTestBed } from '../../services/rest/rest.testing';
import { Statistic } from '../../core/records/statistic';
import { StatisticsService } from './statistics.service';

describe('StatisticsService', () => {
  let http: HttpTestingController;
  let service: StatisticsService;

  beforeEach(() => {
    // The parentheses are needed, as a statement that begins with a brace would be read as a
    // block.
    ({ http } = setUpRestTestBed());
    service = TestBed.inject(StatisticsService);
  });

  // Fails a test that leaves a request unanswered.
  afterEach(() => http.verify());

  it('asks for the month and year and builds one statistic per element, in order', async () => {
    // Not awaited yet: the promise settles only after the flush below.
    const loaded = service.load(5, 2025);
    const request = http.expectOne({ method: 'GET', url: API + 'statistics?month=5&year=2025' });
    request.flush([
      { sells: 1, buys: 0, exchanges: 2, allocations: 4, user: { id: 8, name: 'Elisa Barros' } },
      { sells: 0, buys: 1, exchanges: 0, allocations: 3, user: { id: 3, name: 'Ana Ribeiro' } },
    ]);
    const statistics = await loaded;
    // The totals agree with allocations less sells plus buys: 4 - 1 + 0 = 3 and 3 - 0 + 1 = 4.
    expect(statistics.map((s) => [s.user.name, s.total])).toEqual([
      ['Elisa Barros', 3],
      ['Ana Ribeiro', 4],
    ]);
    expect(statistics[0]).toBeInstanceOf(Statistic);
  });

  it.each([
    [undefined, 2025, 'statistics?&year=2025'],
    [undefined, undefined, 'statistics'],
  ])('leaves an unset month or year out (%j, %j)', async (month, year, url) => {
    const loaded = service.load(month, year);
    http.expectOne({ method: 'GET', url: API + url }).flush([]);
    expect(await loaded).toEqual([]);
  });
});

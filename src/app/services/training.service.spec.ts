/*
 * Checks the requests of TrainingService from a table of calls, and then how rows with and without
 * a qualified user are read. Requests are answered by hand through the testing backend.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Training } from '../core/records/training';
import { API, Call, expectCall, setUpRestTestBed } from './rest/rest.testing';
import { TrainingService } from './training.service';

const OK = { success: true };

const calls: Call<TrainingService>[] = [
  {
    member: 'load',
    invoke: (s) => s.load(7),
    method: 'GET',
    url: 'training?user_id=7',
    body: null,
    reply: [],
  },
  {
    member: 'getMyTraining',
    invoke: (s) => s.getMyTraining(),
    method: 'GET',
    url: 'training/my',
    body: null,
    reply: [],
  },
  {
    member: 'addTraining',
    // The user comes first in the arguments but the sector first in the body. The differing
    // numbers 7 and 2 would reveal a swap.
    invoke: (s) => s.addTraining(7, 2),
    method: 'POST',
    url: 'training',
    body: { sector_id: 2, user_id: 7 },
    reply: OK,
  },
  {
    member: 'removeTraining',
    invoke: (s) => s.removeTraining(40),
    method: 'DELETE',
    url: 'training?id=40',
    body: null,
    reply: OK,
  },
];

describe('TrainingService', () => {
  let http: HttpTestingController;
  let service: TrainingService;

  beforeEach(() => {
    ({ http } = setUpRestTestBed());
    service = TestBed.inject(TrainingService);
  });

  afterEach(() => http.verify());

  it.each(calls)('$member sends $method $url', async (call) => {
    await expectCall(http, service, call);
  });

  // A sector without a qualification still yields a row. An explicit null and a missing field read
  // alike: sector 3 has neither `user_id` nor `id` in the reply, and both become null in the
  // record.
  it('keeps one row per sector, with a null user where not qualified', async () => {
    const rows = service.load(7);
    http.expectOne(API + 'training?user_id=7').flush([
      { sector_id: 1, sector_name: 'ICU', user_id: 7, id: 40 },
      { sector_id: 2, sector_name: 'ER', user_id: null, id: null },
      { sector_id: 3, sector_name: 'Lab' },
    ]);
    expect(await rows).toStrictEqual([
      new Training(1, 'ICU', 7, 40),
      new Training(2, 'ER', null, null),
      new Training(3, 'Lab', null, null),
    ]);
  });
});

import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Call, expectCall, setUpRestTestBed } from '../../services/rest/rest.testing';
import { Shift } from '../../core/records/shift';
import { ShiftsService } from './shifts.service';

const OK = { success: true };

const calls: Call<ShiftsService>[] = [
  {
    member: 'addShift',
    invoke: (s) => s.addShift('', '22:00:00', '06:00:00'),
    method: 'POST',
    url: 'shifts',
    body: { name: '', start_time: '22:00:00', end_time: '06:00:00' },
    reply: OK,
  },
  {
    member: 'updateShift',
    invoke: (s) => s.updateShift(7, 'Noite'),
    method: 'PUT',
    url: 'shifts',
    body: { shift_id: 7, name: 'Noite' },
    reply: OK,
  },
  {
    member: 'removeShift',
    invoke: (s) => s.removeShift(7),
    method: 'DELETE',
    url: 'shifts?id=7',
    body: null,
    reply: OK,
  },
];

describe('ShiftsService', () => {
  let http: HttpTestingController;
  let service: ShiftsService;

  beforeEach(() => {
    ({ http } = setUpRestTestBed());
    service = TestBed.inject(ShiftsService);
  });

  // Fails a test that leaves a request it never expected.
  afterEach(() => http.verify());

  it.each(calls)('$member sends $method $url and yields the success as sent', async (call) => {
    expect(await expectCall(http, service, call)).toBe(true);
  });

  it('loads the shifts in the reply order, never sorted', async () => {
    const shifts = expectCall(http, service, {
      member: 'load',
      invoke: (s) => s.load(),
      method: 'GET',
      url: 'shifts',
      body: null,
      reply: [
        { id: 2, name: 'Noite', start_time: '19:00:00', end_time: '07:00:00' },
        { id: 1, start_time: '07:00:00', end_time: '13:00:00' },
      ],
    });
    expect(await shifts).toEqual([
      new Shift(2, 'Noite', '19:00:00', '07:00:00'),
      new Shift(1, '', '07:00:00', '13:00:00'),
    ]);
  });
});

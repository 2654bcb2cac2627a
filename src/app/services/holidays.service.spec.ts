/*
 * Drives the holiday calls against a mocked HTTP backend. A table pairs each call with its
 * expected method, address and body and the reply to give, and one parameterized test runs every
 * row. A separate test follows a day text from the reply into the record.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { HolidaysService } from './holidays.service';
import { Holiday } from '../core/records/holiday';
import { API, Call, expectCall, setUpRestTestBed } from './rest/rest.testing';

const OK = { success: true };
const christmas = Holiday.from({ id: 9, day: '2024-12-25', name: 'Christmas' });

const calls: Call<HolidaysService>[] = [
  {
    member: 'load',
    invoke: (s) => s.load(2024),
    method: 'GET',
    url: 'holidays?year=2024',
    body: null,
    reply: [],
  },
  {
    member: 'addHoliday',
    // Built without an id, and the expected body has none either: adding sends just the day and
    // the name.
    invoke: (s) => s.addHoliday(Holiday.from({ day: '2024-12-25', name: 'Christmas' })),
    method: 'POST',
    url: 'holidays',
    body: { day: '2024-12-25', name: 'Christmas' },
    reply: OK,
  },
  {
    member: 'updateHoliday',
    invoke: (s) => s.updateHoliday(christmas),
    method: 'PUT',
    url: 'holidays',
    body: { name: 'Christmas', day: '2024-12-25', id: 9 },
    reply: OK,
  },
  {
    member: 'removeHoliday',
    invoke: (s) => s.removeHoliday(9),
    method: 'DELETE',
    url: 'holidays?id=9',
    body: null,
    reply: OK,
  },
];

describe('HolidaysService', () => {
  let http: HttpTestingController;
  let service: HolidaysService;

  beforeEach(() => {
    ({ http } = setUpRestTestBed());
    service = TestBed.inject(HolidaysService);
  });

  afterEach(() => http.verify());

  it.each(calls)('$member sends $method $url', async (call) => {
    await expectCall(http, service, call);
  });

  it('keeps the day text as the service sent it', async () => {
    const holidays = service.load(2024);
    http
      .expectOne(API + 'holidays?year=2024')
      .flush([{ id: 9, day: '2024-12-25 00:00:00', name: 'Christmas' }]);
    const [holiday] = await holidays;
    // The record keeps the time part while formatTime shows the date alone. An update sends
    // holiday.day as it stands, so a shortened text here would also change what goes back.
    expect([holiday.day, holiday.formatTime()]).toEqual(['2024-12-25 00:00:00', '25/12/2024']);
  });
});

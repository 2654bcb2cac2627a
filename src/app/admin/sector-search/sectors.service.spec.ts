import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Call, expectCall, setUpRestTestBed } from '../../services/rest/rest.testing';
import { Sector } from '../../core/records/sector';
import { SectorsService } from './sectors.service';

const OK = { success: true };

const addition: Call<SectorsService> = {
  member: 'addSector',
  invoke: (s) => s.addSector(''),
  method: 'POST',
  url: 'sectors',
  body: { name: '' },
  reply: OK,
};

// the list reloads whatever these replies say
const unreadChanges: Call<SectorsService>[] = [
  {
    member: 'updateSector',
    invoke: (s) => s.updateSector(4, 'UTI'),
    method: 'PUT',
    url: 'sectors',
    body: { name: 'UTI', sector_id: 4 },
    reply: OK,
  },
  {
    member: 'removeSector',
    invoke: (s) => s.removeSector(4),
    method: 'DELETE',
    url: 'sectors?id=4',
    body: null,
    reply: OK,
  },
];

describe('SectorsService', () => {
  let http: HttpTestingController;
  let service: SectorsService;

  beforeEach(() => {
    ({ http } = setUpRestTestBed());
    service = TestBed.inject(SectorsService);
  });

  // Fails a test that leaves behind a request no expectation matched.
  afterEach(() => http.verify());

  it('addSector sends POST sectors and yields the success as sent', async () => {
    expect(await expectCall(http, service, addition)).toBe(true);
  });

  it.each(unreadChanges)(
    '$member sends $method $url and is done on a reply it does not read',
    async (call) => {
      expect(await expectCall(http, service, { ...call, reply: 'OK' })).toBeUndefined();
    },
  );

  it('loads the sectors in the reply order', async () => {
    const sectors = expectCall(http, service, {
      member: 'load',
      invoke: (s) => s.load(),
      method: 'GET',
      url: 'sectors',
      body: null,
      reply: [
        { id: 2, name: 'UTI' },
        { id: 1, name: 'Emergência', extra: 'x' },
      ],
    });
    expect(await sectors).toEqual([new Sector(2, 'UTI'), new Sector(1, 'Emergência')]);
  });
});

/*
 * Checks the requests of TeamService, the reading of its reply and, above all, when its cache is
 * filled, kept and dropped. The helper `loaded` insists on a request going out, so using it also
 * proves that the cache was empty. A bare `service.load()` that resolves without an answer from
 * the test proves the opposite. Tests combine the two around updates, removals and clearing.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MemoryKeyValueStore } from '../core/storage/memory-key-value-store';
import { SettingsStore } from '../core/storage/settings-store';
import { Team } from '../core/records/team';
import { API, Call, expectCall, setUpRestTestBed } from './rest/rest.testing';
import { TeamService } from './team.service';

/**
 * Holds the wire form: a flag as 1 and the modes as one comma-separated text. Tests spread it and
 * replace single fields, so it stays unchanged between them.
 */
const TEAM_REPLY = {
  name: 'icu-team',
  company_name: 'Hospital',
  division: 'ICU',
  use_shift_name: 1,
  timezone: 'America/Sao_Paulo',
  enabled_allocation_modes: 'Restart,Mo-Fr',
};

/**
 * Bodies are compared as serialized text, so the keys must stand in the order in which the service
 * builds them.
 */
const calls: Call<TeamService>[] = [
  {
    member: 'load',
    invoke: (s) => s.load(),
    method: 'GET',
    url: 'teams',
    body: null,
    reply: TEAM_REPLY,
  },
  {
    member: 'update',
    // The flag true goes out as 1, and the two modes are joined to "Mo-Fr,Clear".
    invoke: (s) => s.update('Hospital', 'ICU', 'UTC', 'icu', true, ['Mo-Fr', 'Clear']),
    method: 'PUT',
    url: 'teams',
    body: {
      company_name: 'Hospital',
      company_division: 'ICU',
      company_timezone: 'UTC',
      team_name: 'icu',
      use_shift_name: 1,
      enabled_allocation_modes: 'Mo-Fr,Clear',
    },
    reply: { success: true },
  },
  {
    member: 'update without modes',
    // An empty list joins to an empty text; the key is still sent.
    invoke: (s) => s.update('H', 'D', 'UTC', 't', false, []),
    method: 'PUT',
    url: 'teams',
    body: {
      company_name: 'H',
      company_division: 'D',
      company_timezone: 'UTC',
      team_name: 't',
      use_shift_name: 0,
      enabled_allocation_modes: '',
    },
    reply: { success: true },
  },
  {
    member: 'removeTeam',
    invoke: (s) => s.removeTeam(3),
    method: 'DELETE',
    url: 'teams?id=3',
    body: null,
    reply: { success: true },
  },
];

describe('TeamService', () => {
  let http: HttpTestingController;
  let preferences: MemoryKeyValueStore;
  let service: TeamService;

  beforeEach(() => {
    ({ http, preferences } = setUpRestTestBed());
    service = TestBed.inject(TeamService);
  });

  afterEach(() => http.verify());

  it.each(calls)('$member sends $method $url', async (call) => {
    await expectCall(http, service, call);
  });

  // Starts the load before answering it, and fails if the service serves the team from its cache,
  // because then there is no request to match.
  const loaded = async (reply: object = TEAM_REPLY): Promise<Team> => {
    const team = service.load();
    http.expectOne({ method: 'GET', url: API + 'teams' }).flush(reply);
    return team;
  };

  // Sends an update to the name "new-name" and answers it with the given status, so one helper
  // covers both success and refusal.
  const updated = async (reply: object, status = 200) => {
    const success = service.update('Hospital', 'ICU', 'UTC', 'new-name', false, []);
    http.expectOne({ method: 'PUT', url: API + 'teams' }).flush(reply, { status, statusText: 'x' });
    return success;
  };

  it('reads the team reply into its record', async () => {
    expect(await loaded()).toStrictEqual(
      new Team('icu-team', 'Hospital', 'ICU', true, 'America/Sao_Paulo', ['Restart', 'Mo-Fr']),
    );
  });

  // An empty text becomes a list with one empty mode, not an empty list.
  it.each([
    ['an empty text as one empty mode', { ...TEAM_REPLY, enabled_allocation_modes: '' }, ['']],
    ['one mode', { ...TEAM_REPLY, enabled_allocation_modes: '12/60' }, ['12/60']],
  ])('reads %s', async (_case, reply, modes) => {
    expect((await loaded(reply)).enabled_allocation_modes).toEqual(modes);
  });

  // The destructuring copies the reply without its modes. Status 200 in the failure shows that
  // reading failed, not the request. The rejection leaves `load` before it assigns the cache, so
  // the second `loaded` finds a new request to answer.
  it('fails a reply without modes, and caches nothing', async () => {
    const { enabled_allocation_modes: _, ...withoutModes } = TEAM_REPLY;
    await expect(loaded(withoutModes)).rejects.toMatchObject({ status: 200 });
    await loaded();
  });

  // The second load gets no answer from the test, so it can resolve only from the cache. Both
  // callers share one object, and a change made by one is seen by the other.
  it('asks once and hands out the same object, edits included', async () => {
    const first = await loaded();
    first.company_name = 'edited, not saved';
    const second = await service.load();
    expect(second).toBe(first);
    expect(second.company_name).toBe('edited, not saved');
  });

  it('asks again after a successful update, and stores the new team name', async () => {
    await loaded();
    await updated({ success: true });
    expect(preferences.values.get(SettingsStore.TEAM)).toBe('new-name');
    await loaded();
  });

  // The rejected command leaves `update` before it clears the cache or saves the name, so both
  // keep their earlier state.
  it('keeps the cache and the stored name after a failed update', async () => {
    const team = await loaded();
    await expect(updated({ code: 'FAILED_TO_UPDATE_TEAM_NAME' }, 409)).rejects.toMatchObject({
      status: 409,
      code: 'FAILED_TO_UPDATE_TEAM_NAME',
    });
    expect(preferences.values.has(SettingsStore.TEAM)).toBe(false);
    expect(await service.load()).toBe(team);
  });

  // Each entry fills the cache first, then drops it by its own means. The removal has to be
  // answered before it is awaited, since the cache is cleared after the reply.
  it.each([
    ['clearCache', async (s: TeamService) => s.clearCache()],
    [
      'removeTeam',
      async (s: TeamService) => {
        const removed = s.removeTeam(3);
        http.expectOne(API + 'teams?id=3').flush({ success: true });
        await removed;
      },
    ],
  ])('asks again after %s', async (_member, drop) => {
    const before = await loaded();
    await drop(service);
    expect(await loaded()).not.toBe(before);
  });

  // The load notes generation 0, and clearing raises it to 1. When the reply arrives, 0 no longer
  // equals 1, so the caller still gets the team but the cache stays empty and the next load asks
  // again.
  it('does not let a reply asked for before clearCache fill the cache', async () => {
    const pending = service.load();
    const request = http.expectOne(API + 'teams');
    service.clearCache();
    request.flush(TEAM_REPLY);
    await pending;
    await loaded({ ...TEAM_REPLY, name: 'next-team' });
  });

  // Nothing is cached when the second load starts, so two requests go out. Both belong to the same
  // generation, so both replies are stored and the one that arrives last stays.
  it('caches the later of two replies asked for together', async () => {
    const first = service.load();
    const second = service.load();
    const [a, b] = http.match(API + 'teams');
    a.flush({ ...TEAM_REPLY, name: 'first' });
    b.flush({ ...TEAM_REPLY, name: 'second' });
    await Promise.all([first, second]);
    expect((await service.load()).name).toBe('second');
  });
});

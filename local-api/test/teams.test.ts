/*
 * Covers reading, changing and deleting a team, and the list of time zones offered for it. Each
 * test starts from a fresh demo with two teams, Demo and Outra; the second serves to show that
 * names clash across teams and that nothing done to one reaches the other. `admin` is an
 * administrator but not the owner, which matters for deletion.
 */
import { describe, expect, it } from 'vitest';
import { Api, startEachTestFromTheDemo, type Session } from './helpers';

let api: Api;
let admin: Session;
startEachTestFromTheDemo((demo) => ({ api, admin } = demo));

/**
 * A complete valid body; the cases below spread it and alter one field. Some names differ from
 * those in the answer: `company_division` comes back as `division`, `company_timezone` as
 * `timezone` and `team_name` as `name`.
 */
const update = {
  company_name: 'Hospital Central',
  company_division: 'Emergência',
  company_timezone: 'America/Manaus',
  team_name: 'Central',
  use_shift_name: 1,
  enabled_allocation_modes: 'Mo-Fr,Clear',
};

describe('GET teams', () => {
  it("answers the caller's team with `division` and the modes as one text", async () => {
    expect((await admin.get('teams')).body).toEqual({
      id: expect.any(Number),
      name: 'Demo',
      company_name: 'Demo Hospital',
      division: 'Pronto Atendimento',
      use_shift_name: 0,
      timezone: 'America/Sao_Paulo',
      enabled_allocation_modes: 'Restart,Mo-Fr,Sa-Su,12/60,Clear',
    });
    const outra = await api.signIn('marina@outra.test', 'Outra');
    expect((await outra.get('teams')).body.name).toBe('Outra');
  });
});

describe('PUT teams', () => {
  it('saves the settings; the team then signs in under its new name', async () => {
    expect((await admin.put('teams', update)).body).toEqual({ success: true });
    expect((await admin.get('teams')).body).toMatchObject({
      name: 'Central',
      company_name: 'Hospital Central',
      division: 'Emergência',
      timezone: 'America/Manaus',
      use_shift_name: 1,
      enabled_allocation_modes: 'Mo-Fr,Clear',
    });
    expect((await api.signIn('ana@demo.test', 'Central')).user.name).toBe('Ana Ribeiro');
  });

  it('accepts no mode at all as the empty text', async () => {
    await admin.put('teams', { ...update, enabled_allocation_modes: '' });
    expect((await admin.get('teams')).body.enabled_allocation_modes).toBe('');
  });

  it("refuses another team's name in any case, and keeps its own", async () => {
    expect((await admin.put('teams', { ...update, team_name: 'OUTRA' })).body.code).toBe(
      'FAILED_TO_UPDATE_TEAM_NAME',
    );
    // "demo" equals the team's own name when case is ignored. The check for a taken name has to
    // leave out the team itself, or no team could save its settings without renaming.
    expect((await admin.put('teams', { ...update, team_name: 'demo' })).status).toBe(200);
  });

  // The trailing comma in "Mo-Fr," yields an empty mode, which is refused although a wholly empty
  // text is accepted. An undefined value drops out of the JSON, so the last case is a missing
  // field.
  it.each([
    [{ enabled_allocation_modes: 'Mo-Fr,Weekly' }],
    [{ enabled_allocation_modes: 'Mo-Fr,' }],
    [{ company_timezone: 'Nowhere/City' }],
    [{ team_name: '   ' }],
    [{ use_shift_name: 2 }],
    [{ company_name: undefined }],
  ])('refuses %j with BAD_REQUEST and changes nothing', async (change) => {
    expect((await admin.put('teams', { ...update, ...change })).body.code).toBe('BAD_REQUEST');
    // The refused body carried a different team name in every case, so finding "Demo" shows that
    // the valid fields weren't saved either.
    expect((await admin.get('teams')).body.name).toBe('Demo');
  });
});

describe('DELETE teams', () => {
  it('removes the whole team for its owner only', async () => {
    const owner = await api.signIn('admin@demo.test');
    const { id } = (await owner.get('teams')).body;
    // Being an administrator is not enough, even with the right id.
    expect((await admin.del(`teams?id=${id}`)).body.code).toBe('FORBIDDEN');
    const outraId = (await (await api.signIn('dono@outra.test', 'Outra')).get('teams')).body.id;
    // For an owner, the id of another team answers as if it didn't exist.
    expect((await owner.del(`teams?id=${outraId}`)).status).toBe(404);

    expect((await owner.del(`teams?id=${id}`)).body).toEqual({ success: true });
    // Sessions go with the team: the administrator's token, valid until now, is refused.
    expect((await admin.get('users/me')).status).toBe(401);
    // Signing in to a team that is gone fails with 401, as a sign-in and not as a missing address.
    expect(
      (
        await api.request('POST', 'users/login', {
          body: { team: 'Demo', email: 'ana@demo.test', password: 'demo1234' },
        })
      ).status,
    ).toBe(401);
    expect((await api.signIn('marina@outra.test', 'Outra')).user.name).toBe('Marina Teles');
  });
});

describe('GET teams/timezones', () => {
  it('answers zone groups under `utc`, signed out and signed in alike', async () => {
    const signedOut = await api.request('GET', 'teams/timezones');
    expect(signedOut.status).toBe(200);
    expect((await admin.get('teams/timezones')).body).toEqual(signedOut.body);
    const brazil = signedOut.body.find((g: { text: string }) => g.text === 'Brasil');
    expect(brazil.utc).toEqual(
      expect.arrayContaining([
        'America/Sao_Paulo',
        'America/Manaus',
        'America/Noronha',
        'America/Rio_Branco',
      ]),
    );
    const zones = signedOut.body.flatMap((g: { utc: string[] }) => g.utc);
    expect(zones).toEqual(
      expect.arrayContaining([
        'Europe/Lisbon',
        'Africa/Luanda',
        'Asia/Tokyo',
        'Australia/Sydney',
        'America/New_York',
        'UTC',
      ]),
    );
  });

  it('offers only zones the clock knows, each once', async () => {
    const zones: string[] = (await api.request('GET', 'teams/timezones')).body.flatMap(
      (g: { utc: string[] }) => g.utc,
    );
    // A set drops repeats, so equal sizes mean that no zone is listed twice, within a group or
    // across groups.
    expect(new Set(zones).size).toBe(zones.length);
    // `Intl.DateTimeFormat` throws a RangeError for a zone it doesn't know.
    for (const zone of zones)
      expect(() => new Intl.DateTimeFormat('en', { timeZone: zone })).not.toThrow();
  });
});

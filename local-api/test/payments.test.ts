/*
 * Exercises the payment setting of a shift, three amounts for week days, week ends and holidays,
 * through the administrator's session. Settings are looked up by shift but updated and removed by
 * their own id, so the tests read a setting back before changing it. In the demo the afternoon has
 * none and the night has one, which gives a starting point for creating and for overwriting.
 */
import { describe, expect, it } from 'vitest';
import { Api, startEachTestFromTheDemo, type DemoIds, type Session } from './helpers';

let api: Api;
let admin: Session;
let ids: DemoIds;
startEachTestFromTheDemo((demo) => ({ api, admin, ids } = demo));

describe('payments', () => {
  it('answers a shift without setting with a record without id, then creates, updates and removes one', async () => {
    const afternoon = ids.shift['Tarde'];
    // The comparison is exact, so an id or an amount in the reply would fail it.
    expect((await admin.get(`payments?shift_id=${afternoon}`)).body).toEqual({
      shift_id: afternoon,
    });
    await admin.ok('POST', 'payments', {
      week_day: 100,
      week_end: 150.5,
      holiday: 200,
      shift_id: afternoon,
    });
    const setting = (await admin.get(`payments?shift_id=${afternoon}`)).body;
    expect(setting).toEqual({
      id: expect.any(Number),
      week_day: 100,
      week_end: 150.5,
      holiday: 200,
      shift_id: afternoon,
    });

    // the update names no shift and keeps it
    await admin.ok('PUT', 'payments', {
      id: setting.id,
      week_day: 110,
      week_end: 160,
      holiday: 210,
    });
    // The id and the shift must survive the update; the three amounts alone differ.
    expect((await admin.get(`payments?shift_id=${afternoon}`)).body).toEqual({
      ...setting,
      week_day: 110,
      week_end: 160,
      holiday: 210,
    });
    await admin.ok('DELETE', `payments?id=${setting.id}`);
    expect((await admin.get(`payments?shift_id=${afternoon}`)).body).toEqual({
      shift_id: afternoon,
    });
  });

  it('keeps one setting per shift: a second creation updates the first', async () => {
    const night = ids.shift['Noite'];
    const before = (await admin.get(`payments?shift_id=${night}`)).body;
    await admin.ok('POST', 'payments', { week_day: 1, week_end: 2, holiday: 3, shift_id: night });
    expect((await admin.get(`payments?shift_id=${night}`)).body).toEqual({
      id: before.id,
      week_day: 1,
      week_end: 2,
      holiday: 3,
      shift_id: night,
    });
    // One removal leaves the shift without a setting, which shows that the second creation left no
    // extra row behind.
    await admin.ok('DELETE', `payments?id=${before.id}`);
    expect((await admin.get(`payments?shift_id=${night}`)).body).toEqual({ shift_id: night });
  });

  // Each change spoils one field of a valid body. Zero is refused as well as a negative amount,
  // and undefined overrides the shift so that the body names none.
  it.each([
    [{ week_day: 0 }],
    [{ holiday: -5 }],
    [{ week_end: 'muito' }],
    [{ shift_id: undefined }],
  ])('refuses %j', async (change) => {
    const body = {
      week_day: 100,
      week_end: 150,
      holiday: 200,
      shift_id: ids.shift['Tarde'],
      ...change,
    };
    expect((await admin.post('payments', body)).body.code).toBe('BAD_REQUEST');
  });

  it("answers 404 for another team's shift or setting", async () => {
    const outra = await api.signIn('dono@outra.test', 'Outra');
    const outraShift = (await outra.get('shifts')).body[0].id;
    expect((await admin.get(`payments?shift_id=${outraShift}`)).body.code).toBe('NOT_FOUND');
    const demoSetting = (await admin.get(`payments?shift_id=${ids.shift['Manhã']}`)).body;
    // The amounts are valid and the setting exists, so it is the owning team that decides.
    expect(
      (await outra.put('payments', { id: demoSetting.id, week_day: 1, week_end: 1, holiday: 1 }))
        .body.code,
    ).toBe('NOT_FOUND');
  });
});

import { TestBed } from '@angular/core/testing';
import { flush } from '../../core/testing/replies';
import { alertButton, setUpPageFakes } from '../testing/page-fakes';
import { Shift } from '../../core/records/shift';
import { ShiftSearchPage } from './shift-search.page';
import { ShiftsService } from './shifts.service';

const morning = new Shift(1, 'Morning', '07:00:00', '13:00:00');
/**
 * This shift crosses midnight and has markup in its name, which the rename test needs to see
 * escaping.
 */
const night = new Shift(2, '<i>Night</i>', '19:00:00', '07:00:00');

describe('ShiftSearchPage', () => {
  function setUp(state: object = {}) {
    const shifts = {
      load: vi.fn(async () => [morning, night]),
      addShift: vi.fn(async () => true),
      updateShift: vi.fn(async () => true),
      removeShift: vi.fn(async () => true),
    };
    const fakes = setUpPageFakes(state, [{ provide: ShiftsService, useValue: shifts }]);
    // Constructed in an injection context because the page's fields call inject(); the fakes have
    // to be in place by then.
    const page = TestBed.runInInjectionContext(() => new ShiftSearchPage());
    return { page, shifts, ...fakes };
  }

  it.each([
    ['without an extra', {}, undefined],
    ['with the extra of the opener', { extra: 'calendar-2' }, 'calendar-2'],
  ])(
    'as a picker, a tap pops once with the shift and the extra, %s',
    async (_case, state, extra) => {
      const { page, nav, show } = setUp(state);
      await show();
      page.onDoSelect(night);
      page.onDoSelect(night);
      expect(nav.pop).toHaveBeenCalledTimes(1);
      expect(nav.pop).toHaveBeenCalledWith({ shift: night, extra });
    },
  );

  it('from the menu, a tap on a row does nothing', async () => {
    const { page, nav } = setUp({ onMenu: true });
    page.onDoSelect(morning);
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('SAVE with a malformed time keeps the alert open with a toast and sends nothing', async () => {
    const { page, alerts, shifts, overlays } = setUp();
    await page.showAddShift();
    const save = alertButton(alerts[0], 'SAVE');
    // The leading blank makes this text as long as a valid time, so a check of length alone would
    // let it through.
    expect(save({ name: 'Late', start_time: ' 7:00:00', end_time: '13:00:00' })).toBe(false);
    // Here the start is valid and only the end is wrong, which shows that both times are checked;
    // hour 24 is out of range.
    expect(save({ name: 'Late', start_time: '07:00:00', end_time: '24:00:00' })).toBe(false);
    expect(overlays.showValidationToast).toHaveBeenCalledWith('INVALID_TIME_FORMAT');
    expect(shifts.addShift).not.toHaveBeenCalled();
  });

  it('SAVE with a pair crossing midnight closes the alert and sends the times as typed', async () => {
    const { page, alerts, shifts } = setUp();
    await page.showAddShift();
    expect(
      alertButton(alerts[0], 'SAVE')({ name: '', start_time: '22:00:00', end_time: '06:00:00' }),
    ).toBe(true);
    await flush();
    expect(shifts.addShift).toHaveBeenCalledWith('', '22:00:00', '06:00:00');
    expect(shifts.load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an add', (p: ShiftSearchPage) => p.addShift('X', '07:00:00', '08:00:00'), 'addShift'],
    ['a rename', (p: ShiftSearchPage) => p.updateShift(morning, 'X'), 'updateShift'],
    ['a removal', (p: ShiftSearchPage) => p.removeShift(morning), 'removeShift'],
  ] as const)(
    '%s with a false reply logs its event and reloads nothing',
    async (_case, change, call) => {
      const { page, shifts, logged } = setUp();
      shifts[call].mockResolvedValue(false);
      await change(page);
      expect(shifts.load).not.toHaveBeenCalled();
      expect(logged).toHaveLength(1);
      expect(page.loading()).toBe(false);
    },
  );

  it('the search bar shows the lower-cased text, and a reload shows every shift again', async () => {
    const { page, show, leave } = setUp({ onMenu: true });
    await show();
    page.search('MORN');
    expect([page.query(), page.items()]).toEqual(['morn', [morning]]);
    await leave();
    await show();
    expect([page.query(), page.items()]).toEqual(['morn', [morning, night]]);
  });

  it('names the shift in the rename message escaped', async () => {
    const { page, alerts } = setUp();
    await page.editName(night);
    // The time range follows the name with its seconds cut off, and the name's markup arrives as
    // entities.
    expect(alerts[0].message).toBe(
      'UPDATE_SHIFT_MESSAGE {"start_end_time":"&lt;i&gt;Night&lt;/i&gt; (19:00 - 07:00)"}',
    );
  });

  it('opens the quota and payment screens with the shift', () => {
    const { page, nav } = setUp({ onMenu: true });
    page.editQuota(morning);
    page.editPayment(morning);
    expect(nav.navigateForward.mock.calls).toEqual([
      ['/admin/shift/quota', { state: { shift: morning } }],
      ['/admin/shift/payment', { state: { shift: morning } }],
    ]);
  });
});

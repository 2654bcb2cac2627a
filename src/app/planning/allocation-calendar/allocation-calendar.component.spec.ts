/*
 * Exercises the calendar component through its rendered grid and public methods, with the
 * services, overlays and navigation stubbed. `setUp` builds it for October 2024 with one saved
 * day, the 7th, and collects requests, analytics names and outputs in separate lists, so a case
 * can assert their order as plain strings. From there the cases follow a tap to a save, a mode to
 * its marks, and a long press to another screen. Outputs carry the calendar's index, 2 throughout,
 * by which the page knows who is speaking.
 */
import { ComponentRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NavService } from '../../core/nav/nav.service';
import { OverlaysService } from '../../core/overlays/overlays.service';
import { Allocation } from '../../core/records/allocation';
import { User } from '../../core/records/user';
import { recordingAnalytics } from '../../core/testing/analytics-recorder';
import { stubErrorToasts } from '../../core/testing/error-toasts';
import { deferred } from '../../core/testing/replies';
import { AllocationService } from '../../services/allocation.service';
import { TeamService } from '../../services/team.service';
import { MenuItem } from '../../shell/popover-menu/menu-item';
import { PopoverMenus } from '../../shell/popover-menu/popover-menus.service';
import { AllocationCalendarComponent } from './allocation-calendar.component';
import { LONG_PRESS_MS } from '../../shell/parts/long-press/press';

const worker = User.from({ id: 7, name: 'Ana Ribeiro', email: 'ana@demo.test', level: 'USER' });
const sector = { id: 3, name: 'UTI' };
const shift = { id: 11, name: 'Manhã', start_time: '07:00:00', end_time: '13:00:00' };
/**
 * Matches the worker, sector, shift and month given to the component, so the 7th starts out active
 * and its id 40 is what a deletion sends.
 */
const savedDay = Allocation.from({
  id: 40,
  user_id: 7,
  current_user_id: 7,
  sector_id: 3,
  shift_id: 11,
  start_day: '2024-10-07',
  start_time: '07:00:00',
  end_time: '13:00:00',
  full_start_time: '2024-10-07 07:00:00',
  full_end_time: '2024-10-07 13:00:00',
  status: 'ACTIVE',
});

describe('AllocationCalendarComponent', () => {
  function setUp(
    fields: { sector?: typeof sector | null; alertResult?: { role: string; data?: unknown } } = {},
  ) {
    // Both request stubs write to this one list, which is what lets a case see that the deletion
    // is called before the creation.
    const calls: string[] = [];
    const allocations = {
      removeAllocations: vi.fn(async (ids: unknown) => void calls.push(`delete ${ids}`)),
      addAllocations: vi.fn(
        async (list: Allocation[]) =>
          void calls.push(`create ${list.map((a) => a.formatStartDayForServer())}`),
      ),
    };
    const logged: string[] = [];
    const { provider: analytics } = recordingAnalytics((name) => logged.push(name));
    const loading = { dismiss: vi.fn(async () => undefined) };
    // Dialogs are cancelled unless a case passes `alertResult`, so a case that needs a
    // confirmation has to ask for it.
    const alert = {
      present: vi.fn(async () => undefined),
      onDidDismiss: vi.fn(async () => fields.alertResult ?? { role: 'cancel' }),
    };
    const overlays = {
      presentLoading: vi.fn(() => loading),
      createAlert: vi.fn(async () => alert),
    };
    const { errors, toast, provider: errorToasts } = stubErrorToasts();
    const nav = { navigateForward: vi.fn(async () => null) };
    const team = { load: vi.fn(async () => ({ enabled_allocation_modes: ['Mo-Fr', 'Clear'] })) };
    // Picks the first entry of whatever menu is offered, which makes the chosen mode `Mo-Fr` given
    // the team stub above.
    const popovers = { choose: vi.fn(async (_: Event, items: MenuItem[]) => items[0]) };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: AllocationService, useValue: allocations },
        analytics,
        { provide: OverlaysService, useValue: overlays },
        errorToasts,
        { provide: NavService, useValue: nav },
        { provide: TeamService, useValue: team },
        { provide: PopoverMenus, useValue: popovers },
      ],
    });
    const fixture = TestBed.createComponent(AllocationCalendarComponent);
    const ref: ComponentRef<AllocationCalendarComponent> = fixture.componentRef;
    ref.setInput('index', 2);
    ref.setInput('user', worker);
    // Null is a real value here, a calendar still without a sector, so only an omitted field falls
    // back to the default.
    ref.setInput('sector', fields.sector === undefined ? sector : fields.sector);
    ref.setInput('shift', shift);
    ref.setInput('date', new Date('2024-10-01T00:00:00Z'));
    ref.setInput('allocations', [savedDay]);
    ref.setInput('possibleConflicts', []);
    const outputs: string[] = [];
    const calendar = fixture.componentInstance;
    // Subscribed before the first render, so nothing emitted during it would be lost; one shared
    // list keeps the order across different outputs.
    for (const name of [
      'close',
      'doSelectSector',
      'doSelectShift',
      'didSave',
      'didSell',
      'didExchange',
      'didUpdateStatus',
    ] as const) {
      calendar[name].subscribe((index: number) => outputs.push(`${name} ${index}`));
    }
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    const cell = (day: string) =>
      element.querySelector(`[data-testid="day-${day}"]`) as HTMLElement;
    // Sends the whole sequence of a short press, since the cells listen for long presses as well
    // as clicks. Lifting at once keeps it a tap.
    const tap = async (day: string) => {
      cell(day).dispatchEvent(new MouseEvent('pointerdown', { bubbles: true }));
      cell(day).dispatchEvent(new MouseEvent('pointerup', { bubbles: true }));
      cell(day).click();
      await fixture.whenStable();
    };
    return {
      fixture,
      ref,
      calendar,
      element,
      cell,
      tap,
      calls,
      allocations,
      outputs,
      logged,
      overlays,
      errors,
      toast,
      nav,
      popovers,
      loading,
    };
  }

  it('draws the days from the stored state and saves the taps, deletion first', async () => {
    const { cell, tap, calendar, calls, outputs, logged } = setUp();
    expect(cell('07').dataset['style']).toBe('active');
    // Tapping the saved 7th unmarks it and tapping the empty 15th marks it, so one save has both a
    // deletion and a creation to send.
    await tap('07');
    await tap('15');
    expect(cell('07').dataset['style']).toBe('idle');
    expect(cell('15').dataset['style']).toBe('active');
    await calendar.save();
    expect(calls).toEqual(['delete 40', 'create 2024-10-15']);
    expect(logged).toContain('Saved Allocations');
    expect(outputs).toEqual(['didSave 2']);
  });

  it('sends nothing while a save of the calendar is pending', async () => {
    const { tap, calendar, allocations, outputs } = setUp();
    const answer = deferred<undefined>();
    // Holds the first request open. A second request would fall through to the default stub and
    // finish at once, but still show in the call count.
    allocations.addAllocations.mockImplementationOnce(() => answer.promise);
    await tap('15');
    // Deliberately not awaited: the second save has to start while this one is pending, and
    // awaiting it here would never return.
    const first = calendar.save();
    await calendar.save();
    expect(allocations.addAllocations).toHaveBeenCalledTimes(1);
    answer.resolve(undefined);
    await first;
    expect(outputs).toEqual(['didSave 2']);
  });

  it('on a failed save keeps the marks, shows the toast and emits nothing', async () => {
    const { tap, calendar, allocations, cell, outputs, errors, toast, loading } = setUp();
    // Rejects a single call with a bare object, which must reach the error toast unchanged along
    // with the fallback message key.
    allocations.addAllocations.mockRejectedValueOnce({ code: 'X' });
    await tap('15');
    await calendar.save();
    expect(errors.prepareErrorToast).toHaveBeenCalledWith(
      { code: 'X' },
      'FAIL_TO_SAVE_INFO_CHECK_YOUR_INTERNET_CONNECTION',
    );
    expect(toast.present).toHaveBeenCalled();
    expect(loading.dismiss).toHaveBeenCalled();
    // The mark on the 15th survives, so the user can save again without tapping the day anew.
    expect(cell('15').dataset['style']).toBe('active');
    expect(outputs).toEqual([]);
  });

  it('a save with nothing to send still reports it, without a request', async () => {
    const { calendar, allocations, overlays, outputs } = setUp();
    await calendar.save();
    expect(allocations.removeAllocations).not.toHaveBeenCalled();
    // No loading overlay either, yet `didSave` is still emitted, so a page waiting for that output
    // is not left hanging.
    expect(overlays.presentLoading).not.toHaveBeenCalled();
    expect(outputs).toEqual(['didSave 2']);
  });

  it("runs the mode chosen in the menu of the team's modes", async () => {
    const { calendar, popovers, fixture, element, logged } = setUp();
    await calendar.presentPopverFor(new Event('click'));
    await fixture.whenStable();
    expect(popovers.choose.mock.calls[0][1].map((item: MenuItem) => item.id)).toEqual([
      'Mo-Fr',
      'Clear',
    ]);
    const marked = [...element.querySelectorAll('[data-style="active"]')].map((e) =>
      e.textContent!.trim(),
    );
    // October 2024 has 31 days and four full weekends, 31 - 8 = 23. The saved 7th is a Monday and
    // is among them, not added to them.
    expect(marked).toHaveLength(23); // the weekdays of October 2024
    expect(logged).toEqual(['Present Allocation Type Menu', 'Selected Working Scheme']);
  });

  it('a long press on a saved day opens the status screen, emits on its return, and is no tap', async () => {
    // Installed before the press so that its timer is a fake one and the case need not wait in
    // real time.
    vi.useFakeTimers();
    try {
      const { cell, fixture, nav, outputs } = setUp({
        alertResult: { role: 'confirm', data: { values: 'accredit' } },
      });
      cell('07').dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, isPrimary: true }));
      // Reaches the long-press threshold while the pointer is still down; the lift and the click
      // come afterwards, as in a browser.
      await vi.advanceTimersByTimeAsync(LONG_PRESS_MS);
      cell('07').dispatchEvent(new PointerEvent('pointerup', { bubbles: true, isPrimary: true }));
      // the click the browser makes of the lift
      cell('07').dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
      await vi.runAllTimersAsync();
      fixture.detectChanges();
      expect(nav.navigateForward).toHaveBeenCalledWith('/admin/allocation/status', {
        state: { allocation: expect.objectContaining({ id: 40 }) },
      });
      expect(outputs).toEqual(['didUpdateStatus 2']);
      // Had the trailing click counted as a tap, the saved day would have been unmarked, as in the
      // first case.
      expect(cell('07').dataset['style']).toBe('active');
    } finally {
      // Runs even when an assertion fails, as fake timers left in place would leak into the cases
      // that follow.
      vi.useRealTimers();
    }
  });

  it('a long press for a sale opens the negotiation with the kind and emits didSell', async () => {
    const { calendar, nav, outputs } = setUp({
      alertResult: { role: 'confirm', data: { values: 'sell' } },
    });
    // The method takes a position in `days()`, not a day of the month, so the position of the 7th
    // is looked up first. Calling it directly leaves out the press timing, which the previous case
    // covers.
    await calendar.onLongPress(calendar.days().findIndex((d) => d.day === '07'));
    expect(nav.navigateForward).toHaveBeenCalledWith('/admin/allocation/negotiation', {
      state: { allocation: expect.objectContaining({ id: 40 }), exchange: 'sell', extra: 'sell' },
    });
    expect(outputs).toEqual(['didSell 2']);
  });

  // With no sector the calendar closes without a confirmation dialog. The sector click only emits
  // a request, as choosing one is left to the page.
  it('closes an incomplete calendar at once, and asks the page for the sector', async () => {
    const { element, fixture, overlays, outputs } = setUp({ sector: null });
    (element.querySelector('[data-testid="calendar-sector"]') as HTMLElement).click();
    (element.querySelector('[data-testid="calendar-close"]') as HTMLElement).click();
    await fixture.whenStable();
    expect(overlays.createAlert).not.toHaveBeenCalled();
    expect(outputs).toEqual(['doSelectSector 2', 'close 2']);
  });

  it('a confirmed removal deletes the saved days, then emits close and didSave', async () => {
    const { calendar, calls, outputs } = setUp({ alertResult: { role: 'confirm' } });
    await calendar.delete();
    expect(calls).toEqual(['delete 40']);
    // `close` comes before `didSave`, and both carry the same index, so a page handling them in
    // turn must still recognise 2 after the first.
    expect(outputs).toEqual(['close 2', 'didSave 2']);
  });

  it('rebuilds the grid when an input changes, dropping unsaved marks', async () => {
    const { tap, ref, fixture, cell } = setUp();
    await tap('15');
    // A new index alone is enough to rebuild the grid and lose the mark on the 15th. That is why a
    // calendar on the page keeps its slot when another is taken off.
    ref.setInput('index', 1);
    fixture.detectChanges();
    expect(cell('15').dataset['style']).toBe('idle');
  });
});

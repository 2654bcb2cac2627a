/*
 * Connects the calendar rules to Angular signals. The inputs are gathered into `calendar`,
 * `fillCalendar` turns that into a grid, and the user's marks lie over the grid until an input
 * changes. Taps, modes and the confirmed removal each work out a whole new day list and store it
 * through `setDays`, so the template reads one source, `days`. Nothing reaches the server until
 * `realSave` turns the current days into a plan of deletions and creations and sends it. Dialogs,
 * page changes and requests are awaited, and their outcome leaves through an output carrying the
 * calendar's index.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { DateUtils } from '../../core/date-utils';
import { FailureReport } from '../../core/errors/failure-report';
import { TapGuard } from '../../core/nav/tap-guard';
import { NavService } from '../../core/nav/nav.service';
import { Allocation } from '../../core/records/allocation';
import { User } from '../../core/records/user';
import { OverlaysService } from '../../core/overlays/overlays.service';
import { AllocationService } from '../../services/allocation.service';
import { TeamService } from '../../services/team.service';
import { LongPress } from '../../shell/parts/long-press/long-press';
import { NearViewport } from '../../shell/parts/near-viewport/near-viewport';
import { MenuItem } from '../../shell/popover-menu/menu-item';
import { PopoverMenus } from '../../shell/popover-menu/popover-menus.service';
import {
  AllocationCalendar,
  CalendarDay,
  CalendarSector,
  CalendarShift,
  DayRule,
  changeCheck,
  clearMarks,
  everyThirdDayFrom,
  fillCalendar,
  isComplete,
  isEmptyPlan,
  longPressTarget,
  modeEntries,
  mondayToFriday,
  savePlan,
  selectBy,
  sendSave,
  weekRows,
  weekends,
} from './allocation-calendar.rules';
import { CalendarCells } from './calendar-cells';

type NegotiationKind = 'exchange' | 'sell';

/**
 * Sunday comes first because the grid's first column is Sunday; the order here has to match the
 * columns.
 */
const WEEKDAY_KEYS = [
  'SUNDAY_INITIAL',
  'MONDAY_INITIAL',
  'TUESDAY_INITIAL',
  'WEDNESDAY_INITIAL',
  'THURSDAY_INITIAL',
  'FRIDAY_INITIAL',
  'SATURDAY_INITIAL',
];

/**
 * One worker's month on one sector and one shift. It draws the state the calendar rules keep and
 * hands its taps, modes, long presses and save to them; every output carries `index`.
 */
@Component({
  selector: 'app-allocation-calendar',
  // a page may hold dozens of calendars: the grid of one far below the screen is drawn when it comes near
  hostDirectives: [NearViewport],
  // plain buttons and inline icons, not the toolkit's: a page draws many calendars at once
  imports: [LongPress, CalendarCells],
  templateUrl: './allocation-calendar.component.html',
  styleUrl: './allocation-calendar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AllocationCalendarComponent {
  private readonly allocationService = inject(AllocationService);
  private readonly teamService = inject(TeamService);
  private readonly nav = inject(NavService);
  private readonly popovers = inject(PopoverMenus);
  private readonly overlays = inject(OverlaysService);
  private readonly failures = inject(FailureReport);
  private readonly analytics = inject(AnalyticsService);
  private readonly translate = inject(TranslateService);
  /**
   * The instance that `hostDirectives` puts on this same element, so it tells about this calendar
   * alone.
   */
  private readonly nearViewport = inject(NearViewport);

  readonly index = input.required<number>();
  readonly user = input.required<User | null>();
  readonly sector = input.required<CalendarSector | null>();
  readonly shift = input.required<CalendarShift | null>();
  readonly date = input.required<Date>();
  readonly allocations = input.required<readonly Allocation[]>();
  readonly possibleConflicts = input.required<readonly Allocation[]>();

  // the page binds the output by this name
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly close = output<number>();
  readonly doSelectSector = output<number>();
  readonly doSelectShift = output<number>();
  readonly didSave = output<number>();
  readonly didSell = output<number>();
  readonly didExchange = output<number>();
  readonly didUpdateStatus = output<number>();

  /**
   * The calendar's texts, read once rather than through a pipe each: the language is set when the
   * app starts, and a calendar only appears once a worker has been chosen, its tables long loaded.
   */
  readonly texts = computed(() => {
    // Takes only the key, which matters for `WEEKDAY_KEYS.map(t)`: `map` also passes the position,
    // and `instant` would take that second argument as interpolation parameters.
    const t = (key: string) => this.translate.instant(key);
    return {
      weekdays: WEEKDAY_KEYS.map(t),
      sector: t('SECTOR_SELECTION'),
      shift: t('SHIFT_SELECTION'),
      modes: t('SELECTION_MODES'),
      close: t('TO_REMOVE_CALENDAR'),
      save: t('SAVE'),
    };
  });

  /**
   * Any changed input yields a new object here, which in turn makes `built` run again.
   */
  readonly calendar = computed<AllocationCalendar>(() => ({
    user: this.user(),
    sector: this.sector(),
    shift: this.shift(),
    date: this.date(),
    allocations: this.allocations(),
    possibleConflicts: this.possibleConflicts(),
  }));

  /** The grid as the inputs build it; `index` counts as an input too. */
  private readonly built = computed(() => {
    // Read only to register the dependency: a new index makes `fillCalendar` return a new array,
    // and that drops the marks just as a changed worker or month would.
    this.index();
    return fillCalendar(this.calendar());
  });
  /** The grid as marked since it was built; a rebuild drops the marks. */
  private readonly marked = signal<{
    /**
     * The very array the marks were made on. It is compared by identity, so marks from an earlier
     * grid stop counting without anyone having to reset them.
     */
    of: readonly CalendarDay[];
    days: readonly CalendarDay[];
  } | null>(null);

  /**
   * Marks count only while `of` is still the current grid. After an input change `built` is
   * another array, the comparison fails and the fresh grid shows through, even though the old
   * marks are still held in the signal.
   */
  readonly days = computed(() => {
    const built = this.built();
    const marked = this.marked();
    return marked?.of === built ? marked.days : built;
  });

  /** The days to draw: none until the calendar comes near the screen; it is as tall meanwhile. */
  readonly drawnDays = computed(() => (this.nearViewport.near() ? this.days() : null));
  /**
   * Taken from the date alone, so the height is known while `drawnDays` is still null.
   */
  readonly rows = computed(() => weekRows(this.date()));

  readonly shiftTime = computed(() => {
    const shift = this.shift();
    return shift ? DateUtils.formatStartEndTime(shift.start_time, shift.end_time) : '';
  });

  /**
   * Held from the start of a save until its reply or failure; each way out of `realSave` after
   * `begin` must call `end`, or later saves would be refused.
   */
  private readonly saves = new TapGuard();
  /** Replies that come after the page was left report nothing. */
  private readonly destroyRef = inject(DestroyRef);

  // --- taps and long presses, delegated from the grid

  onGridClick(event: Event): void {
    const index = this.cellIndexOf(event.target);
    if (index !== null) {
      this.changeCheck(index);
    }
  }

  onGridLongPress(pressed: Element): void {
    const index = this.cellIndexOf(pressed);
    if (index !== null) {
      void this.onLongPress(index);
    }
  }

  /**
   * The rule returns the same array when the tap has no effect, for example on a blank cell, and
   * `days` then keeps its value.
   */
  changeCheck(index: number): void {
    this.setDays(changeCheck(this.calendar(), this.days(), index));
  }

  // --- the mode menu

  async presentPopverFor(event: Event): Promise<void> {
    // Keeps the click from bubbling up to handlers on the elements around the button.
    event.stopPropagation();
    this.analytics.logEvent('Present Allocation Type Menu', { from: 'Allocation' });
    let modes: string[];
    try {
      // The team decides which modes are offered and in which order. If it can't be loaded the
      // menu stays closed and the marks are left as they were.
      modes = (await this.teamService.load()).enabled_allocation_modes;
    } catch (error) {
      console.error('Failed to load the team for the mode menu', error);
      return;
    }
    const items = modeEntries(modes).map(
      (entry) => new MenuItem(entry.id, this.translate.instant(entry.labelKey)),
    );
    const chosen = await this.popovers.choose(event, items, 'SELECTION_MODES');
    // Closing the menu without a choice changes nothing.
    if (chosen) {
      await this.onChangeMode(chosen.id);
    }
  }

  /**
   * Applies a mode by its id. It needs worker, sector and shift; without them the call is ignored
   * and not logged. An id outside the cases changes no mark but is still logged.
   */
  async onChangeMode(mode: string): Promise<void> {
    if (!isComplete(this.calendar())) {
      return;
    }
    // Only '12/60' has to wait for an answer. Its promise is kept here so that the choice is
    // logged straight away instead of after the base-day dialog closes.
    let baseDay: Promise<void> = Promise.resolve();
    switch (mode) {
      case 'Clear':
        this.setDays(clearMarks(this.calendar(), this.days()));
        break;
      case 'Restart':
        // Goes back to the grid as the saved allocations fill it, unlike 'Clear', which also
        // unmarks the saved days.
        this.marked.set(null);
        break;
      case 'Mo-Fr':
        this.selectMondayToFriday();
        break;
      case 'Sa-Su':
        this.selectWeekends();
        break;
      case '12/60':
        baseDay = this.showSelectBaseDay();
        break;
    }
    this.analytics.logEvent('Selected Working Scheme', { which: mode });
    await baseDay;
  }

  selectMondayToFriday(): void {
    this.select(mondayToFriday);
  }

  selectWeekends(): void {
    this.select(weekends);
  }

  /**
   * `base` is the first day of the month to mark, 1 to 3 from the dialog. With 1 the rule picks 1,
   * 4, 7 and so on up to 31, which makes 11 days in a 31-day month.
   */
  select1260(base: number): void {
    this.select(everyThirdDayFrom(base));
  }

  async showSelectBaseDay(): Promise<void> {
    const t = (key: string) => this.translate.instant(key);
    const alert = await this.overlays.createAlert({
      header: t('SELECT_BASE_DAY'),
      message: t('SELECT_BASE_DAY_DESCRIPTION'),
      inputs: [
        { type: 'radio', label: t('FIRST_DAY'), value: '1', checked: true },
        { type: 'radio', label: t('SECOND_DAY'), value: '2' },
        { type: 'radio', label: t('THIRD_DAY'), value: '3' },
      ],
      buttons: [
        { text: t('CANCEL'), role: 'cancel' },
        { text: t('OK'), role: 'confirm' },
      ],
    });
    await alert.present();
    this.analytics.logEvent('Present Select 12/60 Base Day', {});
    const { data, role } = await alert.onDidDismiss<{ values?: string }>();
    // Cancelling, tapping beside the dialog or confirming without a value all leave the marks
    // alone.
    if (role !== 'confirm' || !data?.values) {
      return;
    }
    this.analytics.logEvent('Selected 12/60 Base Day', { base: String(data.values) });
    this.select1260(Number(data.values));
  }

  private select(rule: DayRule): void {
    this.setDays(selectBy(this.calendar(), this.days(), rule));
  }

  // --- the long press on a saved day

  async onLongPress(index: number): Promise<void> {
    // Gives null for days that offer no action, such as a new mark without a saved record, a sold
    // day or a saved day just unmarked.
    const allocation = longPressTarget(this.days()[index]);
    if (!allocation) {
      return;
    }
    const t = (key: string) => this.translate.instant(key);
    const alert = await this.overlays.createAlert({
      header: t('SELECT_ACTION'),
      inputs: [
        { type: 'radio', label: t('TO_EXCHANGE'), value: 'exchange', checked: true },
        { type: 'radio', label: t('TO_SELL'), value: 'sell' },
        { type: 'radio', label: t('TO_ACCREDIT'), value: 'accredit' },
      ],
      buttons: [
        { text: t('CANCEL'), role: 'cancel' },
        { text: t('OK'), role: 'confirm' },
      ],
    });
    await alert.present();
    this.analytics.logEvent('Present Exchange/Sell', {});
    const { data, role } = await alert.onDidDismiss<{ values?: string }>();
    if (role !== 'confirm') {
      return;
    }
    const action = data?.values;
    if (action === 'accredit') {
      await this.nav.navigateForward('/admin/allocation/status', { state: { allocation } });
      // The page may be gone by the time the navigation promise settles, and Angular throws when a
      // destroyed output emits.
      if (!this.destroyRef.destroyed) {
        this.onDidUpdateStatus();
      }
    } else if (action === 'exchange' || action === 'sell') {
      this.analytics.logEvent('Open Exchange', { from: 'Allocation', action });
      await this.nav.navigateForward('/admin/allocation/negotiation', {
        state: { allocation, exchange: action, extra: action },
      });
      if (!this.destroyRef.destroyed) {
        this.onExchangePagePop(action);
      }
    }
  }

  onDidUpdateStatus(): void {
    this.didUpdateStatus.emit(this.index());
  }

  onExchangePagePop(kind: NegotiationKind): void {
    if (kind === 'exchange') {
      this.didExchange.emit(this.index());
    } else {
      this.didSell.emit(this.index());
    }
  }

  // --- the pickers, the removal and the save

  onDoSelectSector(): void {
    this.doSelectSector.emit(this.index());
  }

  onDoSelectShift(): void {
    this.doSelectShift.emit(this.index());
  }

  async delete(): Promise<void> {
    // Without a worker, sector or shift there can be nothing to delete on the server, so the
    // calendar closes without a question or a request.
    if (!isComplete(this.calendar())) {
      this.close.emit(this.index());
      return;
    }
    await this.showRemoveCalendarAlert();
  }

  async showRemoveCalendarAlert(): Promise<void> {
    const t = (key: string) => this.translate.instant(key);
    const alert = await this.overlays.createAlert(
      {
        header: t('TO_REMOVE_CALENDAR'),
        message: t('REMOVE_CALENDAR_DESCRIPTION'),
        buttons: [
          { text: t('CANCEL'), role: 'cancel' },
          { text: t('TO_REMOVE'), role: 'confirm' },
        ],
      },
      ['message'],
    );
    await alert.present();
    this.analytics.logEvent('Present Remove Calendar', {});
    const { role } = await alert.onDidDismiss();
    if (role !== 'confirm') {
      return;
    }
    // The removal is an ordinary save of a grid with no marks: the plan then holds only deletions.
    // The calendar closes in the follow-up, so a failed save leaves it on the page.
    this.setDays(clearMarks(this.calendar(), this.days()));
    await this.realSave(() => this.close.emit(this.index()));
  }

  save(): Promise<void> {
    return this.realSave(null);
  }

  /**
   * Sends the difference between the grid and the saved allocations. `followUp` runs only on
   * success, and before `didSave`; a failed save runs neither and shows a toast instead.
   */
  async realSave(followUp: (() => void) | null): Promise<void> {
    const calendar = this.calendar();
    // a second tap while a save is pending would send the same changes again
    if (!isComplete(calendar) || !this.saves.begin()) {
      return;
    }
    const plan = savePlan(calendar, this.days());
    // Nothing to send still counts as a success: no request and no loading overlay, but the
    // follow-up and `didSave` run. Removing a calendar that holds only unsaved marks takes this
    // way.
    if (isEmptyPlan(plan)) {
      this.saves.end();
      followUp?.();
      this.didSave.emit(this.index());
      return;
    }
    const loading = this.overlays.presentLoading('SAVING_INFO');
    try {
      await sendSave(plan, this.allocationService);
    } catch (failure) {
      this.analytics.logError('Error Saving Allocations', failure);
      await loading.dismiss();
      this.saves.end();
      // The overlay and the guard are released first, whether or not the page still exists; only
      // the toast depends on it.
      if (this.destroyRef.destroyed) {
        return;
      }
      await this.failures.showToast(failure, 'FAIL_TO_SAVE_INFO_CHECK_YOUR_INTERNET_CONNECTION');
      return;
    }
    this.analytics.logEvent('Saved Allocations', {});
    await loading.dismiss();
    this.saves.end();
    if (this.destroyRef.destroyed) {
      return;
    }
    followUp?.();
    this.didSave.emit(this.index());
  }

  /**
   * Stores the marks together with the grid they belong to. The days passed in must come from the
   * current `days()`, with no await in between, or they would be tied to a grid they weren't made
   * from.
   */
  private setDays(days: readonly CalendarDay[]): void {
    this.marked.set({ of: this.built(), days });
  }

  /**
   * Finds the cell around the touched element: a tap on an icon inside the cell with `data-i="9"`
   * gives 9, a tap in a gap gives null. The optional call covers targets that have no `closest`.
   */
  private cellIndexOf(target: EventTarget | null): number | null {
    const cell = (target as Element | null)?.closest?.('[data-i]');
    return cell ? Number(cell.getAttribute('data-i')) : null;
  }
}

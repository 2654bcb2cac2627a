/*
 * Shows one worker's allocations for one UTC month as a list of calendars and lets the
 * administrator change the worker, the month and the calendars. Choosing a worker, stepping the
 * month, or a save, sale, exchange or status change in a calendar all end in loadAllocations,
 * which replaces the calendars and the allocation list from one reply. Loads are numbered so that
 * a late older reply is dropped. Calendars are addressed by slot, which stays with a calendar when
 * others go, and not by position. The schedule e-mail depends on the month alone.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, arrowDown, arrowUp, calendar, shareSocial } from 'ionicons/icons';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { FailureReport } from '../../core/errors/failure-report';
import { MonthCursor } from '../../core/month/month-cursor';
import { NavService } from '../../core/nav/nav.service';
import { OverlaysService } from '../../core/overlays/overlays.service';
import { Allocation } from '../../core/records/allocation';
import { User } from '../../core/records/user';
import { AllocationService } from '../../services/allocation.service';
import { MonthBar } from '../../shell/parts/month-bar/month-bar';
import { TopMenuButton } from '../../shell/top-menu-popover/top-menu-button';
import { AllocationCalendarComponent } from '../allocation-calendar/allocation-calendar.component';
import {
  AllocationCalendar,
  CalendarSector,
  CalendarShift,
} from '../allocation-calendar/allocation-calendar.rules';
import { FabMenuComponent, FabMenuItem } from '../fab-menu/fab-menu.component';
import { PageCalendar, calendarsOf, newCalendar, nextSlot } from './admin-allocation.rules';

/** What the sector picker hands back. */
export interface SectorPick {
  sector: CalendarSector;
  extra?: unknown;
}

/** What the shift picker hands back. */
export interface ShiftPick {
  shift: CalendarShift;
  extra?: unknown;
}

/** The legend rows: the square's class, drawn as the day state it explains, and its text. */
const LEGEND = [
  { square: 'admin', text: 'ADMIN_GIVEN' },
  { square: 'purchase', text: 'ALLOCATION_ACQUIRED_BY_PURCHISE_OR_EXCHANGE' },
  { square: 'sold', text: 'ALLOCATION_SOLD_OR_EXCHANGED' },
  { square: 'absence', text: 'ALLOCATION_ABSENCE_OR_JUSTIFIED' },
  { square: 'possible-conflict', text: 'SHIFT_DISABLED_TO_AVOID_CONFLICT' },
  { square: 'conflict', text: 'ALLOCATION_IN_CONFLICT_WITH_OTHER' },
];

/** The administrator fills one worker's month, one calendar per sector and shift. */
@Component({
  selector: 'app-admin-allocation',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    MonthBar,
    TopMenuButton,
    AllocationCalendarComponent,
    FabMenuComponent,
  ],
  templateUrl: './admin-allocation.page.html',
  styleUrl: './admin-allocation.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdminAllocationPage {
  private readonly allocationService = inject(AllocationService);
  private readonly nav = inject(NavService);
  private readonly overlays = inject(OverlaysService);
  private readonly failures = inject(FailureReport);
  private readonly analytics = inject(AnalyticsService);
  private readonly translate = inject(TranslateService);

  /** The first UTC day of the shown month. */
  readonly date = signal(MonthCursor.of(new Date()));
  readonly user = signal<User | null>(null);
  /**
   * Each change sets a new array and leaves the old one untouched, because a signal compares by
   * identity and would not notice a change made in place.
   */
  readonly calendars = signal<PageCalendar[]>([]);
  readonly allCurrentAllocations = signal<Allocation[]>([]);
  readonly fabMenuItems = signal<FabMenuItem[]>([]);
  readonly fabIcon = 'add';
  readonly legend = LEGEND;

  /**
   * Null until a worker is chosen; afterwards the short name, such as Ana M. Ribeiro for Ana Maria
   * Ribeiro.
   */
  readonly title = computed(() => this.user()?.shortName() ?? null);

  /** The month the calendars on screen were loaded for; null while they belong to no load. */
  private calendarsMonth: Date | null = null;
  /** Only the newest load's reply counts. */
  private loadCount = 0;
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Only ever counts up, also after removals, so a key such as new-1 is not given to a second
   * calendar.
   */
  private newCalendars = 0;

  constructor() {
    // ion-icon finds these by their registered names. fabIcon and the menu entry refer to 'add'
    // and 'calendar' as plain strings, so the keys here have to match them.
    addIcons({ add, calendar, shareSocial, arrowUp, arrowDown });
  }

  formatDate(): string {
    return MonthCursor.title(this.date());
  }

  // --- the worker

  async onDoSelectUser(): Promise<void> {
    this.analytics.logEvent('Open User Search', { from: 'Allocation' });
    const chosen = await this.nav.navigateForward<User>('/admin/user/search', {
      state: { onMenu: false, isExchange: false },
    });
    // Nothing changes when the search is left without a choice. The page may also have been
    // destroyed while the search was open, and then no load may start.
    if (chosen && !this.destroyRef.destroyed) {
      await this.onUserSearchPop(chosen);
    }
  }

  async onUserSearchPop(user: User): Promise<void> {
    this.user.set(user);
    // Emptied before the load so that the previous worker's calendars never stand under the new
    // name. The month is cleared with them, which leaves a failed load no earlier month to go back
    // to.
    this.calendars.set([]);
    this.calendarsMonth = null;
    // The entry is the same for every worker, so it is built once, when the first one is chosen.
    if (this.fabMenuItems().length === 0) {
      this.fabMenuItems.set([
        { id: 'new_calendar', icon: 'calendar', label: this.translate.instant('ADD_CALENDAR') },
      ]);
    }
    await this.loadAllocations();
  }

  // --- the month

  previous(): Promise<void> {
    return this.stepTo(MonthCursor.step(this.date(), -1));
  }

  next(): Promise<void> {
    return this.stepTo(MonthCursor.step(this.date(), 1));
  }

  current(): Promise<void> {
    // The clock is read at each call, so a page left open past the end of a month goes to the new
    // one.
    return this.stepTo(MonthCursor.of(new Date()));
  }

  private stepTo(month: Date): Promise<void> {
    // The title moves before the reply is in, and a failed load may move it back. Without a worker
    // the load returns at once and only the title changes.
    this.date.set(month);
    return this.loadAllocations();
  }

  async loadAllocations(): Promise<void> {
    const user = this.user();
    if (!user) {
      return;
    }
    // Choosing a worker may be load 1 and a quick month step load 2; when 1 answers, the count is
    // already 2 and its reply is ignored.
    const load = ++this.loadCount;
    // Kept for the whole load, because the signal may have moved on by the time the reply arrives.
    const date = this.date();
    const loading = this.overlays.presentLoading('UPDATING_INFO');
    let reply: Allocation[];
    try {
      // The service counts months from 1 and getUTCMonth from 0, so January 2025 goes out as 1 and
      // 2025.
      reply = await this.allocationService.load(
        user.id,
        null,
        date.getUTCMonth() + 1,
        date.getUTCFullYear(),
        false,
        null,
        null,
        false,
      );
    } catch (failure) {
      // Logged ahead of the check for a newer load, so failures of superseded loads are recorded
      // too; only the newest one shows a toast or moves the title.
      this.analytics.logError('Error Loading Allocations At Allocation', failure);
      // Each load takes down its own indicator before it may return early, or a superseded load
      // would leave its indicator on screen.
      await loading.dismiss();
      if (load !== this.loadCount || this.destroyRef.destroyed) {
        return;
      }
      // the calendars stay, so the title goes back to the month they show: no mark or save
      // can then reach a month other than the one in the title
      if (this.calendarsMonth && this.calendars().length > 0) {
        // With October's calendars on screen and November failing, the title returns to October.
        // With no calendars, it stays on the month that was asked for.
        this.date.set(this.calendarsMonth);
      }
      await this.failures.showToast(
        failure,
        'FAIL_TO_LOAD_ALLOCATIONS_CHECK_YOUR_INTERNET_CONNECTION',
      );
      return;
    }
    await loading.dismiss();
    if (load !== this.loadCount || this.destroyRef.destroyed) {
      return;
    }
    // Grouped with the worker and month the request was made for, not with what the signals hold
    // now.
    const month = calendarsOf(reply, user, date);
    this.allCurrentAllocations.set(month.allCurrentAllocations);
    this.calendars.set(month.calendars);
    // Set only once the calendars are in place, so a later failure returns to a month that was
    // really shown.
    this.calendarsMonth = date;
  }

  // --- the calendars

  onItemSelected(item: FabMenuItem): void {
    if (item.id === 'new_calendar') {
      this.newCalendar();
    }
  }

  newCalendar(): void {
    const user = this.user();
    if (!user) {
      return;
    }
    // The key names the calendar for good, while its slot is worked out from the calendars present
    // at this moment.
    const key = `new-${++this.newCalendars}`;
    this.calendars.update((list) => [
      ...list,
      newCalendar(key, nextSlot(list), user, this.date(), this.allCurrentAllocations()),
    ]);
    // An added calendar belongs to the shown month. It also gives a later failed step a month to
    // return to when no load has succeeded yet.
    this.calendarsMonth = this.date();
  }

  /** A calendar's outputs carry its slot; the calendars after it keep theirs, and their marks. */
  removeCalendar(slot: number): void {
    this.calendars.update((list) => list.filter((calendar) => calendar.slot !== slot));
  }

  async onDoSelectSector(slot: number): Promise<void> {
    this.analytics.logEvent('Open Sector Search', {});
    // The calendar itself is held before the picker opens, not just its slot: a load in the
    // meantime could give the same slot to a different calendar.
    const target = this.calendarAt(slot);
    const picked = await this.nav.navigateForward<SectorPick>('/admin/home/sector/search');
    if (picked?.sector) {
      this.onSectorSearchPop(target, picked.sector);
    }
  }

  async onDoSelectShift(slot: number): Promise<void> {
    this.analytics.logEvent('Open Shift Search', {});
    const target = this.calendarAt(slot);
    const picked = await this.nav.navigateForward<ShiftPick>('/admin/home/shift/search');
    // Going back without a choice leaves the calendar's shift as it was.
    if (picked?.shift) {
      this.onShiftSearchPop(target, picked.shift);
    }
  }

  /** The calendar gets its sector only while it is still on the page. */
  onSectorSearchPop(target: PageCalendar | undefined, sector: CalendarSector): void {
    // Only the id and name are taken over, so other properties of the picked record do not travel
    // with the calendar.
    this.replaceCalendar(target, { sector: { id: sector.id, name: sector.name } });
  }

  onShiftSearchPop(target: PageCalendar | undefined, shift: CalendarShift): void {
    this.replaceCalendar(target, {
      shift: {
        id: shift.id,
        name: shift.name,
        start_time: shift.start_time,
        end_time: shift.end_time,
      },
    });
  }

  /**
   * The calendars are rebuilt from a fresh reply and not from the list on screen, so what the
   * service now holds decides what is shown.
   */
  onDidSave(): Promise<void> {
    return this.loadAllocations();
  }

  onDidSell(): Promise<void> {
    return this.loadAllocations();
  }

  onDidExchange(): Promise<void> {
    return this.loadAllocations();
  }

  onDidUpdateStatus(): Promise<void> {
    return this.loadAllocations();
  }

  private calendarAt(slot: number): PageCalendar | undefined {
    return this.calendars().find((calendar) => calendar.slot === slot);
  }

  private replaceCalendar(
    target: PageCalendar | undefined,
    change: Partial<AllocationCalendar>,
  ): void {
    // Only the target is copied and the others keep their identity. A target that is undefined or
    // has since been replaced matches nothing, so the change is dropped. The copy is a new object,
    // so a later pick has to look the calendar up again by its slot.
    this.calendars.update((list) =>
      list.map((calendar) => (calendar === target ? { ...calendar, ...change } : calendar)),
    );
  }

  // --- the month's schedule by e-mail

  async showScheduleByEmailAlert(): Promise<void> {
    const t = (key: string) => this.translate.instant(key);
    this.analytics.logEvent('Present Send Monthly Schedule By Email', {});
    const alert = await this.overlays.createAlert({
      header: t('SEND_SCHEDULE_BY_EMAIL'),
      message: t('SEND_SCHEDULE_TO_YOUR_EMAIL'),
      buttons: [
        { text: t('CANCEL'), role: 'cancel' },
        { text: t('SEND_EMAIL'), role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    // Cancelling, or closing the alert in some way that gives another role, sends nothing.
    if (role === 'confirm') {
      await this.sendScheduleByEmail();
    }
  }

  async sendScheduleByEmail(): Promise<void> {
    // Read once sending starts, after the confirmation; December 2024 goes out as 12 and 2024.
    const date = this.date();
    const loading = this.overlays.presentLoading('SENDING_EMAIL');
    try {
      await this.allocationService.sendMonthlySchedule(
        date.getUTCMonth() + 1,
        date.getUTCFullYear(),
      );
    } catch (failure) {
      this.analytics.logError('Error Sending Monthly Schedule By Email', failure);
      // The indicator goes before the toast appears, and the return keeps the success event below
      // from being logged for a failed send.
      await loading.dismiss();
      await this.failures.showToast(failure, 'FAIL_TO_SEND_EMAIL_CHECK_YOUR_INTERNET_CONNECTION');
      return;
    }
    this.analytics.logEvent('Monthly Schedule Send By Email', {});
    await loading.dismiss();
  }
}

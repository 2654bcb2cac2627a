import { WritableSignal, computed, inject, signal } from '@angular/core';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { DateUtils } from '../../core/date-utils';
import { FailureReport } from '../../core/errors/failure-report';
import { MonthCursor } from '../../core/month/month-cursor';
import { MonthReplies } from '../../core/month/month-replies';
import { onScreenShown } from '../../core/nav/screen-shown';
import { OverlaysService } from '../../core/overlays/overlays.service';

const LOAD_FAILED = 'FAIL_TO_LOAD_INFO_CHECK_YOUR_INTERNET_CONNECTION';

/** How one segment's list is read for a month, and what a failed read logs. */
export interface SegmentSource<T> {
  load(month: Date): Promise<T[]>;
  failureEvent: string;
}

export interface SegmentedMonthListsConfig<S extends string, T> {
  initial: S;
  sources: Record<S, SegmentSource<T>>;
  /** The list a segment value loads; null loads nothing. */
  listOf(value: string): S | null;
  /** The event of a segment chosen by the user is this prefix and the value's capitalised text. */
  segmentEventPrefix: string;
  /** Whether a failed read shows its toast before the overlay goes, or after. */
  toastBeforeDismiss: boolean;
}

/**
 * The state of a month screen with one list per segment: the selected segment, the shown month
 * and each segment's list, which only its own read of the month shown replaces. The selected
 * list is read again each time the screen becomes the visible one; after a failed read, a list
 * of another month is emptied rather than shown under the title. Built while the screen is.
 */
export class SegmentedMonthLists<S extends string, T> {
  private readonly overlays = inject(OverlaysService);
  private readonly failures = inject(FailureReport);
  private readonly analytics = inject(AnalyticsService);

  readonly segment: WritableSignal<S>;
  readonly month = signal(MonthCursor.of(new Date()));
  private readonly lists: Record<S, WritableSignal<T[]>>;
  private readonly replies: Record<S, MonthReplies>;
  /** The list of the selected segment. */
  readonly shown = computed(() => this.lists[this.segment()]());

  constructor(private readonly config: SegmentedMonthListsConfig<S, T>) {
    this.segment = signal(config.initial);
    const segments = Object.keys(config.sources) as S[];
    const perSegment = <V>(make: () => V) =>
      Object.fromEntries(segments.map((segment) => [segment, make()])) as Record<S, V>;
    this.lists = perSegment(() => signal<T[]>([]));
    const isShown = onScreenShown(() => void this.reload());
    this.replies = perSegment(() => new MonthReplies(() => this.month(), isShown));
  }

  list(segment: S): T[] {
    return this.lists[segment]();
  }

  /** Each time the screen becomes the visible one. */
  reload(): Promise<void> {
    return this.onSelectedPage(this.segment());
  }

  /** A segment tapped by the user; the control also reports the value the screen set, which is no change. */
  onSegmentChanged(value: string): Promise<void> {
    if (value === this.segment() || !(value in this.config.sources)) {
      return Promise.resolve();
    }
    this.segment.set(value as S);
    this.analytics.logEvent(this.config.segmentEventPrefix + DateUtils.firstToUpperCase(value), {});
    return this.onSelectedPage(value);
  }

  previous(): Promise<void> {
    this.month.set(MonthCursor.step(this.month(), -1));
    return this.reload();
  }

  next(): Promise<void> {
    this.month.set(MonthCursor.step(this.month(), 1));
    return this.reload();
  }

  current(): Promise<void> {
    this.month.set(MonthCursor.of(new Date()));
    return this.reload();
  }

  onSelectedPage(value: string): Promise<void> {
    const segment = this.config.listOf(value);
    return segment === null ? Promise.resolve() : this.load(segment);
  }

  /** On a failure the list keeps what it held only when that is of the month shown. */
  async load(segment: S): Promise<void> {
    const source = this.config.sources[segment];
    const replies = this.replies[segment];
    const asked = this.month();
    const loading = this.overlays.presentLoading('UPDATING_INFO');
    try {
      const items = await source.load(asked);
      // a reply for a month no longer shown is dropped
      if (replies.applies(asked)) {
        this.lists[segment].set(items);
        replies.hold(asked);
      }
      await loading.dismiss();
    } catch (failure) {
      this.analytics.logError(source.failureEvent, failure);
      if (!replies.applies(asked)) {
        await loading.dismiss();
        return;
      }
      if (replies.dropsHeld(asked)) {
        this.lists[segment].set([]);
      }
      if (this.config.toastBeforeDismiss) {
        await this.failures.showToast(failure, LOAD_FAILED);
        await loading.dismiss();
      } else {
        await loading.dismiss();
        await this.failures.showToast(failure, LOAD_FAILED);
      }
    }
  }
}

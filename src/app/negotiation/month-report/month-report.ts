import { inject, signal } from '@angular/core';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { FailureReport } from '../../core/errors/failure-report';
import { MonthCursor } from '../../core/month/month-cursor';
import { MonthReplies } from '../../core/month/month-replies';
import { navigationState } from '../../core/nav/navigation-state';
import { onScreenShown } from '../../core/nav/screen-shown';
import { OverlaysService } from '../../core/overlays/overlays.service';
import { User } from '../../core/records/user';

/**
 * A report of one UTC month under the month bar: it opens at the present month each time it
 * comes to the top, also on return from a screen above, and loads the shown month behind a
 * loading overlay. Only a reply for the month shown fills the screen, and after a failed load no
 * figure of another month stays under the title.
 */
export abstract class MonthReport<T> {
  private readonly analytics = inject(AnalyticsService);
  private readonly failures = inject(FailureReport);
  private readonly overlays = inject(OverlaysService);

  /** The first UTC day of the shown month. */
  readonly date = signal(MonthCursor.of(new Date()));
  readonly onMenu = navigationState().onMenu === true;
  private readonly replies = new MonthReplies(
    () => this.date(),
    onScreenShown(() => void this.current()),
  );

  /** The event logged when a load fails. */
  protected abstract readonly failureEvent: string;

  protected abstract fetch(date: Date): Promise<T>;

  /** Puts a loaded month on screen. */
  protected abstract show(reply: T): void;

  /** Shows no month, as before the first load. */
  protected abstract clear(): void;

  current(): Promise<void> {
    this.date.set(MonthCursor.of(new Date()));
    return this.loadData();
  }

  previous(): Promise<void> {
    this.date.set(MonthCursor.step(this.date(), -1));
    return this.loadData();
  }

  next(): Promise<void> {
    this.date.set(MonthCursor.step(this.date(), 1));
    return this.loadData();
  }

  async loadData(): Promise<void> {
    const asked = this.date();
    // the overlay takes the taps while the month loads
    const loading = this.overlays.presentLoading('SEARCHING_INFO');
    let reply: T;
    try {
      reply = await this.fetch(asked);
    } catch (failure) {
      this.analytics.logError(this.failureEvent, failure);
      await loading.dismiss();
      // a failure for a month no longer shown says nothing
      if (this.replies.applies(asked)) {
        if (this.replies.dropsHeld(asked)) {
          this.clear();
        }
        await this.failures.showToast(failure, 'FAIL_TO_LOAD_INFO_CHECK_YOUR_INTERNET_CONNECTION');
      }
      return;
    }
    // the reply is drawn only once the overlay is gone
    await loading.dismiss();
    if (this.replies.applies(asked)) {
      this.show(reply);
      this.replies.hold(asked);
    }
  }
}

/** The short name shown for a party; the service may leave a name out. */
export function shortNameOf(user: User): string {
  return user.name ? user.shortName() : '';
}

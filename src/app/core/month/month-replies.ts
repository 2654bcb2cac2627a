import { MonthCursor } from './month-cursor';

/**
 * Whether a month screen still applies a reply: only one asked for the month it shows now, and
 * only while it is shown. Months are compared by their titles, so the day and time do not count.
 */
export function replyApplies(askedMonth: Date, shownMonth: Date, screenShown: boolean): boolean {
  return screenShown && MonthCursor.title(askedMonth) === MonthCursor.title(shownMonth);
}

/**
 * What a month screen keeps to judge its replies: whether it is shown, and the month of the list it
 * holds, so that a failed load never leaves another month's list under the title.
 */
export class MonthReplies {
  private held: Date | null = null;

  constructor(
    private readonly shownMonth: () => Date,
    private readonly screenShown: () => boolean,
  ) {}

  applies(asked: Date): boolean {
    return replyApplies(asked, this.shownMonth(), this.screenShown());
  }

  /** The list now held is of the month `asked`. */
  hold(asked: Date): void {
    this.held = asked;
  }

  /** After a failed load of `asked`: whether the list held is of another month and must go. */
  dropsHeld(asked: Date): boolean {
    if (this.held && replyApplies(this.held, asked, true)) {
      return false;
    }
    this.held = null;
    return true;
  }
}

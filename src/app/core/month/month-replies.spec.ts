/*
 * Checks when a month screen may apply a reply and when a failed load must drop the list it holds.
 * Both rest on comparing month titles, so the year counts and the time of day does not;
 * MonthReplies adds the held month and reads the screen's state through callbacks.
 */
import { describe, expect, it } from 'vitest';
import { MonthReplies, replyApplies } from './month-replies';

const utc = (text: string) => new Date(text);

describe('replyApplies', () => {
  it.each([
    ['the month shown, screen shown', '2026-12-01T00:00:00Z', '2026-12-01T00:00:00Z', true, true],
    [
      'the month shown, asked from another moment of it',
      '2026-12-01T00:00:00Z',
      '2026-12-01T15:00:00Z',
      true,
      true,
    ],
    ['the month left by a step', '2026-12-01T00:00:00Z', '2027-01-01T00:00:00Z', true, false],
    ['the same month of another year', '2025-12-01T00:00:00Z', '2026-12-01T00:00:00Z', true, false],
    ['the month shown, screen left', '2026-12-01T00:00:00Z', '2026-12-01T00:00:00Z', false, false],
  ])('%s', (_case, asked, shown, screenShown, applied) => {
    expect(replyApplies(utc(asked), utc(shown), screenShown)).toBe(applied);
  });
});

describe('MonthReplies', () => {
  it('drops after a failed load only a list of another month, or none held', () => {
    const replies = new MonthReplies(
      () => utc('2027-01-01T00:00:00Z'),
      () => true,
    );
    // Nothing is held yet, which also answers true.
    expect(replies.dropsHeld(utc('2027-01-01T00:00:00Z'))).toBe(true);
    replies.hold(utc('2026-12-01T00:00:00Z'));
    expect(replies.dropsHeld(utc('2026-12-01T00:00:00Z'))).toBe(false);
    expect(replies.dropsHeld(utc('2027-01-01T00:00:00Z'))).toBe(true);
    // The call above cleared the held month when it answered true, so December, kept two calls
    // earlier, is now dropped: asking changes the state.
    expect(replies.dropsHeld(utc('2026-12-01T00:00:00Z'))).toBe(true);
  });

  it('applies replies of the month shown while the screen is shown', () => {
    let shown = false;
    // The callbacks run again on each applies call, so flipping the variable below changes the
    // answer without a new instance.
    const replies = new MonthReplies(
      () => utc('2027-01-01T00:00:00Z'),
      () => shown,
    );
    expect(replies.applies(utc('2027-01-01T00:00:00Z'))).toBe(false);
    shown = true;
    expect(replies.applies(utc('2027-01-01T00:00:00Z'))).toBe(true);
    expect(replies.applies(utc('2026-12-01T00:00:00Z'))).toBe(false);
  });
});

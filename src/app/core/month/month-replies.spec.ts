import { describe, expect, it } from 'vitest';
import { replyApplies } from './month-replies';

const utc = (text: string) => new Date(text);

describe('replyApplies', () => {
  it.each([
    ['the month shown, screen shown', '2026-12-01T00:00:00Z', '2026-12-01T00:00:00Z', true, true],
    ['the month shown, asked from another moment of it', '2026-12-01T00:00:00Z', '2026-12-01T15:00:00Z', true, true],
    ['the month left by a step', '2026-12-01T00:00:00Z', '2027-01-01T00:00:00Z', true, false],
    ['the same month of another year', '2025-12-01T00:00:00Z', '2026-12-01T00:00:00Z', true, false],
    ['the month shown, screen left', '2026-12-01T00:00:00Z', '2026-12-01T00:00:00Z', false, false],
  ])('%s', (_case, asked, shown, screenShown, applied) => {
    expect(replyApplies(utc(asked), utc(shown), screenShown)).toBe(applied);
  });
});

/*
 * Table tests for the pure helpers of the holiday form: when a holiday may be sent, and how its
 * day text is turned into the shown text, the picker's value and back.
 */
import { Holiday } from '../../core/records/holiday';
import { isHolidayComplete, pickedDay, pickerValue, shownDay } from './holiday-form';

describe('holiday form', () => {
  // A name of one blank passes because only the empty string is refused.
  it.each([
    [new Holiday(undefined, '2026-12-25', 'Natal'), true],
    [new Holiday(undefined, '2026-12-25', ' '), true],
    [new Holiday(undefined, '2026-12-25', ''), false],
    [new Holiday(undefined, '', 'Natal'), false],
  ])('%j is complete: %s', (holiday, complete) => {
    expect(isHolidayComplete(holiday)).toBe(complete);
  });

  // The second row has single digits and a time: both results pad to two digits and drop the time.
  it.each([
    ['2026-12-25', '25/12/2026', '2026-12-25'],
    ['2026-2-5 00:00:00', '05/02/2026', '2026-02-05'],
    ['', '', null],
  ])('the day %j shows as %j and opens the picker at %j', (day, shown, value) => {
    expect([shownDay(day), pickerValue(day)]).toEqual([shown, value]);
  });

  // An array yields its first entry, and both null and undefined come back as null.
  it.each([
    ['2026-12-25', '2026-12-25'],
    ['2026-12-25T10:15:00', '2026-12-25'],
    [['2026-12-25'], '2026-12-25'],
    [null, null],
    [undefined, null],
  ])('the picked value %j is the day %j', (value, day) => {
    expect(pickedDay(value)).toBe(day);
  });
});

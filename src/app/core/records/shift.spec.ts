/*
 * Exercises the shift helpers on plain values, with no Angular set-up: the check of a time text,
 * the two display texts of a shift, the list search and the reload decision. Shifts come from
 * `Shift.from` where the conversion is under test, and straight from the constructor where fixed
 * data is enough. The tests share no mutable state, so their order does not matter.
 */
import { Shift, isValidTime, searchShifts, shiftReloadsAfter } from './shift';

describe('isValidTime', () => {
  // Several refused rows would pass a looser check: `Number` reads " 7", "-1", "+1" and "0." as
  // numbers, and "07:00:0\n" has the eight characters of a valid time.
  it.each([
    ['07:00:00', true],
    ['00:00:00', true],
    ['23:59:59', true],
    ['22:00:00', true],
    ['24:00:00', false],
    ['07:60:00', false],
    ['07:00:60', false],
    ['7:00:00', false],
    [' 7:00:00', false],
    ['-1:00:00', false],
    ['+1:00:00', false],
    ['07:00', false],
    ['07:00:00:00', false],
    ['aa:00:00', false],
    ['07:00:00 ', false],
    ['0.:00:00', false],
    ['07:00:0\n', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j is %s', (text, valid) => {
    expect(isValidTime(text)).toBe(valid);
  });
});

describe('Shift', () => {
  it.each([
    [
      { id: 1, name: 'Manhã', start_time: '07:00:00', end_time: '13:00:00' },
      '07:00 - 13:00',
      'Manhã (07:00 - 13:00)',
    ],
    [
      { id: 2, name: '', start_time: '22:00:00', end_time: '06:00:00' },
      '22:00 - 06:00',
      '22:00 - 06:00',
    ],
    [{ id: 3, start_time: '19:00:00', end_time: '07:00:00' }, '19:00 - 07:00', '19:00 - 07:00'],
  ])('%j shows %j and is named %j', (record, time, name) => {
    const shift = Shift.from(record);
    expect([shift.formatTime(), shift.formatName()]).toEqual([time, name]);
  });

  it('keeps the times exactly as received', () => {
    // A null name becomes the empty text, while the seconds stay in both times although the
    // display texts drop them.
    expect(Shift.from({ id: 1, name: null, start_time: '07:00:00', end_time: '13:00:00' })).toEqual(
      new Shift(1, '', '07:00:00', '13:00:00'),
    );
  });
});

describe('searchShifts', () => {
  const morning = new Shift(1, 'Morning', '07:00:00', '13:00:00');
  const late = new Shift(2, 'Late Morning', '10:00:00', '16:00:00');
  const unnamed = new Shift(3, '', '13:00:00', '19:00:00');
  const night = new Shift(4, 'Night', '19:00:00', '07:00:00');
  const shifts = [morning, late, unnamed, night];

  // "13:00" is the end of `morning` and the start of `unnamed`, so keeping just `unnamed` shows
  // that ends are not searched. " morning" finds `late` alone because its blank must match too.
  it.each([
    ['a name in any case, with the query already lower-cased', 'morn', [morning, late]],
    ['a start time, whatever the name', '07', [morning]],
    ['an end time alone is not searched', '16:00', []],
    ['an unnamed shift by its start time', '13:00', [unnamed]],
    ['blanks alone keep everything', '  ', shifts],
    ['the empty text keeps everything', '', shifts],
    ['an untrimmed query keeps its blanks', ' morning', [late]],
  ])('%s', (_case, query, kept) => {
    expect(searchShifts(shifts, query)).toEqual(kept);
  });
});

describe('shiftReloadsAfter', () => {
  // The number 1 is truthy yet must not reload: only the boolean true counts.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
    [1, false],
  ])('a reply with success %j reloads: %s', (success, reloads) => {
    expect(shiftReloadsAfter(success)).toBe(reloads);
  });
});

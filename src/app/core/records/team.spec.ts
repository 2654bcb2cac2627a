/*
 * Checks how `Team.from` reads the service's flag and its comma-separated modes, and that it
 * refuses modes that are not text.
 */
import { Team } from './team';

describe('Team.from', () => {
  it.each([
    ['1 as true', 1, true],
    ['"1" as true', '1', true],
    ['0 as false', 0, false],
  ])('reads use_shift_name %s', (_case, flag, useShiftName) => {
    const team = Team.from({
      name: 't',
      division: 'ICU',
      use_shift_name: flag,
      enabled_allocation_modes: 'Clear',
    });
    expect([team.use_shift_name, team.company_division]).toEqual([useShiftName, 'ICU']);
  });

  // Splitting an empty text gives one empty mode, not an empty list.
  it.each([
    ['Restart,Mo-Fr,Sa-Su,12/60,Clear', ['Restart', 'Mo-Fr', 'Sa-Su', '12/60', 'Clear']],
    ['', ['']],
  ])('splits modes %j', (modes, list) => {
    expect(Team.from({ enabled_allocation_modes: modes }).enabled_allocation_modes).toEqual(list);
  });

  it.each([undefined, null, ['Clear']])('refuses modes %j', (modes) => {
    // The pattern is matched against the error's message, which must therefore go on naming the
    // field.
    expect(() => Team.from({ enabled_allocation_modes: modes })).toThrow(
      /enabled_allocation_modes/,
    );
  });
});

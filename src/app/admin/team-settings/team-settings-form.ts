import { Team } from '../../core/records/team';

/** The allocation modes the calendars may offer, in the order of the boxes and of the update. */
export const MODES = ['Restart', 'Mo-Fr', 'Sa-Su', '12/60', 'Clear'] as const;

/** Label key of each mode's box; "12/60" has no entry and shows as itself. */
export const MODE_LABELS: Record<string, string> = {
  Restart: 'RESTART',
  'Mo-Fr': 'MON-FRY',
  'Sa-Su': 'SAR-SUN',
  '12/60': '12/60',
  Clear: 'CLEAN',
};

/** What the form shows until the first reply: empty texts, names not preferred, every mode on. */
export function placeholderTeam(): Team {
  return new Team('', '', '', false, '', [...MODES]);
}

/** What the form edits of a team, as it was loaded. */
export type TeamValues = Pick<
  Team,
  | 'name'
  | 'company_name'
  | 'company_division'
  | 'use_shift_name'
  | 'timezone'
  | 'enabled_allocation_modes'
>;

export function valuesOf(team: Team): TeamValues {
  const { name, company_name, company_division, use_shift_name, timezone } = team;
  const enabled_allocation_modes = [...team.enabled_allocation_modes];
  return {
    name,
    company_name,
    company_division,
    use_shift_name,
    timezone,
    enabled_allocation_modes,
  };
}

/** Puts the values back into the very record, for every later reader of it. */
export function restoreValues(team: Team, values: TeamValues): void {
  Object.assign(team, {
    ...values,
    enabled_allocation_modes: [...values.enabled_allocation_modes],
  });
}

export type TeamField = 'company_name' | 'company_division' | 'name';

const FIELD_MESSAGES: Record<TeamField, string> = {
  company_name: 'ENTER_VALID_COMPANY_NAME',
  company_division: 'ENTER_VALID_COMPANY_AREA',
  name: 'ENTER_VALID_NAME',
};

/** The message of a required field while it is empty; the time zone takes no part. */
export function teamFieldMessage(team: Team, field: TeamField): string | null {
  return team[field] === '' ? FIELD_MESSAGES[field] : null;
}

export function isTeamValid(team: Team): boolean {
  return (Object.keys(FIELD_MESSAGES) as TeamField[]).every(
    (field) => teamFieldMessage(team, field) === null,
  );
}

/**
 * A ticked mode goes to the end of the list when it lacks there; an unticked one is taken out.
 * A box ticked for a mode the list already holds leaves the list as it is.
 */
export function changedModes(enabled: readonly string[], mode: string, checked: boolean): string[] {
  if (checked) {
    return enabled.includes(mode) ? [...enabled] : [...enabled, mode];
  }
  return enabled.filter((each) => each !== mode);
}

/** The ticked modes in the fixed order, whatever the record's order. */
export function modesToSend(enabled: readonly string[]): string[] {
  return MODES.filter((mode) => enabled.includes(mode));
}

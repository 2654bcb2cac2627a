/*
 * Checks the pure functions behind the team settings form: how ticking changes the mode list, what
 * order goes out in an update, and when a required text counts as missing. No Angular set-up is
 * needed, since each case passes plain values in and compares the result.
 */
import { Team } from '../../core/records/team';
import {
  changedModes,
  isTeamValid,
  modesToSend,
  placeholderTeam,
  teamFieldMessage,
} from './team-settings-form';

describe('changedModes', () => {
  it.each([
    ['a ticked mode goes to the end', ['Clear'], 'Restart', true, ['Clear', 'Restart']],
    [
      'a ticked mode already there stays put',
      ['Restart', 'Clear'],
      'Restart',
      true,
      ['Restart', 'Clear'],
    ],
    ['an unticked mode is taken out', ['Restart', 'Clear'], 'Restart', false, ['Clear']],
    ['an unticked mode that is not there changes nothing', ['Clear'], 'Restart', false, ['Clear']],
  ])('%s', (_case, enabled, mode, checked, changed) => {
    // `toEqual` compares order too, so a newly ticked mode must come last and a repeated tick must
    // neither move nor double it.
    expect(changedModes(enabled, mode, checked)).toEqual(changed);
  });
});

describe('modesToSend', () => {
  it.each([
    ['the fixed order, whatever the record order', ['Clear', 'Restart'], ['Restart', 'Clear']],
    ['none ticked sends none', [], []],
    ['the empty entry of an empty listing text is dropped', [''], []],
    [
      'every mode',
      ['12/60', 'Sa-Su', 'Mo-Fr', 'Restart', 'Clear'],
      ['Restart', 'Mo-Fr', 'Sa-Su', '12/60', 'Clear'],
    ],
  ])('%s', (_case, enabled, sent) => {
    // The filter runs over the fixed list of modes and not over the input, which is why `['']`
    // ends as `[]`: the empty entry matches no known mode.
    expect(modesToSend(enabled)).toEqual(sent);
  });
});

describe('team form', () => {
  const team = (name: string, company: string, division: string, timezone = '') =>
    new Team(name, company, division, false, timezone, []);

  it.each([
    [team('Demo', 'Hospital', 'PA'), [null, null, null], true],
    [team('Demo', '', 'PA'), ['ENTER_VALID_COMPANY_NAME', null, null], false],
    [team('', 'Hospital', ''), [null, 'ENTER_VALID_COMPANY_AREA', 'ENTER_VALID_NAME'], false],
    // blanks are not empty, and the time zone takes no part
    [team(' ', ' ', ' ', ''), [null, null, null], true],
  ])('%j gives %j', (form, messages, valid) => {
    // The messages come in the order company, division, name, unlike the helper's arguments, which
    // start with the name. So `team('', 'Hospital', '')` gives null for the company and messages
    // for the other two.
    expect(
      (['company_name', 'company_division', 'name'] as const).map((field) =>
        teamFieldMessage(form, field),
      ),
    ).toEqual(messages);
    expect(isTeamValid(form)).toBe(valid);
  });

  it('starts from empty texts, names not preferred and every mode on', () => {
    expect(placeholderTeam()).toEqual(
      new Team('', '', '', false, '', ['Restart', 'Mo-Fr', 'Sa-Su', '12/60', 'Clear']),
    );
  });
});

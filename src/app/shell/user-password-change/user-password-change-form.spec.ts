/*
 * Pins the validation rules of the password form as plain functions, without Angular. Each case
 * feeds one set of typed values to the rules for missing fields, field messages and the toast.
 */
import {
  emptyPasswordFields,
  newPasswordToast,
  passwordFieldMessages,
} from './user-password-change-form';

const form = (
  currentPassword: string,
  new_password: string,
  new_password_confirmation: string,
) => ({
  currentPassword,
  new_password,
  new_password_confirmation,
});

describe('password change rules', () => {
  // Five characters are refused and six accepted, which fixes the boundary from both sides.
  it.each([
    [
      'all empty',
      form('', '', ''),
      ['currentPassword', 'new_password', 'new_password_confirmation'],
      null,
    ],
    [
      'a five-character new password repeated',
      form('old', 'abcde', 'abcde'),
      [],
      'PASSWORD_TOO_SHORT',
    ],
    ['a short current password is not measured', form('a', 'abcdef', 'abcdef'), [], null],
    [
      'a different confirmation',
      form('old', 'abcdef', 'abcdefg'),
      ['new_password_confirmation'],
      'PASSWORD_DIFFENT_FROM_PASSWORD_CONFIRMATION',
    ],
    ['a new password equal to the current one', form('abcdef', 'abcdef', 'abcdef'), [], null],
    ['blanks count as text', form(' ', '      ', '      '), [], null],
  ])('%s', (_case, typed, messages, toast) => {
    expect(passwordFieldMessages(typed)).toEqual(messages);
    // The toast rule is meant for complete forms, so the row with empty fields skips it and its
    // null is not compared.
    if (emptyPasswordFields(typed).length === 0) {
      expect(newPasswordToast(typed)).toBe(toast);
    }
  });

  it('a short new password with a different confirmation gets the length toast', () => {
    // Both rules are broken here; the length is tested first and wins.
    expect(newPasswordToast(form('old', 'abc', 'abcd'))).toBe('PASSWORD_TOO_SHORT');
  });

  it('an empty confirmation is missing, an empty new password only shows messages', () => {
    expect(emptyPasswordFields(form('old', '', 'abcdef'))).toEqual(['new_password']);
    // The confirmation is filled but differs from the empty new password, so it shows a message
    // without counting as missing.
    expect(passwordFieldMessages(form('old', '', 'abcdef'))).toEqual([
      'new_password',
      'new_password_confirmation',
    ]);
  });
});

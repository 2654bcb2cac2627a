/*
 * Checks the registration rules as pure functions, with tables of forms and e-mail addresses.
 * form() builds a valid registration in which a test changes single values, so a failing message
 * can be traced to that change. The same rows check the field messages and the toast, which follow
 * different rules.
 */
import {
  RegistrationForm,
  isEmail,
  registrationMessages,
  registrationToast,
} from './user-registration-form';

function form(
  changes: { password?: string; confirmation?: string; email?: string; companyName?: string } = {},
) {
  // The defaults step in for undefined but not for an empty string. The empty timezone shows that
  // a form is valid without one.
  return {
    company: { name: changes.companyName ?? 'Acme', division: 'ICU', timezone: '' },
    user: {
      name: 'Ana Lima',
      email: changes.email ?? 'ana@acme.test',
      phone: '5551999990000',
      passwords: {
        password: changes.password ?? 'secret1',
        password_confirmation: changes.confirmation ?? 'secret1',
      },
    },
  } satisfies RegistrationForm;
}

/**
 * The timezone is the one value filled in, so each of the seven messages is expected.
 */
const empty: RegistrationForm = {
  company: { name: '', division: '', timezone: 'America/Sao_Paulo' },
  user: { name: '', email: '', phone: '', passwords: { password: '', password_confirmation: '' } },
};

describe('registration rules', () => {
  // Each row holds a label, the form, the expected messages in field order and the toast. Five
  // characters are too short and six are enough; a mismatch puts the message on the confirmation,
  // not on the password.
  it.each([
    ['a filled form, the zone left empty', form(), [], null],
    ['blanks count as text', form({ companyName: ' ' }), [], null],
    [
      'a five-character password repeated',
      form({ password: 'abcde', confirmation: 'abcde' }),
      ['ENTER_VALID_PASSWORD', 'ENTER_VALID_PASSWORD_CONFIRMATION'],
      'PASSWORD_TOO_SHORT',
    ],
    [
      'six characters and a seven-character confirmation',
      form({ password: 'abcdef', confirmation: 'abcdefg' }),
      ['ENTER_VALID_PASSWORD_CONFIRMATION'],
      'PASSWORD_DIFFENT_FROM_PASSWORD_CONFIRMATION',
    ],
    [
      'six characters and a three-character confirmation',
      form({ password: 'abcdef', confirmation: 'abc' }),
      ['ENTER_VALID_PASSWORD_CONFIRMATION'],
      'PASSWORD_DIFFENT_FROM_PASSWORD_CONFIRMATION',
    ],
    [
      'passwords that differ only in case',
      form({ password: 'Secret1', confirmation: 'secret1' }),
      ['ENTER_VALID_PASSWORD_CONFIRMATION'],
      'PASSWORD_DIFFENT_FROM_PASSWORD_CONFIRMATION',
    ],
    ['an e-mail without an at sign', form({ email: 'ana.acme.test' }), ['ENTER_VALID_EMAIL'], null],
    [
      'an empty form',
      empty,
      [
        'ENTER_VALID_COMPANY_NAME',
        'ENTER_VALID_COMPANY_AREA',
        'ENTER_VALID_NAME',
        'ENTER_VALID_EMAIL',
        'ENTER_VALID_PHONE',
        'ENTER_VALID_PASSWORD',
        'ENTER_VALID_PASSWORD_CONFIRMATION',
      ],
      'PASSWORD_TOO_SHORT',
    ],
  ])('%s', (_case, registration, messages, toast) => {
    expect(registrationMessages(registration)).toEqual(messages);
    // The toast is meant for invalid forms, so the null of the two valid rows is not compared. The
    // null of the e-mail row is: a bad address alone gives no toast.
    if (messages.length > 0) {
      expect(registrationToast(registration)).toBe(toast);
    }
  });

  // Empty passes because the required rule handles it, and a domain without a dot passes too. The
  // trailing blank in the last row fails, as nothing is trimmed.
  it.each([
    ['ana@acme.test', true],
    ['a.b+c_d@x-y.com.br', true],
    ['ana@localhost', true],
    ['', true],
    ['ana', false],
    ['ana@', false],
    ['@acme.test', false],
    ['ana@acme..test', false],
    ['ana.@acme.test', false],
    ['an a@acme.test', false],
    ['ana@-acme.test', false],
    ['ana@acme.test ', false],
  ])('%j is an e-mail: %s', (value, valid) => {
    expect(isEmail(value)).toBe(valid);
  });
});

/*
 * Checks the rules of the form for adding and editing a user: which fields are required in each
 * mode, when their messages appear, how short a password may be, and what values the form starts
 * from. The cases are plain function calls on variations of one filled registration.
 */
import { User } from '../../core/records/user';
import {
  Registration,
  emptyRegistrationFields,
  passwordToast,
  registrationFor,
  registrationMessage,
} from './user-add-form';

/**
 * Every text is filled in, so a case that spreads a change over it tests that change alone.
 */
const filled: Registration = {
  name: 'Nina Sales',
  email: 'nina@demo.test',
  password: 'segredo',
  phone: '11 90000-0000',
  level: 'USER',
  enableSelling: true,
  enableExchange: true,
};

describe('the user form', () => {
  it.each([
    ['add', {}, []],
    [
      'add',
      { name: '', email: '', password: '', phone: '' },
      ['name', 'email', 'password', 'phone'],
    ],
    ['add', { password: '' }, ['password']],
    ['add', { name: ' ' }, []],
    ['add', { email: 'not an address' }, []],
    ['edit', { password: '' }, []],
    ['edit', { phone: '' }, ['phone']],
    ['edit', { name: '', email: '' }, ['name', 'email']],
  ] as const)('in %s mode, %j leaves %j empty', (mode, change, empty) => {
    // A password is required when adding but not when editing. Only the empty text counts as
    // missing, so a single blank or a malformed address passes, and the result keeps the order
    // name, email, password, phone.
    expect(emptyRegistrationFields({ ...filled, ...change }, mode)).toEqual(empty);
  });

  it.each([
    [false, { name: '' }, 'name', null],
    [true, { name: '' }, 'name', 'ENTER_VALID_NAME'],
    [true, { email: '' }, 'email', 'ENTER_VALID_EMAIL'],
    [true, { password: '' }, 'password', 'ENTER_VALID_PASSWORD'],
    [true, { phone: '' }, 'phone', 'ENTER_VALID_PHONE'],
    [true, {}, 'name', null],
  ] as const)('submitted %s with %j: the %s message is %j', (submitted, change, field, message) => {
    // A message needs both a submitted form and an empty field. The mode is fixed to `add`, since
    // an empty password would not count when editing.
    expect(registrationMessage({ ...filled, ...change }, 'add', submitted, field)).toBe(message);
  });

  it.each([
    ['12345', 'PASSWORD_TOO_SHORT'],
    ['123456', null],
    ['', 'PASSWORD_TOO_SHORT'],
  ])('a password %j gives the toast %j', (password, toast) => {
    // The limit lies between the first two cases: five characters are too short and six are
    // enough.
    expect(passwordToast(password)).toBe(toast);
  });

  it('starts empty with both permissions and the level USER when adding', () => {
    // Undefined means there is no user to edit, which selects the defaults for adding.
    expect(registrationFor(undefined)).toEqual({
      name: '',
      email: '',
      password: '',
      phone: '',
      level: 'USER',
      enableSelling: true,
      enableExchange: true,
    });
  });

  it("starts from the edited user's values, a missing phone as empty", () => {
    const owner = User.from({
      id: 1,
      name: 'Helena',
      email: 'h@demo.test',
      level: 'OWNER',
      exchange_allowed: 0,
      selling_allowed: 1,
    });
    // The reply's 0 and 1 become false and true, so exchange is off and selling is on. The
    // password starts empty even for an existing user, which edit mode accepts.
    expect(registrationFor(owner)).toEqual({
      name: 'Helena',
      email: 'h@demo.test',
      password: '',
      phone: '',
      level: 'OWNER',
      enableSelling: true,
      enableExchange: false,
    });
  });
});

/*
 * Checks how a user is read from a service reply or from its own stored JSON: the two permission
 * flags, the profile, the token and the names derived from the full name. Most tests spread `base`
 * and override just the fields under test.
 */
import { User, UserRecord } from './user';

const base: UserRecord = {
  id: 3,
  name: 'Ana Maria Souza',
  email: 'ana@x.io',
  token: 't',
  level: 'USER',
  phone: '1',
};

describe('User.from', () => {
  // Truthiness is not enough: 2 and "yes" both read as false.
  it.each([
    ['text "1" and number 0', '1', 0, true, false],
    ['true and false, as stored', true, false, true, false],
    ['number 1 and text "0"', 1, '0', true, false],
    ['null and absent', null, undefined, false, false],
    ['2 and "yes"', 2, 'yes', false, false],
  ])('reads flags %s', (_case, exchange, selling, exchangeAllowed, sellingAllowed) => {
    const user = User.from({ ...base, exchange_allowed: exchange, selling_allowed: selling });
    expect([user.exchange_allowed, user.selling_allowed]).toEqual([
      exchangeAllowed,
      sellingAllowed,
    ]);
  });

  // A non-empty profile wins over the level. Otherwise only the exact text "USER" gives USER, so
  // the lower-case "user" falls to ADMIN.
  it.each([
    ['OWNER', undefined, 'ADMIN'],
    ['ADMIN', '', 'ADMIN'],
    ['USER', undefined, 'USER'],
    ['USER', 'ADMIN', 'ADMIN'],
    ['OWNER', 'USER', 'USER'],
    ['user', undefined, 'ADMIN'],
  ])('level %j with profile %j reads profile %j', (level, currentProfile, profile) => {
    expect(User.from({ ...base, level, currentProfile }).currentProfile).toBe(profile);
  });

  it('reads its own stored JSON back to the same values', () => {
    const user = User.from({ ...base, exchange_allowed: '1', selling_allowed: 0 });
    // The stored JSON holds booleans where the service sent "1" and 0, so the flag reader has to
    // accept both forms.
    expect(User.from(JSON.parse(JSON.stringify(user)))).toEqual(user);
  });

  it('holds a null token when the record has none', () => {
    expect(User.from({ ...base, token: undefined }).token).toBeNull();
  });
});

describe('User names', () => {
  // Middle words shrink to upper-case initials, while the first and last words keep their case. An
  // undefined name replaces the one in `base` and reads as empty.
  it.each([
    ['Ana', 'Ana', 'Ana'],
    ['Ana Maria Souza', 'Ana', 'Ana M. Souza'],
    ['ana maria de souza', 'ana', 'ana M. D. souza'],
    [undefined, '', ''],
  ])('%j: first name %j, short name %j', (name, first, short) => {
    const user = User.from({ ...base, name });
    expect([user.firstName(), user.shortName()]).toEqual([first, short]);
  });
});

/*
 * Checks the two pure functions behind the user search screen: one derives the screen's use from
 * the navigation state, the other filters users by name. Neither needs TestBed, so the cases are
 * plain tables run over a shared team of three.
 */
import { Allocation } from '../../core/records/allocation';
import { User } from '../../core/records/user';
import { searchUsers, userSearchUseOf } from './user-search';

const user = (id: number, name?: string) =>
  User.from({ id, name, email: `u${id}@demo.test`, level: 'USER' });
const ana = user(1, 'Ana Maria Ribeiro');
const bruno = user(2, 'Bruno Carvalho');
/**
 * Built without a name, so every search over the team also shows that a missing name does no harm.
 */
const nameless = user(3);
const team = [ana, bruno, nameless];

describe('userSearchUseOf', () => {
  const allocation = Allocation.from({ id: 9, sector_id: 1, shift_id: 2, start_day: '2024-05-08' });
  it.each([
    ['the side menu', { onMenu: true }, 'manage'],
    ['the allocation page', { onMenu: false, isExchange: false }, 'pick'],
    ['no state at all', {}, 'pick'],
    ['an allocation', { allocation, isExchange: true }, 'available'],
    ['an allocation wins over onMenu', { allocation, onMenu: true }, 'available'],
  ])('%s opens the %s use', (_case, state, use) => {
    expect(userSearchUseOf(state)).toBe(use);
  });
});

describe('searchUsers', () => {
  // Blanks count as typed, so "a r" matches across the gap in "Maria Ribeiro" and "carvalho "
  // matches nobody. Text made of blanks alone is the exception: it filters nothing.
  it.each([
    ['a middle name the short name hides', 'maria', [ana]],
    ['upper case typed', 'BRUNO', [bruno]],
    ['a blank inside the name', 'a r', [ana]],
    ['a leading blank is part of the text', ' carvalho', [bruno]],
    ['a trailing blank no name has', 'carvalho ', []],
    ['blanks only keep everyone', '   ', team],
    ['the empty text keeps everyone', '', team],
    ['nothing matching', 'zé', []],
  ])('%s: %j', (_case, text, kept) => {
    expect(searchUsers(team, text)).toEqual(kept);
  });

  it('a user without a name never matches and never breaks the short name', () => {
    expect(searchUsers([nameless], 'a')).toEqual([]);
    expect(nameless.shortName()).toBe('');
  });
});

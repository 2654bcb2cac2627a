import { Allocation } from '../../core/records/allocation';
import { User } from '../../core/records/user';
import { searchByText } from '../../core/search/text-search';

/** What the screen is for: managing the team, picking any user, or picking one free for an allocation. */
export type UserSearchUse = 'manage' | 'pick' | 'available';

/** The use follows from the navigation state alone, never from the route the screen is mounted at. */
export function userSearchUseOf(state: {
  onMenu?: boolean;
  allocation?: Allocation;
}): UserSearchUse {
  if (state.allocation) {
    return 'available';
  }
  return state.onMenu === true ? 'manage' : 'pick';
}

/** The full name is searched, although the row shows the short name. */
export function searchUsers(users: readonly User[], text: string): User[] {
  return searchByText(users, text, (user) => user.name);
}

/** The row menu's entries, in order; each label is the translation of its id. */
export const USER_MENU_IDS = ['SCHEDULE', 'EDIT', 'TRAININGS', 'TO_REMOVE'] as const;
export type UserMenuId = (typeof USER_MENU_IDS)[number];

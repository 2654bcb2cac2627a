import { Injectable, inject } from '@angular/core';
import { User, UserRecord } from '../records/user';
import { CREDENTIAL_STORE } from './key-value-store';

/**
 * The signed-in user, kept in the credential store. States: nothing stored; stored with a
 * token (signed in); stored with a null token (signed out, kept to refill the e-mail).
 */
@Injectable({ providedIn: 'root' })
export class UserStore {
  static readonly USER = 'user';
  readonly USER = UserStore.USER;

  private readonly store = inject(CREDENTIAL_STORE);
  private knownToken: string | null = null;
  // a read that a write overtook must not bring the overwritten token back
  private writes = 0;
  private known = false;

  /** The token of the latest write, or of the stored record when none was written since; what the HTTP layer sends. */
  get currentToken(): string | null {
    return this.knownToken;
  }

  /** The token of `currentToken`, once the stored record has been read or written at least once. */
  async knownTokenOnceRead(): Promise<string | null> {
    if (!this.known) {
      await this.get();
    }
    return this.knownToken;
  }

  /** Never rejects: a record that cannot be read or parsed counts as nothing stored, so the app can still open. */
  async get(): Promise<User | null> {
    const writesBefore = this.writes;
    let user: User | null = null;
    try {
      const text = await this.store.get(UserStore.USER);
      user = text ? User.from(JSON.parse(text)) : null;
    } catch {
      // never log the text itself: it holds the token
      console.error('The stored user could not be read');
    }
    if (this.writes === writesBefore) {
      this.knownToken = user?.token || null;
    }
    this.known = true;
    return user;
  }

  /** The write starts at the call itself, whether or not the caller waits. */
  save(user: UserRecord): Promise<void> {
    this.writes += 1;
    this.known = true;
    this.knownToken = user.token || null;
    return this.store.set(UserStore.USER, JSON.stringify(user));
  }
}

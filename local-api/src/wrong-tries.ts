// Guessing a password or a six-digit reset code is slowed to a few tries per quarter of an hour
// per account, whatever the number of requests or of codes sent. An account's window opens at its
// first wrong try; once the window holds the limit, every further try is refused, right or wrong,
// until the window has passed. A right password clears the count.

export const TRY_WINDOW_MS = 15 * 60 * 1000;
export const MAX_WRONG_PASSWORDS = 10;
export const MAX_WRONG_CODES = 5;

/** The account a signed-out call names, matched as sign-in matches it: trimmed, in any case. */
export function accountKey(team: string, email: string): string {
  return `${team.trim().toLowerCase()}\n${email.trim().toLowerCase()}`;
}

interface Window {
  opened: number;
  wrong: number;
}

export class WrongTries {
  private readonly windows = new Map<string, Window>();

  constructor(private readonly limit: number) {}

  isLocked(key: string, now: Date): boolean {
    const window = this.current(key, now);
    return !!window && window.wrong >= this.limit;
  }

  count(key: string, now: Date): void {
    // guesses at made-up accounts must not fill the memory
    if (this.windows.size >= 10_000) {
      for (const other of [...this.windows.keys()]) this.current(other, now);
    }
    const window = this.current(key, now);
    if (window) window.wrong++;
    else this.windows.set(key, { opened: now.getTime(), wrong: 1 });
  }

  clear(key: string): void {
    this.windows.delete(key);
  }

  /** The open window of the account; a passed one is forgotten. */
  private current(key: string, now: Date): Window | undefined {
    const window = this.windows.get(key);
    if (window && now.getTime() - window.opened >= TRY_WINDOW_MS) this.windows.delete(key);
    return this.windows.get(key);
  }
}

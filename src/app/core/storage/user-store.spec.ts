/*
 * Tests the store of the signed-in user over an in-memory key-value store, which lets a test plant
 * or inspect the raw text under "user". Two things are followed side by side: the record that
 * `get` returns and the token that `currentToken` reports. They can differ while a read and a
 * write overlap, and the later tests fix which one wins.
 */
import { TestBed } from '@angular/core/testing';
import { User } from '../records/user';
import { CREDENTIAL_STORE } from './key-value-store';
import { MemoryKeyValueStore } from './memory-key-value-store';
import { UserStore } from './user-store';

describe('UserStore', () => {
  function setUp() {
    const memory = new MemoryKeyValueStore();
    TestBed.configureTestingModule({
      providers: [{ provide: CREDENTIAL_STORE, useValue: memory }],
    });
    return { memory, store: TestBed.inject(UserStore) };
  }

  it('stores the record as JSON under "user" and reads it back with its flags', async () => {
    const { memory, store } = setUp();
    const user = User.from({
      id: 3,
      name: 'Ana Souza',
      token: 't0k',
      level: 'OWNER',
      exchange_allowed: '1',
      selling_allowed: 0,
    });
    await store.save(user);
    expect(JSON.parse(memory.values.get('user')!)).toMatchObject({
      id: 3,
      token: 't0k',
      exchange_allowed: true,
      currentProfile: 'ADMIN',
    });
    const read = await store.get();
    expect(read).toBeInstanceOf(User);
    expect(read).toEqual(user);
  });

  // An empty text is falsy and skips the parsing, whereas the cut-off JSON makes the parser throw;
  // both must end as null instead of a rejection.
  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['a text that is not JSON', '{"id": 3, "token": "abc"'],
  ])('reads %s as no user', async (_case, text) => {
    const { memory, store } = setUp();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    if (text !== undefined) memory.values.set('user', text);
    expect(await store.get()).toBeNull();
    expect(store.currentToken).toBeNull();
  });

  it('never writes the stored text to the console when it cannot be read', async () => {
    const { memory, store } = setUp();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The closing brace is missing so that parsing fails. A parser's error message may quote its
    // input, so logging the error itself could print the token.
    memory.values.set('user', '{"token": "secret-token"');
    await store.get();
    expect(JSON.stringify(error.mock.calls)).not.toContain('secret-token');
  });

  it('knows the token of the record last read or written, from the call itself', async () => {
    const { store } = setUp();
    const user = User.from({ id: 1, token: 'abc', level: 'USER' });
    // Not awaited on purpose: the token must be known as soon as `save` has been called, before
    // the write settles.
    void store.save(user);
    expect(store.currentToken).toBe('abc');
    user.token = null;
    void store.save(user);
    expect(store.currentToken).toBeNull();
  });

  it.each([
    ['signed in', 'old', null],
    ['signed out', null, 'new'],
  ])(
    'keeps the token of a write made while an earlier read was pending (%s before)',
    async (_case, stored, written) => {
      const { memory, store } = setUp();
      memory.values.set('user', JSON.stringify({ id: 1, level: 'USER', token: stored }));
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      // Bound before the spy replaces `get`; calling `memory.get` inside the mock would call the
      // mock again without end.
      const read = memory.get.bind(memory);
      vi.spyOn(memory, 'get').mockImplementation(async (key) => {
        // The text is fetched before the wait, so the pending read carries the old record even
        // though the write completes first.
        const text = await read(key);
        await held;
        return text;
      });
      const pending = store.get();
      await store.save(User.from({ id: 1, level: 'USER', token: written }));
      release();
      // The read began at a write count of 0 and ends at 1, so it still returns the old record but
      // leaves `currentToken` to the write.
      expect((await pending)?.token ?? null).toBe(stored);
      expect(store.currentToken).toBe(written);
    },
  );

  it('takes the token of a read started after the last write', async () => {
    const { memory, store } = setUp();
    await store.save(User.from({ id: 1, level: 'USER', token: 'mine' }));
    // Changed behind the store's back, so the write count stays the same during the next read and
    // its token is taken.
    memory.values.set('user', JSON.stringify({ id: 1, level: 'USER', token: 'restored' }));
    await store.get();
    expect(store.currentToken).toBe('restored');
  });
});

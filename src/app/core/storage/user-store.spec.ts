import { TestBed } from '@angular/core/testing';
import { User } from '../records/user';
import { CREDENTIAL_STORE } from './key-value-store';
import { MemoryKeyValueStore } from './memory-key-value-store';
import { UserStore } from './user-store';

describe('UserStore', () => {
  function setUp() {
    const memory = new MemoryKeyValueStore();
    TestBed.configureTestingModule({ providers: [{ provide: CREDENTIAL_STORE, useValue: memory }] });
    return { memory, store: TestBed.inject(UserStore) };
  }

  it('stores the record as JSON under "user" and reads it back with its flags', async () => {
    const { memory, store } = setUp();
    const user = User.from({ id: 3, name: 'Ana Souza', token: 't0k', level: 'OWNER', exchange_allowed: '1', selling_allowed: 0 });
    await store.save(user);
    expect(JSON.parse(memory.values.get('user')!)).toMatchObject({ id: 3, token: 't0k', exchange_allowed: true, currentProfile: 'ADMIN' });
    const read = await store.get();
    expect(read).toBeInstanceOf(User);
    expect(read).toEqual(user);
  });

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
    memory.values.set('user', '{"token": "secret-token"');
    await store.get();
    expect(JSON.stringify(error.mock.calls)).not.toContain('secret-token');
  });

  it('knows the token of the record last read or written, from the call itself', async () => {
    const { store } = setUp();
    const user = User.from({ id: 1, token: 'abc', level: 'USER' });
    void store.save(user);
    expect(store.currentToken).toBe('abc');
    user.token = null;
    void store.save(user);
    expect(store.currentToken).toBeNull();
  });
});

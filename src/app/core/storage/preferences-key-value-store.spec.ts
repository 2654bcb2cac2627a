import { PreferencesKeyValueStore } from './preferences-key-value-store';

describe('PreferencesKeyValueStore', () => {
  it('keeps a text across store instances, as after a restart', async () => {
    await new PreferencesKeyValueStore().set('TEAM', 'Equipe Azul');
    expect(await new PreferencesKeyValueStore().get('TEAM')).toBe('Equipe Azul');
    expect(await new PreferencesKeyValueStore().get('NOTHING')).toBeNull();
  });
});

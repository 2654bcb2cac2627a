/*
 * Checks that values outlive the store instance that wrote them and that the plugin and the web
 * store agree on where they are kept.
 */
import { PreferencesKeyValueStore } from './preferences-key-value-store';
import { PREFERENCES_PREFIX, WebKeyValueStore } from './web-key-value-store';

describe('PreferencesKeyValueStore', () => {
  it('keeps a text across store instances, as after a restart', async () => {
    await new PreferencesKeyValueStore().set('TEAM', 'Equipe Azul');
    expect(await new PreferencesKeyValueStore().get('TEAM')).toBe('Equipe Azul');
    expect(await new PreferencesKeyValueStore().get('NOTHING')).toBeNull();
  });

  it('shares its values with the web store a browser uses in its place', async () => {
    await new PreferencesKeyValueStore().set('TEAM', 'Equipe Verde');
    // The prefix must equal the plugin's own, or each store would miss the other's values.
    const web = new WebKeyValueStore(PREFERENCES_PREFIX);
    expect(await web.get('TEAM')).toBe('Equipe Verde');
    await web.set('TEAM', 'Equipe Roxa');
    expect(await new PreferencesKeyValueStore().get('TEAM')).toBe('Equipe Roxa');
  });
});

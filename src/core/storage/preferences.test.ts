/*
 * Runs the plugin's own web class and WebPreferences over one localStorage, each reading what the
 * other wrote, so a differing key prefix on either side fails here.
 */
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';
import { WebPreferences } from './preferences';

describe('web preferences', () => {
  // Both classes write to the global localStorage, which outlives a single test.
  beforeEach(() => localStorage.clear());

  it('keep the keys of the plugin’s web form, so a choice stored before is read and the other way round', async () => {
    const plugin = new PreferencesWeb();
    const ours = new WebPreferences();
    await plugin.set({ key: 'tv_locale', value: 'tr' });
    expect(await ours.get('tv_locale')).toBe('tr');
    await ours.set('tv_locale', 'ar');
    expect((await plugin.get({ key: 'tv_locale' })).value).toBe('ar');
    expect(localStorage.getItem('CapacitorStorage.tv_locale')).toBe('ar');
    await ours.remove('tv_locale');
    expect((await plugin.get({ key: 'tv_locale' })).value).toBeNull();
    expect(await ours.get('missing')).toBeNull();
  });
});

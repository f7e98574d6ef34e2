/*
 * Runs the repository against a scripted API and checks the route, the body and that answers and
 * refusals come back untouched. Calls with a plain body or none share one table; deletion, the
 * photo upload and a refusal look at other parts of the request or result and have their own
 * tests.
 */
import { ApiException } from '../../../core/api/api-exception';
import type { PickedImage } from '../../../core/platform/photo-picker';
import { ScriptedApi } from '../../../test/scripted-api';
import { ProfilRepository } from './profil-repository';

const photo: PickedImage = {
  path: '/tmp/DCIM/me.png',
  name: 'me.png',
  // The upload test expects this type on the sent part.
  read: async () => new Blob(['png'], { type: 'image/png' }),
};

describe('ProfilRepository', () => {
  // Columns: title, call, route and expected body, undefined for a GET. ' Ada ' keeps its spaces,
  // since trimming is the dialog's work and not the repository's.
  it.each([
    ['me', (r: ProfilRepository) => r.me(), 'GET /profil', undefined],
    ['ofUser', (r: ProfilRepository) => r.ofUser(57), 'GET /profil/57', undefined],
    [
      'updateInfo',
      (r: ProfilRepository) => r.updateInfo(' Ada ', 'a@b.c'),
      'POST /profil/bilgi',
      { adsoyad: ' Ada ', email: 'a@b.c' },
    ],
    ['updateTeam', (r: ProfilRepository) => r.updateTeam('gs'), 'POST /profil/takim', { takim: 'gs' }],
    [
      'changePassword sends even when the two new ones differ',
      (r: ProfilRepository) => r.changePassword('eski', 'yeni123', 'baska123'),
      'POST /hesap/sifre',
      { mevcut: 'eski', yeni: 'yeni123', tekrar: 'baska123' },
    ],
  ])('%s', async (_name, act, route, body) => {
    const api = new ScriptedApi().on(route, { ok: 1 });
    expect(await act(new ProfilRepository(api.asClient()))).toEqual({ ok: 1 });
    expect(api.sent).toHaveLength(1);
    expect(api.last(route)?.data).toEqual(body);
  });

  it('deleteAccount posts without any body', async () => {
    const api = new ScriptedApi().on('POST /account/delete', {});
    await new ProfilRepository(api.asClient()).deleteAccount();
    // Looks at the options as a whole, so even an empty options object would fail here.
    expect(api.last('POST /account/delete')?.options).toBeUndefined();
  });

  it('updatePhoto sends one file part "foto" under the file\'s own name', async () => {
    const api = new ScriptedApi().on('POST /profil/foto', {});
    await new ProfilRepository(api.asClient()).updatePhoto(photo);
    const form = api.last('POST /profil/foto')?.options as FormData;
    const part = form.get('foto') as File;
    // Listing the keys proves that no other field travels with the photo.
    expect([...form.keys()]).toEqual(['foto']);
    expect(part.name).toBe('me.png');
    expect(part.type).toBe('image/png');
  });

  it('passes the server refusal on unchanged', async () => {
    const refusal = new ApiException('Mevcut şifre hatalı.', 422);
    const api = new ScriptedApi().on('POST /hesap/sifre', refusal);
    // `toBe` asks for the very same exception object, so a wrapped or copied one would fail.
    await expect(new ProfilRepository(api.asClient()).changePassword('x', 'y', 'y')).rejects.toBe(refusal);
  });
});

import { HttpError, type HttpApp } from '../http-app';
import type { MediaStore } from '../media';
import type { FakeUser, World } from '../world';

const text = (v: unknown) => (typeof v === 'string' ? v : '');

function profile(u: FakeUser, own: boolean) {
  return {
    user: {
      adsoyad: u.adsoyad,
      ...(own ? { email: u.email } : {}),
      profil_resmi_url: u.foto_url,
      takim: u.takim,
    },
    satis: { tum: 0, sezon: 0, ay: 0 },
    en_cok_sattigi: [],
    en_cok_aldigi: [],
    muzayede: [],
    own,
    servet: { toplam: u.para, kalemler: [{ key: 'nakit', tutar: u.para, adet: 0 }] },
  };
}

export function registerProfil(app: HttpApp, world: World, media: MediaStore) {
  app.get('/profil', (ctx) => profile(world.requireUser(ctx), true));

  app.get('/profil/:id', (ctx) => {
    const me = world.requireUser(ctx);
    const id = Number(ctx.params.id);
    const u = Number.isInteger(id) ? world.userById(id) : undefined;
    if (!u) throw new HttpError(404, 'Oyuncu bulunamadı.');
    return profile(u, u.id === me.id);
  });

  app.post('/profil/bilgi', (ctx) => {
    const u = world.requireUser(ctx);
    const adsoyad = text(ctx.json.adsoyad).trim();
    const email = text(ctx.json.email).trim();
    if (adsoyad.length < 3) throw new HttpError(422, 'Ad soyad en az 3 karakter olmalı.');
    if (!email.includes('@')) throw new HttpError(422, 'Geçerli bir e-posta adresi gir.');
    if (world.users.some((x) => x.id !== u.id && x.email.toLowerCase() === email.toLowerCase()))
      throw new HttpError(422, 'Bu e-posta adresi zaten kayıtlı.');
    u.adsoyad = adsoyad;
    u.email = email;
    return { ok: true, message: 'Bilgilerin güncellendi.' };
  });

  app.post('/profil/takim', (ctx) => {
    const u = world.requireUser(ctx);
    u.takim = text(ctx.json.takim) || null;
    return { ok: true };
  });

  app.post('/profil/foto', async (ctx) => {
    const u = world.requireUser(ctx);
    const file = (await ctx.form()).get('foto');
    if (!(file instanceof File) || file.size === 0) throw new HttpError(422, 'Bir fotoğraf seç.');
    u.foto_url = await media.save(file, 'profil');
    return { ok: true, foto_url: u.foto_url };
  });

  app.post('/hesap/sifre', (ctx) => {
    const u = world.requireUser(ctx);
    const yeni = text(ctx.json.yeni);
    if (text(ctx.json.mevcut) !== u.sifre) throw new HttpError(422, 'Mevcut şifre hatalı.');
    if (yeni.length < 6) throw new HttpError(422, 'Yeni şifre en az 6 karakter olmalı.');
    if (yeni !== text(ctx.json.tekrar)) throw new HttpError(422, 'Yeni şifreler eşleşmiyor.');
    u.sifre = yeni;
    return { ok: true, message: 'Şifren değiştirildi.' };
  });
}

/*
 * Attaches the imported feature modules to one HttpApp by calling their register functions in
 * turn. The calls pass the same world, so features work on shared state: hikaye builds its slides
 * from the shop data that secim exposes, and kariyer reads the player's brand through marka.
 * Nothing is returned; the effect is the routes added to app. A new module needs both its import
 * and its call in registerAll, since the import alone adds no route.
 */
import type { HttpApp } from '../http-app';
import type { MediaStore } from '../media';
import type { World } from '../world';
import { registerAuth } from './auth';
import { registerProfil } from './profil';
import { registerBorsa } from './borsa';
import { registerDashboard } from './dashboard';
import { registerEcho } from './echo';
import { registerHaber } from './haber';
import { registerHayat } from './hayat';
import { registerHikaye } from './hikaye';
import { registerIstatistik } from './istatistik';
import { registerKariyer } from './kariyer';
import { registerMarka } from './marka';
import { registerMuzayede } from './muzayede';
import { registerPazar } from './pazar';
import { registerPosta } from './posta';
import { registerSatis } from './satis';
import { registerSecim } from './secim';
import { registerSiparisler } from './siparisler';
import { registerSuperlig } from './superlig';
import { registerSurvivor } from './survivor';
import { registerTopluluk } from './topluluk';
import { registerYol } from './yol';

/** Every feature's endpoints; each feature adds its own module here. */
export function registerAll(app: HttpApp, world: World, media: MediaStore) {
  registerEcho(app, world, media);
  registerAuth(app, world, media);
  registerProfil(app, world, media);
  registerMuzayede(app, world, media);
  registerSecim(app, world, media);
  registerSatis(app, world, media);
  registerSiparisler(app, world, media);
  registerPazar(app, world, media);
  registerDashboard(app, world, media);
  registerIstatistik(app, world, media);
  registerHaber(app, world, media);
  // Hikaye, istatistik and kariyer accept media without using it; the common signature keeps the
  // calls in this list alike.
  registerHikaye(app, world, media);
  registerMarka(app, world, media);
  registerBorsa(app, world, media);
  registerSuperlig(app, world, media);
  registerYol(app, world, media);
  registerKariyer(app, world, media);
  registerHayat(app, world, media);
  registerSurvivor(app, world, media);
  registerPosta(app, world, media);
  registerTopluluk(app, world, media);
}

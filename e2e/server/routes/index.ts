import type { HttpApp } from '../http-app';
import type { MediaStore } from '../media';
import type { World } from '../world';
import { registerEcho } from './echo';

/** Every feature's endpoints; each feature adds its own module here. */
export function registerAll(app: HttpApp, world: World, media: MediaStore) {
  registerEcho(app, world, media);
}

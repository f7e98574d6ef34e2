import { createServer } from 'vite';
import { startFakeServer } from './server';
import { SEED_EMAIL, SEED_PASSWORD } from './world';

// The fake game server on its own port, and Vite's dev server proxying the game paths to it.
const fake = await startFakeServer({ port: Number(process.env.FAKE_PORT ?? 4174) });
const target = fake.origin;
const vite = await createServer({
  server: {
    port: Number(process.env.PORT ?? 5173),
    proxy: { '/api': target, '/storage': target, '/assets': target, '/media': target, '/__test': target },
  },
});
await vite.listen();
vite.printUrls();
console.log(`Fake game server on ${target}  (sign in as ${SEED_EMAIL} / ${SEED_PASSWORD})`);

/*
 * Starts the fake game server with the "dist" directory, on PORT or else 4173.
 */
import { startFakeServer } from './server';
import { SEED_EMAIL, SEED_PASSWORD } from './world';

const port = Number(process.env.PORT ?? 4173);
const fake = await startFakeServer({ port, distDir: 'dist' });
console.log(`Tarvelinko on ${fake.origin}  (sign in as ${SEED_EMAIL} / ${SEED_PASSWORD})`);

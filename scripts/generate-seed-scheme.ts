/*
 * Overwrites src/core/theme/seed-scheme.ts with the text from `seedSchemeModule()`, whatever
 * folder it is started in.
 */
import { writeFileSync } from 'node:fs';
import { seedSchemeModule } from './seed-scheme';

const target = new URL('../src/core/theme/seed-scheme.ts', import.meta.url);
writeFileSync(target, seedSchemeModule());
console.log(`Wrote ${target.pathname}`);

import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { precompressPlugin } from '../scripts/start-path.ts';

// The benchmark's reference pages, built by the project's own Vite into bench/dist, with the
// same brotli and gzip copies as the app, so that both go over the wire compressed.
const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

export default defineConfig({
  root: here('./reference'),
  plugins: [react(), precompressPlugin()],
  build: {
    outDir: here('./dist'),
    emptyOutDir: true,
    assetsDir: 'static',
    target: 'es2022',
    rollupOptions: {
      input: { index: here('./reference/index.html'), plain: here('./reference/plain.html') },
    },
  },
});

import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The benchmark's reference pages, built by the project's own Vite into bench/dist.
const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

export default defineConfig({
  root: here('./reference'),
  plugins: [react()],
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

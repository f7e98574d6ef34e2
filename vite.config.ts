import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import {
  leanHoistStaticsPlugin,
  muiThemeWithoutCssVarsPlugin,
  precompressPlugin,
  startPathPlugin,
} from './scripts/start-path.ts';

const startPath = startPathPlugin();

const START_KIT = [
  /[\\/]@mui[\\/]material[\\/](ButtonBase|Button|SvgIcon|InputBase|OutlinedInput|FormControl|FormLabel|InputLabel|FormHelperText|CircularProgress)[\\/]/,
  /[\\/]zustand[\\/]/,
  /preload-helper/,
  /[\\/]src[\\/]core[\\/](config|api[\\/]api-exception|providers[\\/]container)\.tsx?$/,
];

export default defineConfig({
  plugins: [
    muiThemeWithoutCssVarsPlugin(),
    leanHoistStaticsPlugin(),
    react(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'script-defer',
      manifest: {
        name: 'Tarvelinko',
        short_name: 'Tarvelinko',
        start_url: '/',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#F3F4F6',
        theme_color: '#2B2F36',
        icons: [{ src: '/icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' }],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,woff2}'],
        navigateFallbackDenylist: [/^\/api\//, /^\/assets\//, /^\/storage\//],
        runtimeCaching: [
          {
            urlPattern: ({ request }) => request.destination === 'image',
            handler: 'CacheFirst',
            options: {
              cacheName: 'tv-images',
              expiration: { maxEntries: 400, maxAgeSeconds: 30 * 24 * 3600 },
              cacheableResponse: { statuses: [0, 200] },
            },
          },
        ],
      },
    }),
    startPath,
    precompressPlugin(),
  ],
  build: {
    // The game server's media paths live under /assets/, so our own output must not.
    assetsDir: 'static',
    target: 'es2022',
    manifest: true,
    modulePreload: { resolveDependencies: (file, deps) => startPath.preloadDependencies(file, deps) },
    rolldownOptions: {
      output: {
        codeSplitting: {
          // The first page's MUI parts (buttons, fields, icons, spinners, their styling engine) and
          // the few modules they share with the entry, in one file instead of a dozen small ones:
          // fewer requests and better compression on every start.
          groups: [{ name: 'start-kit', test: (id: string) => START_KIT.some((re) => re.test(id)) }],
        },
      },
    },
  },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'e2e/server/**/*.test.ts', 'scripts/**/*.test.ts'],
    server: { deps: { inline: ['@material/material-color-utilities'] } },
    pool: 'threads',
    // Component tests drive jsdom with simulated typing; on a busy machine the default 5 s cuts
    // off tests that are only slow, not stuck.
    testTimeout: 20_000,
  },
});

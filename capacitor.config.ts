/*
 * Configures the native shell: web files from dist, no mixed content on Android, Google sign-in
 * only.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tarvelinko.app',
  appName: 'Tarvelinko',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    SocialLogin: { google: true, facebook: false, apple: false, twitter: false },
  },
};

export default config;

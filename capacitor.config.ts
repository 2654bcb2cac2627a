/// <reference types="@capacitor/splash-screen" />

import type { CapacitorConfig } from '@capacitor/cli';
import { ANDROID_STORE_ENTRY } from './src/app/core/device/store-entries';

const config: CapacitorConfig = {
  // the id the store entry of the upgrade screen opens
  appId: ANDROID_STORE_ENTRY.id,
  appName: 'Rotivo',
  webDir: 'dist/app/browser',
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
  android: {
    allowMixedContent: false,
  },
  plugins: {
    // the app hides it once it has started
    SplashScreen: {
      launchAutoHide: false,
    },
  },
  experimental: {
    ios: {
      spm: {
        // Swift packages are named after their folder: linked under longer names, these two
        // folders ("analytics", "messaging") cannot clash with a package of the same name
        packageOptions: {
          '@capacitor-firebase/analytics': { symlink: true },
          '@capacitor-firebase/messaging': { symlink: true },
        },
      },
    },
  },
};

export default config;

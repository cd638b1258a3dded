import type { CapacitorConfig } from '@capacitor/cli';

// The same web build is packaged for Android and iOS; the web view loads dist/.
const config: CapacitorConfig = {
  appId: 'com.shop.app',
  appName: 'Lumio',
  webDir: 'dist',
};

export default config;

import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.ovrelio',
  appName: 'Ovrelio',
  webDir: 'dist',
  android: {
    // The catalogue is reached over plain HTTP unless a TLS host is configured.
    allowMixedContent: false,
  },
  plugins: {
    // Catalogue and feedback requests go through the native HTTP stack on Android.
    CapacitorHttp: { enabled: true },
    CapacitorSQLite: { androidIsEncryption: false },
  },
};

export default config;

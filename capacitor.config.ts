import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.ovrelio',
  appName: 'Ovrelio',
  webDir: 'dist',
  android: {
    // Pages come from the app's own https origin. Catalogue and feedback requests leave through
    // the native HTTP stack, where Android refuses plain HTTP except to the hosts listed in
    // res/xml/network_security_config.xml (made from the build settings by
    // scripts/androidNetwork.ts); the WebView itself never loads plain HTTP.
    allowMixedContent: false,
  },
  plugins: {
    // Catalogue and feedback requests go through the native HTTP stack on Android.
    CapacitorHttp: { enabled: true },
    CapacitorSQLite: { androidIsEncryption: false },
    // The reminders' status-bar icon (res/drawable/ic_stat_reminder.xml) and its colour.
    LocalNotifications: { smallIcon: 'ic_stat_reminder', iconColor: '#2196F3' },
  },
};

export default config;

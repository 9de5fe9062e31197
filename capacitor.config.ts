/*
 * Tells Capacitor the app's identity and packages `dist`, so the web build must run before a sync.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.lunasheen.customers',
  appName: 'Lunasheen',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    LocalNotifications: { smallIcon: 'ic_stat_icon', iconColor: '#4A7FB8' },
  },
};

export default config;

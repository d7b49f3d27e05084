/*
 * Builds Capacitor's configuration, with app id and name read through readPhoneApp.
 */
import type { CapacitorConfig } from '@capacitor/cli';
import { readPhoneApp } from './tools/phone/phone-app';

const app = readPhoneApp();

const config: CapacitorConfig = {
  appId: app.appId,
  appName: app.appName,
  webDir: 'dist',
};

export default config;

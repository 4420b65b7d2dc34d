import Constants from 'expo-constants';
import * as Device from 'expo-device';

import appConfig from '../../../app.json';
import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

/**
 * A browser has no installed package, and the web manifest leaves out the
 * phone sections of the app config, so the version and build number are read
 * from the app config itself (the Android build number: the web build behaves
 * as Android). Model and system are what the browser's user agent tells.
 */
export const deviceInfo: DeviceInfo = {
  model: () => Device.modelName ?? (Device.osName ? `${Device.osName} browser` : 'Web browser'),
  osVersion: () => Device.osVersion || 'unknown',
  appVersion: () => Constants.expoConfig?.version ?? appConfig.expo.version,
  buildNumber: () => String(appConfig.expo.android.versionCode),
};

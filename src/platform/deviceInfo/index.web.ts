import Constants from 'expo-constants';
import * as Device from 'expo-device';

import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

const config = Constants.expoConfig;

/**
 * A browser has no installed package: the version and build number are the
 * app config's (the Android ones, as the web build behaves as Android), and the
 * model and system are what the browser's user agent tells.
 */
export const deviceInfo: DeviceInfo = {
  model: () => Device.modelName ?? (Device.osName ? `${Device.osName} browser` : 'Web browser'),
  osVersion: () => Device.osVersion || 'unknown',
  appVersion: () => config?.version ?? '',
  buildNumber: () =>
    config?.android?.versionCode === undefined ? '' : String(config.android.versionCode),
};

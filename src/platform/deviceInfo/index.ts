import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

const config = Constants.expoConfig;

function configuredBuildNumber(): string {
  if (Platform.OS === 'ios') return config?.ios?.buildNumber ?? '';
  const code = config?.android?.versionCode;
  return code === undefined ? '' : String(code);
}

/**
 * The installed package's own version and build; the app config stands in
 * where the package has none (a development client).
 */
export const deviceInfo: DeviceInfo = {
  model: () => Device.modelName ?? 'unknown',
  osVersion: () => Device.osVersion ?? 'unknown',
  appVersion: () => Application.nativeApplicationVersion ?? config?.version ?? '',
  buildNumber: () => Application.nativeBuildVersion ?? configuredBuildNumber(),
};

import * as SplashScreen from 'expo-splash-screen';

import type { LaunchScreenService } from './types';

export type { LaunchScreenService } from './types';

/** The launch image may already be gone (a reload in development); that is not an error of the app. */
export const launchScreen: LaunchScreenService = {
  preventAutoHide: async () => {
    await SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide: async () => {
    await SplashScreen.hideAsync().catch(() => undefined);
  },
};

/*
 * Hands addresses to React Native's `Linking` and records each one before opening it, so that a
 * rejected open is recorded too.
 */
import { Linking } from 'react-native';

import { linkRecorder } from './recording';
import type { LinkingService } from './types';

export type { LinkingService } from './types';
export { clearOpenedLinks, openedLinks } from './recording';

export const linking: LinkingService = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    linkRecorder.add(url);
    await Linking.openURL(url);
  },
};

/*
 * Turns React Native's show and hide events into one true or false callback; each subscriber gets
 * its own pair of native subscriptions, removed together.
 */
import { Keyboard } from 'react-native';

import type { KeyboardService } from './types';

export type { KeyboardService } from './types';

export const keyboard: KeyboardService = {
  onChange(listener) {
    const shown = Keyboard.addListener('keyboardDidShow', () => listener(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => listener(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  },
  isShown: () => Keyboard.isVisible(),
  dismiss: () => Keyboard.dismiss(),
};

import { Platform, ToastAndroid } from 'react-native';

import { createRecorder } from '../recorder';
import type { Toast, ToastHostComponent } from './types';

export type { Toast, ToastHostComponent } from './types';

/** Every toast asked for, so tests can read the confirmations a flow gave. */
export const toastRecorder = createRecorder<string>();

/** iOS has no system toast; the app shows alerts there instead, so nothing is drawn. */
export const toast: Toast = {
  show(message) {
    toastRecorder.add(message);
    if (Platform.OS !== 'android') return;
    try {
      ToastAndroid.show(message, ToastAndroid.SHORT);
    } catch (error) {
      // A confirmation that cannot be drawn (no native toast module, as under
      // test) must not break the flow that raised it.
      console.warn('toast not shown', message, error);
    }
  },
};

/** Android draws its toasts itself. */
export const ToastHost: ToastHostComponent = () => null;

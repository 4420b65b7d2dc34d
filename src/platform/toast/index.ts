import { Platform, ToastAndroid } from 'react-native';

import type { Toast, ToastHostComponent } from './types';

export type { Toast, ToastHostComponent } from './types';

/** iOS has no system toast; the app shows alerts there instead, so nothing is drawn. */
export const toast: Toast = {
  show(message) {
    if (Platform.OS === 'android') ToastAndroid.show(message, ToastAndroid.SHORT);
  },
};

/** Android draws its toasts itself. */
export const ToastHost: ToastHostComponent = () => null;

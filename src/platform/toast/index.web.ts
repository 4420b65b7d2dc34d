import { createRecorder } from '../recorder';
import { toastQueue } from './queue';
import type { Toast } from './types';

export type { Toast, ToastHostComponent } from './types';
export { ToastHost, TOAST_MS } from './ToastHost';

/** Every toast asked for, as on phones. */
export const toastRecorder = createRecorder<string>();

/** Browsers have no system toast: `ToastHost`, drawn once by the app root, shows them. */
export const toast: Toast = {
  show(message) {
    toastRecorder.add(message);
    toastQueue.push(message);
  },
};

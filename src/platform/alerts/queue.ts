import { createHostQueue } from '../hostQueue';
import type { AlertButton, AlertOptions } from './types';

export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

const alerts = createHostQueue<QueuedAlert>();

/** Alerts raised while one shows wait their turn. */
export const alertQueue = {
  push(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) {
    alerts.add({
      title,
      message,
      buttons: buttons !== undefined && buttons.length > 0 ? [...buttons] : [{ text: 'OK' }],
      cancelable: options?.cancelable ?? false,
    });
  },
  current: alerts.current,
  /** Closes the alert shown now, then runs the pressed button's action (none for a dismissal). */
  close(id: number, button?: AlertButton) {
    if (alerts.shift(id)) button?.onPress?.();
  },
  subscribe: alerts.subscribe,
  clear: alerts.clear,
};

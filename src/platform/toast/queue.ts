import { createHostQueue } from '../hostQueue';

export interface QueuedToast {
  id: number;
  message: string;
}

const toasts = createHostQueue<QueuedToast>();

/** Toasts wait their turn, as Android shows them. */
export const toastQueue = {
  push(message: string) {
    toasts.add({ message });
  },
  /** The toast now shown is done. */
  shift(id: number) {
    toasts.shift(id);
  },
  current: toasts.current,
  subscribe: toasts.subscribe,
  clear: toasts.clear,
};

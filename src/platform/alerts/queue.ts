import type { AlertButton, AlertOptions } from './types';

export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

let queue: readonly QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly QueuedAlert[]) {
  queue = next;
  for (const listener of [...listeners]) listener();
}

/** Alerts raised while one shows wait their turn. */
export const alertQueue = {
  push(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) {
    publish([
      ...queue,
      {
        id: nextId++,
        title,
        message,
        buttons: buttons !== undefined && buttons.length > 0 ? [...buttons] : [{ text: 'OK' }],
        cancelable: options?.cancelable ?? false,
      },
    ]);
  },
  current: (): QueuedAlert | undefined => queue[0],
  /** Closes the alert shown now, then runs the pressed button's action (none for a dismissal). */
  close(id: number, button?: AlertButton) {
    if (queue[0]?.id !== id) return;
    publish(queue.slice(1));
    button?.onPress?.();
  },
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
  clear() {
    publish([]);
  },
};

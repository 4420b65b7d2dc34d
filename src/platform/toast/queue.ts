export interface QueuedToast {
  id: number;
  message: string;
}

let queue: readonly QueuedToast[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly QueuedToast[]) {
  queue = next;
  for (const listener of [...listeners]) listener();
}

/** Toasts wait their turn, as Android shows them. */
export const toastQueue = {
  push(message: string) {
    publish([...queue, { id: nextId++, message }]);
  },
  /** The toast now shown is done. */
  shift(id: number) {
    if (queue[0]?.id === id) publish(queue.slice(1));
  },
  current: (): QueuedToast | undefined => queue[0],
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
  clear() {
    publish([]);
  },
};

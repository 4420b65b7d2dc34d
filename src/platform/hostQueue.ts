/**
 * What a host component (AlertHost, ToastHost) shows one at a time: items wait
 * their turn and the host follows the first through `subscribe` and `current`.
 */
export interface HostQueue<T extends { id: number }> {
  add(item: Omit<T, 'id'>): void;
  current(): T | undefined;
  /** Drops the first item if it is still the one with this id; true when it did. */
  shift(id: number): boolean;
  subscribe(listener: () => void): () => void;
  clear(): void;
}

export function createHostQueue<T extends { id: number }>(): HostQueue<T> {
  let queue: readonly T[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();

  const publish = (next: readonly T[]) => {
    queue = next;
    for (const listener of [...listeners]) listener();
  };

  return {
    add: (item) => publish([...queue, { id: nextId++, ...item } as T]),
    current: () => queue[0],
    shift(id) {
      if (queue[0]?.id !== id) return false;
      publish(queue.slice(1));
      return true;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    clear: () => publish([]),
  };
}

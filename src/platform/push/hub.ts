import type { Push, PushMessage } from './types';

const foreground = new Set<(message: PushMessage) => void>();
let background: ((message: PushMessage) => Promise<void>) | null = null;

/**
 * No push SDK is part of the build, so nothing delivers messages by itself:
 * the subscriptions are kept here and `injectPushMessage` hands a message to
 * them as a delivering client would.
 */
export const push: Push = {
  onForegroundMessage(handler) {
    // A wrapper per subscription, so subscribing the same function twice needs two unsubscribes.
    const subscriber = (message: PushMessage) => handler(message);
    foreground.add(subscriber);
    return () => void foreground.delete(subscriber);
  },
  setBackgroundMessageHandler(handler) {
    background = handler;
  },
};

/** Delivers a message as if it arrived while the app is in the foreground. */
export function injectPushMessage(message: PushMessage): void {
  for (const subscriber of [...foreground]) subscriber(message);
}

/** Delivers a message as if it arrived while the app is in the background. */
export async function injectBackgroundPushMessage(message: PushMessage): Promise<void> {
  await background?.(message);
}

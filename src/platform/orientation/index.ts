import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationService } from './types';

export type { OrientationService } from './types';

/** A phone that refuses the lock (a tablet in split view) keeps turning; start-up goes on. */
function unlessRefused(promise: Promise<void>): Promise<void> {
  return promise.catch((error: unknown) => console.warn('orientation lock refused', error));
}

export const orientation: OrientationService = {
  lockPortrait: () =>
    unlessRefused(ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP)),
  unlock: () => unlessRefused(ScreenOrientation.unlockAsync()),
};

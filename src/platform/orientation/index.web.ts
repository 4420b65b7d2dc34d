import type { OrientationService } from './types';

export type { OrientationService } from './types';

/** A browser page cannot lock the screen; the layout is the phone's width anyway. */
export const orientation: OrientationService = {
  lockPortrait: async () => undefined,
  unlock: async () => undefined,
};

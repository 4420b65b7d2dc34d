import type { LaunchScreenService } from './types';

export type { LaunchScreenService } from './types';

/** A page has no launch image. */
export const launchScreen: LaunchScreenService = {
  preventAutoHide: async () => undefined,
  hide: async () => undefined,
};

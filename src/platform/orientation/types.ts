/**
 * Holds the screen in portrait or frees it; a platform's refusal still resolves.
 */
export interface OrientationService {
  lockPortrait(): Promise<void>;
  unlock(): Promise<void>;
}

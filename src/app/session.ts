import { LocalStore } from '../storage/LocalStore';
import { startNewSession } from './latestRequest';
import { NavigationService } from './navigation/NavigationService';

let resetRootUserState: (() => void) | null = null;

/** The root hands over how it forgets the signed-in agent. */
export function setSessionReset(reset: (() => void) | null): void {
  resetRootUserState = reset;
}

/**
 * Signs the agent out: no reply to an earlier request may land any more, the
 * store forgets the sign-in keys (the rest stays), the root forgets the agent,
 * and the whole navigator starts afresh on Login so that no screen of the
 * previous agent survives on any tab.
 */
export async function signOut(): Promise<void> {
  startNewSession();
  await LocalStore.clearUserData();
  resetRootUserState?.();
  NavigationService.resetAll('Login');
}

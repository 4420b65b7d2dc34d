/*
 * Puts the live list of recorded messaging calls on the dev hooks at load.
 */
import { devHooks } from '../devHooks.web';
import { messagingRecorder } from './recording';

export type { Messaging, MessagingRecord, MessagingUser } from './types';
export { messaging, messagingRecorder } from './recording';

devHooks().messaging = messagingRecorder.list;

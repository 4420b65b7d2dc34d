/*
 * Puts `injectPushMessage` on the dev hooks at load, for delivering foreground messages.
 */
import { devHooks } from '../devHooks.web';
import { injectPushMessage } from './hub';

export type { Push, PushMessage } from './types';
export { injectBackgroundPushMessage, injectPushMessage, push } from './hub';

devHooks().push = { inject: injectPushMessage };

export type { Push, PushMessage } from './types';
export { injectBackgroundPushMessage, injectPushMessage, push } from './hub';

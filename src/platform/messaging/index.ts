export type { Messaging, MessagingRecord, MessagingUser } from './types';
export { messaging, messagingRecorder } from './recording';

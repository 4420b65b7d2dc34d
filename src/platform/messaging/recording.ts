import { createRecorder, devLog } from '../recorder';
import type { Messaging, MessagingRecord } from './types';

export const messagingRecorder = createRecorder<MessagingRecord>();

function record(entry: MessagingRecord): void {
  messagingRecorder.add(entry);
  devLog('messaging', entry);
}

/** No customer-messaging SDK is part of the build: every call is kept in memory. */
export const messaging: Messaging = {
  registerIdentifiedUser: (user) => record({ type: 'registerIdentifiedUser', user: { ...user } }),
  updateUser: (attributes) => record({ type: 'updateUser', attributes: { ...attributes } }),
  displayMessenger: () => record({ type: 'displayMessenger' }),
};

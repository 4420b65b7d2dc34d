/**
 * Describes the support chat calls and their recorded form, where `type` repeats the method's name
 * and the call's argument, if any, travels with it.
 */
export interface MessagingUser {
  userId?: string;
  email?: string;
}

/** The customer-messaging service (support chat). */
export interface Messaging {
  registerIdentifiedUser(user: MessagingUser): void;
  updateUser(attributes: Record<string, unknown>): void;
  displayMessenger(): void;
}

export type MessagingRecord =
  | { type: 'registerIdentifiedUser'; user: MessagingUser }
  | { type: 'updateUser'; attributes: Record<string, unknown> }
  | { type: 'displayMessenger' };

/*
 * Builds the traits that describe the agent and the app, and hands them to analytics under the
 * stored user's id, converted to a string.
 */
import { analytics } from '../platform/analytics';
import { deviceInfo } from '../platform/deviceInfo';
import { getFlavour } from '../platform/flavour';
import type { StoredUser } from '../storage/LocalStore';

/** "2.1.0 (45)": the app version and, in parentheses, the build number. */
export function versionText(): string {
  return `${deviceInfo.appVersion()} (${deviceInfo.buildNumber()})`;
}

/** The traits sent with every identification of the agent. */
export function userTraits(user: StoredUser): Record<string, unknown> {
  const traits: Record<string, unknown> = {};
  const haltrix = user.haltrix as { userId?: unknown } | null | undefined;
  // A null or absent haltrix leaves this trait out, while a userId of null is still sent, because
  // only undefined is filtered.
  if (haltrix != null && haltrix.userId !== undefined) traits.haltrix_id = haltrix.userId;
  traits.app_type = getFlavour() === 'ios' ? 'iOS' : 'Android';
  traits.app_version = versionText();
  traits.email_id = user.email;
  return traits;
}

export function identifyUser(user: StoredUser): void {
  analytics.identify(String(user._id), userTraits(user));
}

import { AuthApi, getApiMapData, PostalCodesApi } from '../../api';
import type { ZipCodeRecord } from '../../api';
import { ask } from '../../app/ask';
import { identifyUser } from '../../app/identity';
import { NavigationService } from '../../app/navigation/NavigationService';
import { analytics } from '../../platform/analytics';
import { crashLog } from '../../platform/crashLog';
import { messaging } from '../../platform/messaging';
import { LocalStore } from '../../storage/LocalStore';
import type { LoginData, StoredUser } from '../../storage/LocalStore';

export const LOGIN_ERROR = 'Invalid username or password';

export interface SignInRoot {
  updatePostcodes: (records: readonly ZipCodeRecord[]) => Promise<void>;
  updateUserData: (user: StoredUser | null) => void;
  firstWalkthrough: () => Promise<void>;
}

export type SignInOutcome = { ok: true } | { ok: false; error: string };

type Named = { full?: unknown } | undefined;
type Phone = { value?: unknown } | undefined;

/** What the messenger service is told about the agent. */
export function messengerAttributes(user: StoredUser): Record<string, unknown> {
  return {
    user_id: `brevinor-${String(user._id)}`,
    name: (user.name as Named)?.full,
    email: user.email,
    created_at: user.createdAt,
    phone: (user.phone as Phone)?.value,
    Product: 'Brevinor',
  };
}

/**
 * Signs in; the form is not validated, empty texts go as they are. Any failed
 * reply reads as wrong credentials. After a success the agent is made known
 * to the outside services, the zip codes are reconciled and the dashboard
 * opens (the tour starts on a first use).
 */
export async function signIn(
  email: string,
  password: string,
  root: SignInRoot,
  clearError: () => void,
): Promise<SignInOutcome> {
  const reply = await ask<LoginData>((done) => AuthApi.get({ email, password }, done));
  if (reply.error || reply.data?.user == null) return { ok: false, error: LOGIN_ERROR };
  const user = reply.data.user;
  const id = String(user._id);

  analytics.track('Logged In');
  identifyUser(user);
  await LocalStore.setSegmentRegistered(true);
  messaging.registerIdentifiedUser({ userId: id });
  messaging.updateUser(messengerAttributes(user));
  await LocalStore.setIntercomRegistered();
  clearError();
  crashLog.setUserId(id);
  crashLog.log(`User id ${id}`);
  await LocalStore.setLastLoginEmail(email);

  const zipcodes = await ask<ZipCodeRecord[]>((done) => PostalCodesApi.get(done));
  if (!zipcodes.error && Array.isArray(zipcodes.data)) await root.updatePostcodes(zipcodes.data);
  getApiMapData().catch(() => undefined);

  root.updateUserData(user);
  NavigationService.reset('Farm');
  await root.firstWalkthrough();
  return { ok: true };
}

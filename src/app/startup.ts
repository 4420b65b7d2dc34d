import { getApiMapData, PostalCodesApi, UserApi } from '../api';
import type { ZipCodeRecord } from '../api';
import { LocalStore } from '../storage/LocalStore';
import type { StoredUser } from '../storage/LocalStore';
import { ask } from './ask';
import { NavigationService } from './navigation/NavigationService';
import { parseStoredZipcode } from './zipcodes';

export interface StartupRoot {
  updatePostcodes: (records: readonly ZipCodeRecord[]) => Promise<void>;
  updateUserData: (user: StoredUser | null) => void;
}

/** Server records may name the code `zipCode` or `postalCode`. */
function recordCode(record: ZipCodeRecord): string | undefined {
  return (record as { zipCode?: string }).zipCode ?? record.postalCode;
}

/**
 * Refreshes the stored active entry from the records, but only while it is
 * still the active one: after `updatePostcodes` chose another zip code, the
 * store must keep that choice.
 */
async function refreshStoredEntry(records: readonly ZipCodeRecord[], code: string | undefined) {
  const now = parseStoredZipcode(await LocalStore.getActivePostcode());
  if (now === null || now.code !== code) return;
  const match = records.find((record) => recordCode(record) === code);
  if (match === undefined) return;
  await LocalStore.setActivePostcode({ ...now, count: match.notifications, region: match.region });
}

/** The Splash screen's decision: Login without a stored user, else the dashboard. */
export async function openApp(root: StartupRoot): Promise<void> {
  const user = await LocalStore.getUser();
  if (user === null) {
    NavigationService.reset('Login');
    return;
  }
  const stored = parseStoredZipcode(await LocalStore.getActivePostcode());

  const zipcodes = await ask<ZipCodeRecord[]>((done) => PostalCodesApi.get(done));
  if (!zipcodes.error && Array.isArray(zipcodes.data)) {
    await root.updatePostcodes(zipcodes.data);
    if (stored !== null) await refreshStoredEntry(zipcodes.data, stored.code);
  }

  const fresh = await ask<StoredUser>((done) => UserApi.get(done));
  if (!fresh.error && fresh.data != null) {
    await LocalStore.setUserDetails({
      ...user,
      subscriptions: fresh.data.subscriptions,
      company: fresh.data.company,
      profileImageUrl: fresh.data.profileImageUrl,
    });
  }

  getApiMapData().catch(() => undefined);
  root.updateUserData(user);
  NavigationService.reset('Farm');
}

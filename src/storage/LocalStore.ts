/*
 * Keeps the app's persistent state on the device: the signed-in user, chosen templates, server
 * addresses, prompt counters and cached map data. The sign-in token goes to the secure store, and
 * everything else goes to the plain key-value store. Values are mostly written as JSON, but
 * reading takes two paths: some getters parse the text and fall back to a default, while others
 * hand back the stored text for the caller to parse. Nothing is cached in memory, so each read
 * goes to the store.
 */
import { config } from '../config';
import { keyValueStore } from '../platform/keyValue';
import { secureStore } from '../platform/secureStore';

/** Store keys, written exactly as the stored data of earlier versions has them. */
export const STORE_KEYS = {
  token: 'token',
  user: 'user',
  appFirstUsage: 'app_first_usage',
  activeZipcode: 'active_zipcode',
  emailListedTemplate: 'email_listed_template',
  emailSoldTemplate: 'email_sold_template',
  postcardListedTemplate: 'postcard_listed_template',
  postcardSoldTemplate: 'postcard_sold_template',
  lastLoginEmail: 'last_login_email',
  apiUri: 'api_uri',
  websiteUri: 'website_uri',
  feedbackDate: 'feedbackDate',
  userActive: 'userActive',
  installDate: 'installDate',
  intercomRegistered: 'intercomUserRegiseterd',
  segmentRegistered: 'segementSet',
  segmentEmailRegistered: 'segmentEmailSet',
  mapListing: 'mapListing',
  mapMarkers: 'mapMarkers',
} as const;

/** Keys removed at sign-out, in the order they are removed. */
export const SIGN_OUT_KEYS = [
  STORE_KEYS.user,
  STORE_KEYS.token,
  STORE_KEYS.segmentEmailRegistered,
  STORE_KEYS.mapListing,
  STORE_KEYS.mapMarkers,
] as const;

export type ServerEnvironment = 'localhost' | 'beta' | 'production';

/** A stored user record; only the identity fields are known to the store. */
export interface StoredUser {
  _id?: string;
  id?: string;
  [field: string]: unknown;
}

/**
 * The two halves end up in different stores, so code that saves or clears a login has to handle
 * both.
 */
export interface LoginData {
  user: StoredUser;
  token: string;
}

/**
 * Returns the text as stored, JSON quoting included: a string saved through writeJson as abc comes
 * back as "abc" with its double quotes.
 */
const raw = (key: string) => keyValueStore.getItem(key);
const writeJson = (key: string, value: unknown) =>
  keyValueStore.setItem(key, JSON.stringify(value));

/**
 * Reads a JSON value. A value that is missing or not valid JSON (written by
 * hand, or cut short) reads as absent, so no caller ever sees a parse error.
 */
async function readJson<T>(key: string): Promise<T | null> {
  const text = await raw(key);
  if (text === null) return null;
  try {
    // The cast checks nothing at run time, so valid JSON of another shape gets through; callers
    // that depend on the type read as unknown and test it themselves.
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}

/** Two-digit month ("01" to "12") six months after the given day. */
export function monthSixMonthsAfter(day: Date): string {
  // getMonth counts from 0, so the 1 is added after the wrap: August is 7, (7 + 6) % 12 is 1, and
  // the result is "02". The year is not kept.
  return String(((day.getMonth() + 6) % 12) + 1).padStart(2, '0');
}

/**
 * Any name other than the two tested, including undefined, selects production.
 */
function environmentAddresses(environment?: string) {
  if (environment === 'localhost') return config.environments.local;
  if (environment === 'beta') return config.environments.beta;
  return config.environments.production;
}

export const LocalStore = {
  // Sign-in
  getToken: () => secureStore.getItem(STORE_KEYS.token),
  getUser: () => readJson<StoredUser>(STORE_KEYS.user),
  async getUserId(): Promise<string | null> {
    const user = await readJson<StoredUser>(STORE_KEYS.user);
    // Stored JSON may legally be null or a bare string or number, so this check comes before the
    // field access.
    if (user === null || typeof user !== 'object') return null;
    // _id wins over id, and a numeric id such as 42 becomes "42". A record with neither field
    // still yields a string, so null means that no user record was read.
    return String(user._id ?? user.id ?? '');
  },
  // Replaces the whole record rather than merging fields, and leaves the token as it is.
  setUserDetails: (user: StoredUser) => writeJson(STORE_KEYS.user, user),
  async setUserData(data: LoginData): Promise<void> {
    // The writes run in sequence: if saving the user fails, the promise rejects and the token is
    // not written.
    await writeJson(STORE_KEYS.user, data.user);
    await secureStore.setItem(STORE_KEYS.token, String(data.token));
  },
  async clearUserData(): Promise<void> {
    for (const key of SIGN_OUT_KEYS) {
      // The token must be removed from the store getToken reads; removing its key from the
      // key-value store would leave the session in place.
      if (key === STORE_KEYS.token) await secureStore.removeItem(key);
      else await keyValueStore.removeItem(key);
    }
  },

  // First use
  getAppFirstUsage: () => raw(STORE_KEYS.appFirstUsage),
  // The callback runs only after the flag has been stored; a failed write rejects without calling
  // it.
  async setAppFirstUsage(done: () => void): Promise<void> {
    await keyValueStore.setItem(STORE_KEYS.appFirstUsage, '1');
    done();
  },

  // Active zip code
  getActivePostcode: () => raw(STORE_KEYS.activeZipcode),
  setActivePostcode: (entry: unknown) => writeJson(STORE_KEYS.activeZipcode, entry),

  // Chosen templates
  getEmailListedTemplate: () => raw(STORE_KEYS.emailListedTemplate),
  saveEmailListedTemplate: (template: unknown) =>
    writeJson(STORE_KEYS.emailListedTemplate, template),
  getEmailSoldTemplate: () => raw(STORE_KEYS.emailSoldTemplate),
  saveEmailSoldTemplate: (template: unknown) => writeJson(STORE_KEYS.emailSoldTemplate, template),
  getPostcardListedTemplate: () => raw(STORE_KEYS.postcardListedTemplate),
  savePostcardListedTemplate: (template: unknown) =>
    writeJson(STORE_KEYS.postcardListedTemplate, template),
  getPostcardSoldTemplate: () => raw(STORE_KEYS.postcardSoldTemplate),
  savePostcardSoldTemplate: (template: unknown) =>
    writeJson(STORE_KEYS.postcardSoldTemplate, template),

  // Login
  getLastLoginEmail: () => readJson<string>(STORE_KEYS.lastLoginEmail),
  setLastLoginEmail: (email: string) => writeJson(STORE_KEYS.lastLoginEmail, email),

  // Server environment
  async getApiEndpoint(): Promise<string> {
    const address = await readJson<unknown>(STORE_KEYS.apiUri);
    return typeof address === 'string' && address !== ''
      ? address
      : config.environments.production.api;
  },
  async getWebsiteEndpoint(): Promise<string> {
    const address = await readJson<unknown>(STORE_KEYS.websiteUri);
    return typeof address === 'string' && address !== ''
      ? address
      : config.environments.production.website;
  },
  // Stores the addresses themselves, not the environment name, so a device keeps using them even
  // if the configuration later changes, until this is called again.
  async setApiEndpoint(environment?: string): Promise<void> {
    const addresses = environmentAddresses(environment);
    await writeJson(STORE_KEYS.websiteUri, addresses.website);
    await writeJson(STORE_KEYS.apiUri, addresses.api);
  },

  // Feedback prompt counters
  async getNextFeedbackDate(): Promise<string> {
    const month = await readJson<unknown>(STORE_KEYS.feedbackDate);
    // The default is worked out from today's date on each call and is not saved, so it moves
    // forward until setNextFeedbackDate stores a month.
    return typeof month === 'string' ? month : monthSixMonthsAfter(new Date());
  },
  setNextFeedbackDate: (month: string) => writeJson(STORE_KEYS.feedbackDate, month),
  async getActiveApp(): Promise<number | string> {
    const count = await readJson<unknown>(STORE_KEYS.userActive);
    // A stored count is a number but the default is text, so callers should convert the result
    // before doing arithmetic.
    return typeof count === 'number' ? count : '1';
  },
  setActiveApp: (count: number) => writeJson(STORE_KEYS.userActive, count),
  getAppInstallationDate: () => raw(STORE_KEYS.installDate),
  // The ISO date is saved as a JSON string, so getAppInstallationDate returns it with quotes
  // around it.
  setAppInstallationDate: () => writeJson(STORE_KEYS.installDate, new Date().toISOString()),

  // Outside services
  getIntercomRegistered: () => raw(STORE_KEYS.intercomRegistered),
  setIntercomRegistered: () => writeJson(STORE_KEYS.intercomRegistered, true),
  getSegmentRegistered: () => raw(STORE_KEYS.segmentRegistered),
  // Both flag values are stored as text: after false the getter returns "false", and null means
  // that nothing was stored.
  setSegmentRegistered: (flag: boolean) => writeJson(STORE_KEYS.segmentRegistered, flag),
  getSegmentEmailRegistered: () => raw(STORE_KEYS.segmentEmailRegistered),
  setSegmentEmailRegistered: (flag: boolean) => writeJson(STORE_KEYS.segmentEmailRegistered, flag),

  // Cached map data
  getListing: () => raw(STORE_KEYS.mapListing),
  setListing: (listing: unknown) => writeJson(STORE_KEYS.mapListing, listing),
  getMapMarkers: () => raw(STORE_KEYS.mapMarkers),
  setMapMarkers: (markers: unknown) => writeJson(STORE_KEYS.mapMarkers, markers),
  // Drops the cached listing and markers without signing out; clearUserData removes the same two
  // keys.
  async clearListing(): Promise<void> {
    await keyValueStore.removeItem(STORE_KEYS.mapListing);
    await keyValueStore.removeItem(STORE_KEYS.mapMarkers);
  },
};

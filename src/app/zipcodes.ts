import type { ZipCodeRecord } from '../api';

export interface ZipRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/**
 * One purchased zip code. The entry with no fields at all (`{}`) stands for an
 * account without zip codes, hence every field is optional.
 */
export interface ZipCodeEntry {
  code?: string;
  count?: number;
  region?: ZipRegion;
}

/** What the root holds before anything is loaded. */
export const INITIAL_ZIPCODE: ZipCodeEntry = {
  code: '',
  count: 0,
  region: { latitude: 0, longitude: 0, latitudeDelta: 0, longitudeDelta: 0 },
};

/** True for the entry with no fields: the account owns no zip code. */
export function isNoZipEntry(entry: ZipCodeEntry | null | undefined): boolean {
  return entry != null && Object.keys(entry).length === 0;
}

export type ReconcileDecision = 'updateObject' | 'updateCount' | 'updateNothing';

export interface Reconciled {
  zipcodes: ZipCodeEntry[];
  decision: ReconcileDecision;
  /** The entry to make active (the current one when the decision is `updateNothing`). */
  active: ZipCodeEntry;
}

export function toEntry(record: ZipCodeRecord): ZipCodeEntry {
  return { code: record.postalCode, count: record.notifications, region: record.region };
}

/**
 * Rebuilds the list from server records and decides which entry is active: an
 * owned active code stays (with fresh count and region, compared by latitude
 * only), anything else falls back to the first record, or to `{}` with none.
 */
export function reconcilePostcodes(
  records: readonly ZipCodeRecord[],
  current: ZipCodeEntry,
): Reconciled {
  const zipcodes = records.map(toEntry);
  let decision: ReconcileDecision = 'updateObject';
  let chosen: ZipCodeEntry = zipcodes[0] ?? {};
  for (const entry of zipcodes) {
    if (entry.code !== current.code) continue;
    if (entry.count !== current.count || entry.region?.latitude !== current.region?.latitude) {
      decision = 'updateCount';
      chosen = { ...current, count: entry.count, region: entry.region };
    } else {
      decision = 'updateNothing';
    }
  }
  return { zipcodes, decision, active: decision === 'updateNothing' ? current : chosen };
}

/** The active entry and the list with the unread count of the active code replaced. */
export function withUnreadCount(
  zipcodes: readonly ZipCodeEntry[],
  active: ZipCodeEntry,
  count: number,
): { zipcodes: ZipCodeEntry[]; active: ZipCodeEntry } {
  return {
    active: { ...active, count },
    zipcodes: zipcodes.map((entry) => (entry.code === active.code ? { ...entry, count } : entry)),
  };
}

/** A stored `active_zipcode` text as an entry; null when missing or unreadable. */
export function parseStoredZipcode(text: string | null): ZipCodeEntry | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' ? (value as ZipCodeEntry) : null;
  } catch {
    return null;
  }
}

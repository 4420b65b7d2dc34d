/*
 * Fetches listings and their contacts, and turns a listings reply into map markers.
 * `computeMapMarkers` is pure: it takes the reply, the wanted kinds and the active zip code, and
 * reads positions from `location` or, through `geoMarker`, from the address. `getApiMapData` joins
 * the two halves, storing the reply first and then the markers computed from it. Paths here start
 * with a slash because they are not user-scoped, and `ApiClient.setRequestUrl` adds none for
 * those.
 */
import { activeZipCode } from './ApiClient';
import type { ApiCallback } from './ApiClient';
import { call, zipHeaders } from './request';
import { LocalStore } from '../storage/LocalStore';

export type MarkerKind = 'justListed' | 'justSold' | 'neighbors' | 'complete';

interface Geo {
  lat?: string | number | null;
  lng?: string | number | null;
}

interface MapRecord {
  _id?: string;
  zip?: string;
  address?: string | { value?: string; geo?: Geo | null } | null;
  location?: [number, number] | null;
  [field: string]: unknown;
}

export type ListingsReply = Partial<Record<MarkerKind, MapRecord[]>> & Record<string, unknown>;

export interface MapMarker {
  id: string;
  type: MarkerKind;
  latlng: { latitude: number; longitude: number };
  data?: unknown;
}

/**
 * Kinds filtered by zip code and placed by address alone; a reply key in neither list yields no
 * markers.
 */
const PEOPLE: readonly string[] = ['neighbors', 'complete'];
const LISTINGS: readonly string[] = ['justListed', 'justSold'];

function geoMarker(record: MapRecord, type: MarkerKind): MapMarker | null {
  const address = record.address;
  const geo = typeof address === 'object' && address !== null ? address.geo : undefined;
  if (geo === undefined || geo === null || geo.lat === undefined || geo.lat === null) return null;
  // `Number('')` is 0, so an empty latitude would otherwise put the marker on the equator.
  if (geo.lat === '') return null;
  return {
    id: String(record._id ?? ''),
    type,
    latlng: { latitude: Number(geo.lat), longitude: Number(geo.lng) },
  };
}

/**
 * Markers of a listings reply, in the reply's key order. People of another zip
 * code and records without a usable position are skipped; a listing may yield
 * one marker from `location` and one from its address.
 */
export function computeMapMarkers(
  reply: ListingsReply,
  activeKinds: readonly string[],
  activeCode: string | null,
  ignoreZip = false,
): MapMarker[] {
  const markers: MapMarker[] = [];
  for (const [kind, records] of Object.entries(reply)) {
    // An empty list of kinds means no filter, which is how the prefetch asks for all of them.
    if (activeKinds.length > 0 && !activeKinds.includes(kind)) continue;
    if (!Array.isArray(records)) continue;
    const type = kind as MarkerKind;
    for (const record of records as MapRecord[]) {
      if (PEOPLE.includes(kind)) {
        // With no active code, a record that has a zip string never matches and is skipped unless
        // `ignoreZip` is set.
        if (!ignoreZip && record.zip !== activeCode) continue;
        const marker = geoMarker(record, type);
        if (marker !== null) markers.push(marker);
      } else if (LISTINGS.includes(kind)) {
        const location = record.location;
        // `location` holds longitude first: [-73.9, 40.7] becomes latitude 40.7, longitude -73.9.
        // A zero in either place counts as no position.
        if (Array.isArray(location) && location[0] !== 0 && location[1] !== 0) {
          markers.push({
            id: String(record._id ?? ''),
            type,
            latlng: { latitude: location[1], longitude: location[0] },
          });
        }
        // Runs even when `location` gave a marker, so two markers can share one id.
        const marker = geoMarker(record, type);
        if (marker !== null) markers.push(marker);
      }
    }
  }
  return markers;
}

export const ListingsApi = {
  get: async (callback: ApiCallback<ListingsReply>) => {
    await call({ method: 'GET', path: '/listings', headers: await zipHeaders() }, callback);
  },
};

export const ListingContactsApi = {
  get: async <T = unknown>(listingId: string, callback: ApiCallback<T[]>) => {
    await call(
      { method: 'GET', path: `/contacts/listings/${listingId}`, headers: await zipHeaders() },
      callback,
    );
  },
};

/** Prefetch of the map data: caches the listings reply and its markers over all kinds. */
export async function getApiMapData(): Promise<void> {
  // Awaited here rather than in a callback, so the cache is written when this resolves.
  const result = await call<ListingsReply>({
    method: 'GET',
    path: '/listings',
    headers: await zipHeaders(),
  });
  // No result at all leaves the cache as it was; only a reported failure clears the stored
  // listing.
  if (result === undefined) return;
  if (result.error) {
    await LocalStore.clearListing();
    return;
  }
  const reply = result.data ?? {};
  await LocalStore.setListing(reply);
  await LocalStore.setMapMarkers(computeMapMarkers(reply, [], await activeZipCode()));
}

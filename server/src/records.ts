// Turns stored rows into the JSON records the app reads. Only fields meant for
// the app leave here: password hashes, the agent's public token and the
// internal bookkeeping columns stay on the server.
import type { ActivityRow } from './db/activities';
import type { ContactRow, ListingSummaryRow } from './db/contacts';
import type { ListingRow, NotificationWithName, ZipCodeRow } from './db/farm';
import type { TemplateRow } from './db/outreach';
import type { SubscriptionRow, UserRow } from './db/users';

/**
 * Keeps null apart from false: null stays null, 0 becomes false and 1 becomes true. The app can
 * thus tell a missing choice from a refusal.
 */
function flag(value: number | null): boolean | null {
  return value === null ? null : value !== 0;
}

/**
 * Gives null for a missing text and for JSON that holds a plain value such as a number. Arrays
 * pass as objects, and malformed JSON throws.
 */
function parseObject(text: string | null): Record<string, unknown> | null {
  if (text === null) return null;
  const value: unknown = JSON.parse(text);
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;
}

/**
 * The coordinates arrive as text and are encoded so that they cannot break the query string.
 */
export function staticMapUri(baseUrl: string, lat: string, lng: string): string {
  return `${baseUrl}/maps/static.svg?lat=${encodeURIComponent(lat)}&lng=${encodeURIComponent(lng)}`;
}

export function contactRecord(row: ContactRow, baseUrl: string) {
  // Both coordinates are needed; with only one, geo is null and mapUri is an empty string.
  const hasGeo = row.address_lat !== null && row.address_lng !== null;
  // Fields without a value take different forms: `listing` and `meta` fall back to an empty
  // object, while `nextAction` stays null. The hidden flags are plain booleans and do not go
  // through flag(), so a null there would read as true.
  return {
    _id: row.id,
    id: row.id,
    name: row.name,
    email: { value: row.email_value, subscribed: flag(row.email_subscribed) },
    phone: { value: row.phone_value, subscribed: flag(row.phone_subscribed) },
    address: {
      value: row.address_value,
      geo: hasGeo ? { lat: row.address_lat, lng: row.address_lng } : null,
      subscribed: null,
    },
    zip: row.zip,
    status: row.status,
    activitySummary: {
      optInDate: row.opt_in_date,
      lastEmail: row.last_email,
      lastPostcard: row.last_postcard,
      lastCall: row.last_call,
      lastResponse: row.last_response,
      lastVisit: row.last_visit,
      firstResponse: row.first_response,
      lists: { callHidden: row.call_hidden !== 0, textHidden: row.text_hidden !== 0 },
    },
    meta: parseObject(row.meta) ?? {},
    listing:
      row.listing_type !== null
        ? { _id: row.listing_id, type: row.listing_type, address: row.listing_address ?? '' }
        : {},
    listingType: row.listing_type,
    allocatedDate: row.allocated_date,
    rating: row.rating,
    nextAction: parseObject(row.next_action),
    mapUri: hasGeo ? staticMapUri(baseUrl, row.address_lat ?? '', row.address_lng ?? '') : '',
    initialInboundActivity: {},
    ownerId: row.owner_id,
    source: row.source,
    originListings: row.listing_id !== null ? [row.listing_id] : [],
    publicToken: row.public_token,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

/**
 * Taken from the function's return type, so a field added or removed there changes this type as
 * well.
 */
export type ContactRecord = ReturnType<typeof contactRecord>;

export function activityRecord(row: ActivityRow) {
  // Extra details stored with the activity, such as the emailContent or pdfUrl that the bulk sends
  // write. They are spread first into meta below, so the title and body columns win over keys of
  // the same name.
  const extras: Record<string, unknown> = parseObject(row.meta) ?? {};
  return {
    _id: row.id,
    contactId: row.contact_id,
    type: row.type,
    direction: row.direction,
    automated: row.automated !== 0,
    unread: row.unread !== 0,
    meta: { ...extras, title: row.title, body: row.body } as Record<string, unknown> & {
      title: string;
      body: string;
    },
    utm: { utm_source: row.utm_source },
    value: row.value,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

/**
 * The summary is optional: without one, each of its dates is null instead of missing, and the
 * record keeps its shape. `location` puts longitude before latitude, the order GeoJSON uses.
 */
export function listingRecord(row: ListingRow, summary: ListingSummaryRow | undefined) {
  return {
    _id: row.id,
    type: row.type,
    address: row.address,
    location: [row.longitude, row.latitude],
    zip: row.zip,
    activitySummary: {
      lastCall: summary?.last_call ?? null,
      lastResponse: summary?.last_response ?? null,
      lastEmail: summary?.last_email ?? null,
      lastPostcard: summary?.last_postcard ?? null,
      lastVisit: summary?.last_visit ?? null,
      firstResponse: summary?.first_response ?? null,
    },
    beds: row.beds,
    baths: row.baths,
    footage: row.footage,
    price: row.price,
    listingdate: row.listing_date,
    mls: row.mls,
    mlsid: row.mlsid,
    is_on_market: row.is_on_market !== 0,
    sold_date: row.sold_date,
    sold_price: row.sold_price,
  };
}

export function notificationRecord(row: NotificationWithName) {
  return {
    _id: row.id,
    contactId: row.contact_id,
    contactName: row.contact_name,
    header: row.header,
    body: row.body,
    createdAt: row.created_at,
    unread: row.unread !== 0,
  };
}

/**
 * The unread count is not part of the zip code row, so the caller has to supply it.
 */
export function zipCodeRecord(row: ZipCodeRow, unreadNotifications: number) {
  return {
    postalCode: row.code,
    notifications: unreadNotifications,
    region: {
      latitude: row.latitude,
      longitude: row.longitude,
      latitudeDelta: row.latitude_delta,
      longitudeDelta: row.longitude_delta,
    },
  };
}

export function templateRecord(row: TemplateRow) {
  const base = {
    _id: row.id,
    Key: row.key,
    name: row.name,
    kind: row.kind,
    type: row.listing_type,
  };
  // The columns are shared between kinds: `html` is the whole message of an email but the front
  // side of a postcard. Kinds other than these two carry only text, the column renderScript fills.
  switch (row.kind) {
    case 'email':
      return { ...base, subject: row.subject, html: row.html };
    case 'postcard':
      return { ...base, templateFront: row.html, templateBack: row.html_back };
    default:
      return { ...base, text: row.text };
  }
}

/** The editable part of a user record, kept as JSON in `users.profile`. */
export interface Profile {
  name: { first: string; last: string };
  phone: { value: string };
  websiteUrl: string;
  company: { name: string; logoUrl: string };
  address: { value: string; city: string; state: string; zip: string };
  agent: { licenseId: string; licenseType: string; officePhone: string; officeExt: string };
  complianceText: string;
  profileImageUrl: string;
  /**
   * These switches live in the JSON as real booleans, unlike auto_email and auto_postcard on a
   * subscription, which are number columns that userRecord converts.
   */
  autoPushToCrm: boolean;
  autoMarketReport: boolean;
  autoListingAlert: boolean;
}

/**
 * The cast checks nothing, so the stored JSON must already have the full shape. agentValues and
 * userRecord read nested fields such as name.first and would throw if `name` were missing.
 */
export function parseProfile(user: UserRow): Profile {
  return JSON.parse(user.profile) as Profile;
}

/** A CRM token is shown only by its last four characters. */
export function maskSecret(secret: string): string {
  // The number of asterisks is fixed at eight, so the result does not reveal the length:
  // "abcdef1234" becomes "********1234".
  return `${'*'.repeat(8)}${secret.slice(-4)}`;
}

export function userRecord(user: UserRow, subscriptions: SubscriptionRow[]) {
  const profile = parseProfile(user);
  // Trimmed so that an empty first or last name leaves no stray space at either end.
  const full = `${profile.name.first} ${profile.name.last}`.trim();
  // The profile is spread before `name`, so the extended name with `full` replaces the stored one.
  // The CRM part is null without a token, and otherwise the token leaves only in masked form.
  return {
    _id: user.id,
    id: user.id,
    email: user.email,
    ...profile,
    name: { ...profile.name, full },
    haltrix:
      user.haltrix_token !== null
        ? { token: maskSecret(user.haltrix_token), userId: user.haltrix_user_id }
        : null,
    subscriptions: subscriptions.map((row) => ({
      _id: row.id,
      zipCode: row.zip_code,
      purchasedAt: row.purchased_at,
      emails: { limit: row.email_limit, total: row.email_total },
      postcards: { limit: row.postcard_limit, total: row.postcard_total },
      autoEmail: row.auto_email !== 0,
      autoPostcard: row.auto_postcard !== 0,
    })),
    createdAt: user.created_at,
    updatedAt: user.updated_at,
  };
}

/**
 * The prospect record as the server sends it, the facts derived from it and
 * the update payloads. Every field is optional: a missing text reads as empty.
 */

export type ContactStatus =
  'new' | 'subscribed' | 'pushed' | 'unsubscribed' | 'badNumber' | 'active';

/** Phone and e-mail consent: true, false or null (unknown). */
export type Consent = boolean | number | null;

export interface ChannelValue {
  value?: string;
  subscribed?: Consent;
}

export interface ActivitySummary {
  optInDate?: string | null;
  lastEmail?: string | null;
  lastPostcard?: string | null;
  lastCall?: string | null;
  lastResponse?: string | null;
  lastVisit?: string | null;
  firstResponse?: string | null;
  lists?: { callHidden?: boolean; textHidden?: boolean };
}

export interface ContactMeta {
  homeValue?: string | number;
  maritalStatus?: string;
  distance?: number;
  kids?: number;
  lastPurchased?: string;
  income?: string | number;
  Gender?: string;
  City?: string;
  State?: string;
  ZipCode?: string;
  HomeownerConfirmed?: string;
  HomeValue?: string;
  LengthOfResidence?: number | null;
  Vehicles?: unknown[];
  haltrixContactId?: string | null;
}

export interface ContactRecord {
  _id?: string;
  id?: string;
  name?: string;
  email?: ChannelValue;
  phone?: ChannelValue;
  address?: { value?: string; geo?: { lat?: string; lng?: string }; subscribed?: unknown };
  zip?: string;
  status?: ContactStatus | string;
  activitySummary?: ActivitySummary;
  meta?: ContactMeta;
  listing?: { type?: string; address?: string };
  listingType?: string;
  allocatedDate?: string | null;
  rating?: number;
  nextAction?: Record<string, unknown>;
  mapUri?: string;
  initialInboundActivity?: unknown;
  ownerId?: string;
  source?: unknown;
  originListings?: unknown;
  createdAt?: string;
  updatedAt?: string;
  publicToken?: string;
  /** Added by the app after asking for the call script; never sent by the server. */
  suggested_script?: string;
}

export type MassActionKind = 'call' | 'text' | 'email' | 'postcard';

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value);

/** A missing consent reads as unknown (null). */
const consent = (channel: ChannelValue | undefined): Consent => channel?.subscribed ?? null;

/** Card label and analytics names: anything but null counts, so a missing key is a Contact. */
export function isContact(record: ContactRecord): boolean {
  return (record.activitySummary ?? {}).optInDate !== null;
}

/** The action panel's opted-in flag: a date must actually be present. */
export function hasOptInDate(record: ContactRecord): boolean {
  return text(record.activitySummary?.optInDate) !== '';
}

/** Loose test: 1 counts as true, as the server has sent both. */
export function isPhoneOptedIn(record: ContactRecord): boolean {
  return Number(consent(record.phone)) === 1;
}

export function isReachableByPhone(record: ContactRecord): boolean {
  const phoneConsent = consent(record.phone);
  return (
    record.status !== 'unsubscribed' &&
    record.status !== 'badNumber' &&
    phoneConsent !== false &&
    phoneConsent !== null &&
    text(record.phone?.value) !== ''
  );
}

/** "Pushed to CRM" in the details status strip. */
export function isInCrmForStrip(record: ContactRecord): boolean {
  if (record.status === 'pushed') return true;
  return record.status !== 'unsubscribed' && text(record.meta?.haltrixContactId) !== '';
}

/** "CRM" on a Contacts row: the key alone is enough, even when empty. */
export function isInCrmForRow(record: ContactRecord): boolean {
  if (record.status === 'pushed') return true;
  return (
    record.status !== 'unsubscribed' && record.meta != null && 'haltrixContactId' in record.meta
  );
}

export function isEligibleForMassAction(record: ContactRecord, kind: MassActionKind): boolean {
  const channel = kind === 'call' || kind === 'text' ? record.phone : record.email;
  return (
    consent(record.phone) !== false &&
    consent(record.email) !== false &&
    text(channel?.value) !== ''
  );
}

/** "Push to CRM" is offered while the phone is opted in and the record is not in the CRM yet. */
export function canPushToCrm(record: ContactRecord): boolean {
  return (
    isPhoneOptedIn(record) &&
    record.status !== 'pushed' &&
    text(record.meta?.haltrixContactId) === ''
  );
}

/** " Unsubscribe" on the action panel. */
export function canUnsubscribe(record: ContactRecord): boolean {
  return (record.status === 'new' && !hasOptInDate(record)) || isPhoneOptedIn(record);
}

/** Ten characters become 3-3-4 joined by "-"; anything else comes back unchanged, as text. */
export function ContactNumberFormat(value: unknown): string {
  if (typeof value === 'string' && value.length === 10) {
    return `${value.slice(0, 3)}-${value.slice(3, 6)}-${value.slice(6)}`;
  }
  return text(value);
}

export function contactOrNeighbor(record: ContactRecord): 'Contact' | 'Neighbor' {
  return isContact(record) ? 'Contact' : 'Neighbor';
}

/**
 * Bodies of PUT /contacts/{id}. A `note` here is already in its wire form
 * (see encodeNote); the builders never encode twice.
 */
export const ContactUpdates = {
  noAnswer: () => ({ noAnswer: true }),
  badNumber: (note = '') => ({ badNumber: true, note }),
  badNumberUndone: () => ({ badNumberUndone: true }),
  unsubscribe: (note = '') => ({ unsubscribe: true, note }),
  subscribe: (note?: string) =>
    note === undefined ? { subscribe: true } : { subscribe: true, note },
  pushToCrm: (note?: string) =>
    note === undefined ? { pushToCrm: true } : { pushToCrm: true, note },
  visited: (note?: string) => (note === undefined ? { visited: true } : { visited: true, note }),
  note: (note: string) => ({ note }),
  markAsActive: (note: string) => ({ status: 'active', note }),
  scheduleCall: (date: string | null, note: string) => ({
    nextAction: { type: 'call', date },
    note,
  }),
  hideFromList: (list: 'call' | 'text') => ({
    activitySummary: { lists: list === 'call' ? { callHidden: true } : { textHidden: true } },
  }),
} as const;

export type ContactUpdateBody = ReturnType<(typeof ContactUpdates)[keyof typeof ContactUpdates]>;

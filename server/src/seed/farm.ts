/*
 * Builds the demo data: zip codes, accounts with their templates, subscriptions, and a farm of
 * listings, people and activity for each owned zip code. One generator with a fixed seed is passed
 * through all of it, so the order of the random draws is part of the result, and an added or moved
 * draw changes what comes after it. For each person a log of activities is made up first, and the
 * dates on the contact, the activity rows, the notifications and the daily counts are derived from
 * it so that they agree. Times are kept as ages in days before `now` until they are written.
 */
import type { Store } from '../db';
import type { ActivityRow } from '../db/activities';
import type { ContactStatus, NewContact } from '../db/contacts';
import type { ListingRow, MetricsRow, ZipCodeRow } from '../db/farm';
import type { Profile } from '../records';
import type { DemoAccounts } from '../settings';
import { EMAIL_DOMAINS, FIRST_NAMES, LAST_NAMES, STREET_SUFFIXES } from './names';
import { Random } from './random';
import { TEMPLATE_SEEDS } from './templates';

/**
 * Changing this number gives different names, ids and amounts throughout the farm.
 */
export const FARM_SEED = 20260214;

const DAY_MS = 24 * 60 * 60 * 1000;

interface ZipSeed extends ZipCodeRow {
  /**
   * Used for making up addresses; it isn't part of the zip code row and is taken off before the
   * row is stored.
   */
  streets: string[];
}

/**
 * The order matters: the rows are stored in this sequence, and the seed test expects the demo
 * agent to hold the first three.
 */
export const ZIP_CODES: ZipSeed[] = [
  {
    code: '78704',
    city: 'Austin',
    state: 'TX',
    latitude: 30.2433,
    longitude: -97.7678,
    latitude_delta: 0.06,
    longitude_delta: 0.05,
    streets: [
      'Barton Springs',
      'Oltorf',
      'Bouldin',
      'Annie',
      'Mary',
      'Kinney',
      'Evergreen',
      'Josephine',
      'Dawson',
      'Garden Villa',
      'Lightsey',
      'Treadwell',
    ],
  },
  {
    code: '80206',
    city: 'Denver',
    state: 'CO',
    latitude: 39.7317,
    longitude: -104.9525,
    latitude_delta: 0.04,
    longitude_delta: 0.035,
    streets: [
      'Josephine',
      'Columbine',
      'Elizabeth',
      'Clayton',
      'Fillmore',
      'Madison',
      'Cherry Creek',
      'Cook',
      'Steele',
      'Adams',
      'Bayaud',
      'Ellsworth',
    ],
  },
  {
    code: '30307',
    city: 'Atlanta',
    state: 'GA',
    latitude: 33.7663,
    longitude: -84.3409,
    latitude_delta: 0.05,
    longitude_delta: 0.045,
    streets: [
      'Euclid',
      'Moreland',
      'Oakdale',
      'Ponce de Leon',
      'Springdale',
      'Oxford',
      'Ridgewood',
      'Lullwater',
      'Candler Park',
      'McLendon',
      'Harold',
      'Mathews',
    ],
  },
  {
    code: '97214',
    city: 'Portland',
    state: 'OR',
    latitude: 45.5146,
    longitude: -122.6428,
    latitude_delta: 0.03,
    longitude_delta: 0.04,
    streets: [
      'Belmont',
      'Hawthorne',
      'Salmon',
      'Taylor',
      'Madison',
      'Yamhill',
      'Morrison',
      'Alder',
      'Stark',
      'Washington',
      'Ladd',
      'Division',
    ],
  },
];

/** Which agent owns which zip codes, and how much of each postcard allowance is used. */
const OWNERSHIP: {
  account: keyof DemoAccounts;
  /**
   * Must be one of ZIP_CODES, otherwise seeding stops with an error.
   */
  zip: string;
  postcardLimit: number;
  /**
   * Stays within the limit beside it. The 80206 entry has used 190 of 200, which leaves just 10
   * postcards.
   */
  postcardTotal: number;
}[] = [
  { account: 'demo', zip: '78704', postcardLimit: 300, postcardTotal: 212 },
  { account: 'demo', zip: '80206', postcardLimit: 200, postcardTotal: 190 },
  { account: 'demo', zip: '30307', postcardLimit: 300, postcardTotal: 40 },
  { account: 'agentB', zip: '97214', postcardLimit: 300, postcardTotal: 100 },
];

/**
 * Stored as JSON on the user row. The order of the keys is also the order in which the accounts
 * are created, and so decides which random ids they get.
 */
const PROFILES: Record<keyof DemoAccounts, Profile> = {
  demo: {
    name: { first: 'Dana', last: 'Whitfield' },
    phone: { value: '5125550142' },
    websiteUrl: 'https://whitfield-realty.example.com',
    company: { name: 'Whitfield Realty Group', logoUrl: '' },
    address: { value: '1100 S Lamar Blvd Suite 200', city: 'Austin', state: 'TX', zip: '78704' },
    agent: {
      licenseId: 'TX-0654321',
      licenseType: 'Licensed Salesperson',
      officePhone: '5125550100',
      officeExt: '12',
    },
    complianceText: 'Each office is independently owned and operated. Equal Housing Opportunity.',
    profileImageUrl: '',
    autoPushToCrm: true,
    autoMarketReport: true,
    autoListingAlert: false,
  },
  agentB: {
    name: { first: 'Marcus', last: 'Oyelaran' },
    phone: { value: '5035550177' },
    websiteUrl: 'https://oyelaran-homes.example.com',
    company: { name: 'Oyelaran Homes', logoUrl: '' },
    address: { value: '2200 SE Hawthorne Blvd', city: 'Portland', state: 'OR', zip: '97214' },
    agent: {
      licenseId: 'OR-201904455',
      licenseType: 'Broker',
      officePhone: '5035550150',
      officeExt: '',
    },
    complianceText: '',
    profileImageUrl: '',
    autoPushToCrm: false,
    autoMarketReport: true,
    autoListingAlert: true,
  },
  noZip: {
    name: { first: 'Priya', last: 'Natarajan' },
    phone: { value: '6175550190' },
    websiteUrl: '',
    company: { name: 'Natarajan Properties', logoUrl: '' },
    address: { value: '45 Harbor St', city: 'Boston', state: 'MA', zip: '02210' },
    agent: { licenseId: 'MA-9001234', licenseType: 'REALTOR®', officePhone: '', officeExt: '' },
    complianceText: '',
    profileImageUrl: '',
    autoPushToCrm: false,
    autoMarketReport: false,
    autoListingAlert: false,
  },
};

/**
 * Numbers for one zip code. Neighbors haven't opted in and contacts have, so the people in a zip
 * code are the sum of the two.
 */
interface FarmSize {
  neighbors: number;
  contacts: number;
  listings: number;
}

const NORMAL_FARM: FarmSize = { neighbors: 1500, contacts: 300, listings: 24 };
/** The benchmark farm: 50,000 records in one zip code. */
export const LARGE_FARM: FarmSize = { neighbors: 42000, contacts: 8000, listings: 60 };

export interface SeedOptions {
  accounts: DemoAccounts;
  /** Password hashes by account, made before the (synchronous) seeding transaction. */
  passwordHashes: Record<keyof DemoAccounts, string>;
  /**
   * Milliseconds since 1970, the reference point for every age in the farm; the system clock isn't
   * read.
   */
  now: number;
  /**
   * Enlarges just the first owned zip code; the others keep the normal size.
   */
  large: boolean;
}

/**
 * Holds the single random stream and the reference time that the whole seeding shares. Creating a
 * second one halfway would start the same sequence again and repeat ids.
 */
class Generator {
  readonly random = new Random(FARM_SEED);

  constructor(readonly now: number) {}

  id(): string {
    return this.random.hex(24);
  }

  /** A time `daysAgo` days before now (fractions allowed), as ISO text. */
  ago(daysAgo: number): string {
    return new Date(this.now - daysAgo * DAY_MS).toISOString();
  }

  /** A random time between two ages, `from` the older one. */
  between(fromDaysAgo: number, toDaysAgo: number): number {
    // For ages 75 and 1, a draw of 0.5 gives 1 + 0.5 * 74 = 38 days ago. The older age comes first
    // in the call although it is the larger number.
    return toDaysAgo + this.random.next() * (fromDaysAgo - toDaysAgo);
  }
}

function money(value: number): string {
  return `$${value.toLocaleString('en-US')}`;
}

function phoneNumber(g: Generator, areaCode: string): string {
  // The weights add up to 100, so they read as percentages: most numbers have ten digits, and the
  // rest give the app eleven-digit, seven-digit and missing numbers to cope with.
  const kind = g.random.weighted({ ten: 80, eleven: 8, seven: 4, empty: 8 });
  if (kind === 'empty') return '';
  // One digit of at least 2, then two and four more, make the seven digits of a local number. For
  // 78704 the full form is 512 plus these, with a 1 in front in the eleven-digit case.
  const local = `${g.random.int(2, 9)}${g.random.digits(2)}${g.random.digits(4)}`;
  if (kind === 'seven') return local;
  return kind === 'eleven' ? `1${areaCode}${local}` : `${areaCode}${local}`;
}

/**
 * Keyed by zip code; seedZip falls back to 555 for a zip code that isn't listed here.
 */
const AREA_CODES: Record<string, string> = {
  '78704': '512',
  '80206': '303',
  '30307': '404',
  '97214': '503',
};

function emailAddress(g: Generator, first: string, last: string): string {
  // About 15 in 100 people have no address, stored as empty text and not as null.
  if (g.random.chance(0.15)) return '';
  // Drops everything but the letters a to z, so an apostrophe or a space in a name never gets into
  // the address: O'Brien becomes obrien.
  const clean = (text: string) => text.toLowerCase().replace(/[^a-z]/g, '');
  const style = g.random.int(0, 2);
  // For Dana Whitfield the three styles give dana.whitfield, dwhitfield, or dana followed by a
  // number such as dana42.
  const local =
    style === 0
      ? `${clean(first)}.${clean(last)}`
      : style === 1
        ? `${clean(first)[0]}${clean(last)}`
        : `${clean(first)}${g.random.int(1, 99)}`;
  return `${local}@${g.random.pick(EMAIL_DOMAINS)}`;
}

/**
 * One entry of a person's made-up log, before it becomes a database row. It holds an age instead
 * of a timestamp, so entries can be compared as numbers, where the smaller one is the more recent.
 */
interface SeededActivity {
  type: string;
  title: string;
  /**
   * May be percent-encoded, as the notes are; the row stores this form and the decoded one side by
   * side.
   */
  body: string;
  daysAgo: number;
  direction: 'inbound' | 'outbound';
  automated: boolean;
  meta?: Record<string, unknown>;
  utmSource?: string | null;
}

function metricsKey(g: Generator, daysAgo: number): string {
  // The first ten characters of the ISO text are the date in UTC, such as 2026-02-14, so days
  // change at midnight UTC and not at local midnight.
  return g.ago(daysAgo).slice(0, 10);
}

/** Seeds one zip code's farm: listings, people with their logs, notifications and daily metrics. */
function seedZip(
  store: Store,
  g: Generator,
  ownerId: string,
  agentEmail: string,
  zip: ZipSeed,
  size: FarmSize,
): void {
  const random = g.random;
  const listings: ListingRow[] = [];
  for (let i = 0; i < size.listings; i += 1) {
    // Alternates the two types, so a normal farm of 24 listings has 12 of each.
    const sold = i % 2 === 1;
    const listedDaysAgo = g.between(75, 1);
    const price = random.int(28, 140) * 10000;
    // The position spreads over 60 percent of the map area around the zip code's centre: for 78704
    // the latitude varies by at most 0.06 * 0.6 / 2 = 0.018 degrees either way. The sale falls
    // halfway between listing and now, so a home listed 40 days ago was sold 20 days ago and never
    // before it was listed. The listing date is stored in whole seconds, while the other dates
    // here are ISO text.
    const listing: ListingRow = {
      id: g.id(),
      owner_id: ownerId,
      zip: zip.code,
      type: sold ? 'just-sold' : 'just-listed',
      address: `${random.int(100, 4999)} ${random.pick(zip.streets)} ${random.pick(STREET_SUFFIXES)}, ${zip.city}, ${zip.state} ${zip.code}`,
      latitude: zip.latitude + (random.next() - 0.5) * zip.latitude_delta * 0.6,
      longitude: zip.longitude + (random.next() - 0.5) * zip.longitude_delta * 0.6,
      beds: random.int(2, 5),
      baths: random.int(2, 8) / 2,
      footage: random.int(9, 42) * 100,
      price,
      listing_date: Math.floor((g.now - listedDaysAgo * DAY_MS) / 1000),
      mls: random.int(1000000, 9999999),
      mlsid: `${zip.state}${random.digits(7)}`,
      is_on_market: sold ? 0 : 1,
      sold_date: sold ? g.ago(listedDaysAgo / 2) : null,
      sold_price: sold ? price + random.int(-2, 4) * 5000 : null,
      created_at: g.ago(listedDaysAgo),
    };
    store.farm.insertListing(listing);
    // Kept because people are tied to one of these listings below, so the list has to be complete
    // before the first person is made.
    listings.push(listing);
  }

  // Daily counts build up here, keyed by day, and are written once at the end, when no more
  // activity can change them.
  const metrics = new Map<string, MetricsRow>();
  // Adds one to a column for the day that lies `daysAgo` back, creating a row of zeros the first
  // time a day comes up.
  const count = (daysAgo: number, column: 'neighbors' | 'emails' | 'postcards' | 'opt_ins') => {
    if (daysAgo > 365) return;
    const day = metricsKey(g, daysAgo);
    let row = metrics.get(day);
    if (row === undefined) {
      row = {
        owner_id: ownerId,
        zip: zip.code,
        day,
        neighbors: 0,
        emails: 0,
        postcards: 0,
        opt_ins: 0,
        impressions: 0,
      };
      metrics.set(day, row);
    }
    row[column] += 1;
  };

  // True for a farm with more neighbors than the normal one. Such a farm gets shorter logs per
  // person, which keeps the number of activity rows down.
  const light = size.neighbors > NORMAL_FARM.neighbors;
  const total = size.neighbors + size.contacts;
  for (let i = 0; i < total; i += 1) {
    // The first people made are the contacts: in a normal farm indexes 0 to 299 have opted in and
    // 300 to 1799 haven't.
    const optedIn = i < size.contacts;
    const first = random.pick(FIRST_NAMES);
    const last = random.pick(LAST_NAMES);
    const name = `${first} ${last}`;
    const listing = random.pick(listings);
    const allocatedDaysAgo = g.between(330, 2);
    // The two groups draw from different statuses: "new" is for people who haven't opted in,
    // "subscribed" and "pushed" for those who have.
    const status: ContactStatus = optedIn
      ? random.weighted({ subscribed: 75, pushed: 15, badNumber: 3, unsubscribed: 4, active: 3 })
      : random.weighted({ new: 88, unsubscribed: 8, badNumber: 2, active: 2 });
    const unsubscribed = status === 'unsubscribed';
    // Unsubscribing overrides the draw and turns the phone off. Otherwise "yes" is possible only
    // after an opt-in; neighbors get "unknown" or "no".
    const phoneSubscribed = unsubscribed
      ? 0
      : optedIn
        ? random.weighted({ yes: 92, unknown: 5, no: 3 })
        : random.weighted({ unknown: 60, no: 40 });
    const emailSubscribed = unsubscribed ? 0 : random.weighted({ yes: 55, unknown: 40, no: 5 });
    // Three states end up in the column: 1 for yes, 0 for no or unsubscribed, and null for
    // unknown. The number 0 has its own test because unsubscribed people skip the text values.
    const toFlag = (value: string | number) =>
      value === 'yes' ? 1 : value === 'no' || value === 0 ? 0 : null;
    const email = emailAddress(g, first, last);
    const homeValue = random.int(25, 160) * 5000;
    const hasGeo = random.chance(0.97);
    // Puts the person at most 0.004 degrees from their listing in each direction. Both draws are
    // made even when hasGeo is false and null is stored instead.
    const lat = listing.latitude + (random.next() - 0.5) * 0.008;
    const lng = listing.longitude + (random.next() - 0.5) * 0.008;

    // The source for everything dated about this person. It isn't sorted by time, so later code
    // searches it for the smallest or largest age.
    const log: SeededActivity[] = [];
    const emails = light ? random.int(0, 1) : random.int(0, 3);
    // Ages run from the allocation to half a day ago, so no e-mail is older than the person's
    // place in the farm. Allocation is at least two days back, which keeps that range valid.
    for (let e = 0; e < emails; e += 1) {
      log.push({
        type: 'email',
        title: 'Email sent',
        body:
          listing.type === 'just-sold'
            ? 'A home near you just sold'
            : 'A home near you was just listed',
        daysAgo: g.between(allocatedDaysAgo, 0.5),
        direction: 'outbound',
        automated: true,
        meta: {
          emailContent: {
            from: agentEmail,
            to: email,
            subject:
              listing.type === 'just-sold'
                ? 'A home near you just sold'
                : 'A home near you was just listed',
            html: `<p>Hi ${first},</p><p>The home at ${listing.address} was ${listing.type === 'just-sold' ? 'just sold' : 'just listed'}. Curious what yours is worth?</p>`,
          },
        },
      });
    }
    if (random.chance(light ? 0.2 : 0.45)) {
      log.push({
        type: 'postcard',
        title: 'Postcard sent',
        body: `${listing.type === 'just-sold' ? 'Just Sold' : 'Just Listed'} postcard to ${name}`,
        daysAgo: g.between(allocatedDaysAgo, 0.5),
        direction: 'outbound',
        automated: true,
        meta: { pdfUrl: 'https://www.brevinor.com/samples/postcard.pdf' },
      });
    }
    let optInDaysAgo: number | null = null;
    if (optedIn) {
      // Falls between the allocation and about five hours ago (0.2 days).
      optInDaysAgo = g.between(allocatedDaysAgo, 0.2);
      const utm = random.weighted({ agent_email: 45, qr_code: 30, google_ad: 20, none: 5 });
      log.push({
        type: 'optIn',
        title: 'Neighbor opted in',
        body: 'Asked for a home valuation on the landing page',
        daysAgo: optInDaysAgo,
        direction: 'inbound',
        automated: false,
        utmSource: utm === 'none' ? null : utm,
      });
      // A constant copy, because TypeScript doesn't carry the null check on the `let` variable
      // into the arrow function below.
      const optIn = optInDaysAgo;
      // Gives an age smaller than the opt-in's, so calls, texts and notes come after it: for an
      // opt-in 10 days ago the result lies between 10 and 0.05.
      const after = () => g.between(optIn, 0.05);
      const calls = light ? random.int(0, 1) : random.int(0, 2);
      for (let c = 0; c < calls; c += 1) {
        log.push({
          type: 'call',
          title: random.chance(0.5) ? 'Call made' : 'Call - no answer',
          body: '',
          daysAgo: after(),
          direction: 'outbound',
          automated: false,
        });
      }
      if (random.chance(0.35)) {
        log.push({
          type: 'text',
          title: 'Text message sent',
          body: '',
          daysAgo: after(),
          direction: 'outbound',
          automated: false,
        });
      }
      if (random.chance(0.2)) {
        // The texts are percent-encoded here and decoded when the row is written, so both forms
        // exist in the database.
        log.push({
          type: 'note',
          title: 'Note added',
          body: random.pick([
            'Interested%20in%20selling%20next%20spring',
            'Asked%20for%20a%20market%20report',
            'Call%20back%20after%205pm',
          ]),
          daysAgo: after(),
          direction: 'outbound',
          automated: false,
        });
      }
    }
    // Responses are far likelier after an opt-in, 40 in 100 against 3, though a few neighbors
    // answer too.
    if (random.chance(optedIn ? 0.4 : 0.03)) {
      log.push({
        type: 'response',
        title: 'Response received',
        body: random.pick([
          'Replied to the email',
          'Asked about the home value report',
          'Wants to know more about the listing',
        ]),
        daysAgo: g.between(allocatedDaysAgo, 0.05),
        direction: 'inbound',
        automated: false,
      });
    }
    if (random.chance(optedIn ? 0.12 : 0.04)) {
      log.push({
        type: 'visit',
        title: 'Door knock visit',
        body: '',
        daysAgo: g.between(allocatedDaysAgo, 0.1),
        direction: 'outbound',
        automated: false,
      });
    }

    const latest = (type: string, title?: string) => {
      const times = log
        .filter((a) => a.type === type && (title === undefined || a.title === title))
        .map((a) => a.daysAgo);
      // The most recent entry has the smallest age: of 12 and 3.5 days, 3.5 is taken. The empty
      // case needs its own answer, since Math.min without arguments is Infinity and can't be
      // turned into a date.
      return times.length === 0 ? null : g.ago(Math.min(...times));
    };
    const responses = log.filter((a) => a.type === 'response').map((a) => a.daysAgo);
    const id = g.id();
    // Extra facts kept as one JSON text. The distance comes out between 0.1 and 1.0 in steps of a
    // tenth, and homeValue appears twice, as a number and as dollar text, from the same amount.
    const meta: Record<string, unknown> = {
      homeValue,
      maritalStatus: random.pick(['married', 'single', 'divorced', 'widowed']),
      distance: Math.round(random.next() * 9 + 1) / 10,
      kids: random.int(0, 3),
      lastPurchased: String(random.int(1988, 2023)),
      Gender: random.pick(['Male', 'Female']),
      City: zip.city,
      State: zip.state,
      ZipCode: zip.code,
      HomeownerConfirmed: random.chance(0.7) ? 'Y' : 'N',
      HomeValue: money(homeValue),
      LengthOfResidence: random.chance(0.85) ? random.int(1, 30) : null,
      Vehicles: [],
    };
    // The key is left out for about 15 in 100 people, so readers have to expect it to be missing
    // and not just null.
    if (random.chance(0.85)) meta.income = random.int(4, 30) * 10000;
    if (status === 'pushed') meta.haltrixContactId = `hx_${g.random.hex(16)}`;
    // The dated columns are read off the log, so they match the activity rows written below. The
    // first response takes the largest age, the last one the smallest. A bad number remembers the
    // status it would go back to: "subscribed" after an opt-in, otherwise "new". The update time
    // is the most recent of the allocation and the log entries; with an empty log it is the
    // allocation itself, because the extra arguments of Math.min fall away.
    const contact: NewContact = {
      id,
      owner_id: ownerId,
      zip: zip.code,
      name,
      email_value: email,
      email_subscribed: toFlag(emailSubscribed),
      phone_value: phoneNumber(g, AREA_CODES[zip.code] ?? '555'),
      phone_subscribed: toFlag(phoneSubscribed),
      address_value: `${random.int(100, 4999)} ${random.pick(zip.streets)} ${random.pick(STREET_SUFFIXES)}`,
      address_lat: hasGeo ? lat.toFixed(6) : null,
      address_lng: hasGeo ? lng.toFixed(6) : null,
      status,
      status_before_bad_number: status === 'badNumber' ? (optedIn ? 'subscribed' : 'new') : null,
      opt_in_date: optInDaysAgo === null ? null : g.ago(optInDaysAgo),
      last_email: latest('email'),
      last_postcard: latest('postcard'),
      last_call: latest('call'),
      last_text: latest('text'),
      last_response: latest('response'),
      last_visit: latest('visit'),
      first_response: responses.length === 0 ? null : g.ago(Math.max(...responses)),
      call_hidden: 0,
      text_hidden: 0,
      meta: JSON.stringify(meta),
      listing_id: listing.id,
      listing_type: listing.type,
      listing_address: listing.address,
      allocated_date: g.ago(allocatedDaysAgo),
      rating: random.int(1, 3),
      next_action: null,
      source: 'listing-match',
      public_token: g.random.hex(32),
      created_at: g.ago(allocatedDaysAgo),
      updated_at: g.ago(Math.min(allocatedDaysAgo, ...log.map((a) => a.daysAgo))),
    };
    // Goes in before the log rows and notifications, which refer to it by contact_id.
    store.contacts.insert(contact);
    // Counted on the day the person was allocated, not the day of a later activity.
    count(allocatedDaysAgo, 'neighbors');
    if (optInDaysAgo !== null) count(optInDaysAgo, 'opt_ins');

    for (const entry of log) {
      if (entry.type === 'email') count(entry.daysAgo, 'emails');
      if (entry.type === 'postcard') count(entry.daysAgo, 'postcards');
      const at = g.ago(entry.daysAgo);
      // Only a response less than 7 days old is unread. The value column holds the decoded body,
      // so "Call%20back%20after%205pm" becomes "Call back after 5pm"; bodies without a percent
      // sign come out unchanged.
      const row: ActivityRow = {
        id: g.id(),
        contact_id: id,
        owner_id: ownerId,
        zip: zip.code,
        type: entry.type,
        direction: entry.direction,
        automated: entry.automated ? 1 : 0,
        unread: entry.type === 'response' && entry.daysAgo < 7 ? 1 : 0,
        title: entry.title,
        body: entry.body,
        value: decodeURIComponent(entry.body),
        meta: JSON.stringify(entry.meta ?? {}),
        utm_source: entry.utmSource ?? null,
        created_at: at,
        updated_at: at,
      };
      store.activities.insert(row);
      // Responses and opt-ins from the last 30 days also become notifications. They count as read
      // sooner than the activity does: a response 5 days old is still unread in the log, under 7
      // days, but already read here, where the limit is 4 days, or 2 for an opt-in.
      if ((entry.type === 'response' || entry.type === 'optIn') && entry.daysAgo < 30) {
        store.farm.insertNotification({
          id: g.id(),
          owner_id: ownerId,
          zip: zip.code,
          contact_id: id,
          header: entry.type === 'optIn' ? 'New Contact' : 'New response',
          body: entry.type === 'optIn' ? `${name} opted in` : `${name}: ${entry.body}`,
          unread: entry.daysAgo < (entry.type === 'optIn' ? 2 : 4) ? 1 : 0,
          created_at: at,
        });
      }
    }
  }

  // Writes a row for each of the last 365 days, today included, even when nothing happened, so a
  // chart over the year has no gaps.
  for (let daysAgo = 0; daysAgo < 365; daysAgo += 1) {
    const day = metricsKey(g, daysAgo);
    const row = metrics.get(day) ?? {
      owner_id: ownerId,
      zip: zip.code,
      day,
      neighbors: 0,
      emails: 0,
      postcards: 0,
      opt_ins: 0,
      impressions: 0,
    };
    // Impressions don't come from the log; they are drawn here, which replaces the zero in both
    // new and counted rows.
    row.impressions = random.int(80, 400);
    store.farm.insertMetrics(row);
  }
}

/**
 * Fills an empty database with the demo farm. Everything but the password salts
 * comes from one fixed seed, so two farms seeded at the same `now` are the same.
 */
export function seedDemoFarm(store: Store, options: SeedOptions): void {
  const g = new Generator(options.now);
  // All rows are written in one transaction, so an error on the way, such as an unknown zip code,
  // doesn't leave a half-filled farm behind.
  store.transaction(() => {
    for (const zip of ZIP_CODES) {
      const { streets: _streets, ...row } = zip;
      store.farm.insertZipCode(row);
    }
    // Empty at first despite its type. The account loop fills it, and it has to finish before the
    // ownership step reads the ids.
    const ids = {} as Record<keyof DemoAccounts, string>;
    // Goes through every profile, so noZip gets a user and templates as well. It has no entry in
    // OWNERSHIP and therefore ends up without subscriptions or a farm.
    for (const account of Object.keys(PROFILES) as (keyof DemoAccounts)[]) {
      const id = g.id();
      ids[account] = id;
      // Earlier than any other date in the farm: the oldest purchase is 380 days back.
      const createdAt = g.ago(400);
      store.users.insert({
        id,
        email: options.accounts[account].email,
        password_hash: options.passwordHashes[account],
        public_token: g.random.hex(32),
        profile: JSON.stringify(PROFILES[account]),
        haltrix_token: account === 'demo' ? `hxk_${g.random.hex(28)}` : null,
        haltrix_user_id: account === 'demo' ? `hxu_${g.random.hex(12)}` : null,
        created_at: createdAt,
        updated_at: createdAt,
      });
      // Every account gets its own copy of the templates with new ids, and the position preserves
      // the order of the seed list.
      TEMPLATE_SEEDS.forEach((template, position) => {
        store.outreach.insertTemplate({
          id: g.id(),
          owner_id: id,
          kind: template.kind,
          listing_type: template.listingType,
          key: template.key,
          name: template.name,
          subject: template.subject ?? '',
          html: template.html ?? '',
          html_back: template.htmlBack ?? '',
          text: template.text ?? '',
          position,
        });
      });
    }
    OWNERSHIP.forEach((owned, position) => {
      const zip = ZIP_CODES.find((candidate) => candidate.code === owned.zip);
      if (zip === undefined) throw new Error(`unknown zip code ${owned.zip}`);
      const ownerId = ids[owned.account];
      // The position counts across both agents, so agent B's only subscription has position 3. The
      // purchase dates follow it: 380, 379, 378 and 377 days ago.
      store.users.insertSubscription({
        id: g.id(),
        user_id: ownerId,
        zip_code: zip.code,
        position,
        purchased_at: g.ago(380 - position),
        email_limit: 5000,
        email_total: 0,
        postcard_limit: owned.postcardLimit,
        postcard_total: owned.postcardTotal,
        auto_email: 1,
        auto_postcard: 1,
      });
      // Position 0 is the demo agent's 78704, the one zip code that grows to 50,000 people when a
      // large farm is asked for.
      const size = options.large && position === 0 ? LARGE_FARM : NORMAL_FARM;
      seedZip(store, g, ownerId, options.accounts[owned.account].email, zip, size);
    });
    // Records the reference time the farm was built for, not the moment the seeding ran.
    store.putSetting('seeded_at', new Date(options.now).toISOString());
    store.putSetting('farm', options.large ? 'large' : 'normal');
  });
}

/**
 * Keeps the order of OWNERSHIP, which is also the order of the subscriptions: 78704, 80206, 30307.
 */
export const DEMO_ZIP_CODES = OWNERSHIP.filter((owned) => owned.account === 'demo').map(
  (owned) => owned.zip,
);
export const AGENT_B_ZIP_CODES = OWNERSHIP.filter((owned) => owned.account === 'agentB').map(
  (owned) => owned.zip,
);

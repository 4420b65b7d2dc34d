/** @jest-environment ./jest/node-network-environment.js */
// Every catalogue operation, called through the app's own wrappers against a
// real server, so that the client and the server cannot drift apart.
import { useNodeNetwork } from '../../jest/useNodeNetwork';
import type { ApiCallback, ApiResult } from '../../src/api';
import {
  ActivityApi,
  AuthApi,
  BulkEmailApi,
  CallScriptApi,
  ContactActivitiesApi,
  ContactApi,
  ContactListApi,
  ContactsQueryApi,
  ContactUpdateApi,
  CrashReportApi,
  EmailPreviewApi,
  FeedbackApi,
  ForgotPasswordApi,
  getApiMapData,
  ListingContactsApi,
  ListingsApi,
  MaterialsAdsApi,
  MaterialsEmailApi,
  MaterialsPostcardApi,
  MetricsChartApi,
  NotificationsApi,
  PostalCodesApi,
  PostcardPreviewApi,
  PostcardsApi,
  ResponsesApi,
  StatsApi,
  TemplatesApi,
  TextScriptApi,
  UserApi,
  UserPhotoApi,
  UserUpdateApi,
} from '../../src/api';
import { keyValueStore } from '../../src/platform/keyValue';
import { LocalStore } from '../../src/storage/LocalStore';
import type { TestServer } from './testSupport';
import { startTestServer } from './testSupport';

// The web build's HTTP client: it reads a picked file's address (here a data:
// address) into the upload, as the browser does.
jest.mock('../../src/platform/http', () => jest.requireActual('../../src/platform/http/index.web'));

useNodeNetwork();

/**
 * `data` is `any` because each row reads a different shape; the checks in the table do the
 * narrowing.
 */
type Result = ApiResult<any>;

const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';
/**
 * This is the active zip code for the whole run: `beforeAll` stores it, and the stats, work list
 * and feed rows rely on it.
 */
const ZIP = '78704';
/**
 * Compared through `arrayContaining`, so a record's summary may hold more keys than these but must
 * not lack one.
 */
const SUMMARY_KEYS = [
  'optInDate',
  'lastEmail',
  'lastPostcard',
  'lastCall',
  'lastResponse',
  'lastVisit',
  'firstResponse',
];

/** A wrapper's result, as its callback receives it. */
function via(run: (callback: ApiCallback<any>) => unknown): Promise<Result> {
  // A failed request still resolves, as a result with `error` set, so that rows can inspect
  // failures; `ok` turns them into exceptions. A wrapper that never calls back leaves the promise
  // pending until Jest's timeout fails the row.
  return new Promise((resolve) => void run(resolve));
}

/**
 * Still undefined while the `rows` table is being built, so the rows may read it only inside their
 * functions, which run after `beforeAll`.
 */
let server: TestServer;
/**
 * Filled in by earlier rows and read by later ones: sign-in sets `userId`, the notification list,
 * the contact page and the listings set the rest. A row run alone by a name filter would see the
 * empty starting values.
 */
const known: { userId: string; contact: any; listingId: string; notificationId: string } = {
  userId: '',
  contact: null,
  listingId: '',
  notificationId: '',
};

// The server's address and the active zip code have to be in storage before the first row calls a
// wrapper. The last argument raises the hook's limit to sixty seconds, above Jest's default of
// five.
beforeAll(async () => {
  server = await startTestServer();
  await keyValueStore.setItem('api_uri', JSON.stringify(server.url));
  await LocalStore.setActivePostcode({ code: ZIP, count: 0, region: {} });
}, 60_000);
// The optional call keeps a failed start from raising a second error here, when `server` was never
// assigned.
afterAll(() => server?.close());

/**
 * Throwing with the status and body makes a failed row show the server's answer instead of a later
 * complaint about undefined data.
 */
const ok = (result: Result): any => {
  if (result.error) throw new Error(`failed with ${result.status}: ${JSON.stringify(result.body)}`);
  return result.data;
};

/**
 * Filters the outbox afresh on each call, so it also sees mails sent by earlier rows. Checks that
 * want the latest mail therefore take the last entry.
 */
const mailsOfKind = (kind: string) => server.outbox().filter((mail) => mail.kind === kind);

/**
 * The row's name, the call and the check. A call may resolve to nothing, in which case the check
 * ignores its argument and looks at what was stored.
 */
type Row = [string, () => Promise<Result | void>, (result: any) => void | Promise<void>];

/**
 * The order is part of the test. Rows run from top to bottom against one server and one local
 * store, so signing in comes before the rows that need the user, and rows that change data come
 * before those that look for the change.
 */
const rows: Row[] = [
  [
    'AuthApi.get refuses wrong credentials and stores nothing',
    () =>
      via((cb) =>
        AuthApi.get({ email: server.settings.accounts.demo.email, password: 'nope' }, cb),
      ),
    async (result: Result) => {
      // This must stay ahead of the successful sign-in, because a token stored by that row would
      // make the null check fail.
      expect(result).toMatchObject({ error: true, status: 401 });
      expect(await LocalStore.getToken()).toBeNull();
    },
  ],
  [
    'AuthApi.get signs in and stores user and token',
    () => via((cb) => AuthApi.get(server.settings.accounts.demo, cb)),
    async (result: Result) => {
      // The token is compared with the one in this very answer, so a stale stored token would not
      // pass. The user's id is kept for the rows below.
      const data = ok(result);
      expect(await LocalStore.getToken()).toBe(data.token);
      known.userId = data.user._id;
      expect(await LocalStore.getUserId()).toBe(known.userId);
    },
  ],
  [
    'ForgotPasswordApi.get records a reset and mails the link',
    () => via((cb) => ForgotPasswordApi.get({ email: server.settings.accounts.demo.email }, cb)),
    (result: Result) => {
      ok(result);
      // Checks the newest reset mail for a token parameter in its link; the token's value differs
      // from run to run and is not compared.
      expect(mailsOfKind('password-reset').at(-1)?.text).toMatch(/reset-password\?token=/);
    },
  ],
  [
    'PostalCodesApi.get lists the zip codes with counts and regions',
    () => via((cb) => PostalCodesApi.get(cb)),
    (result: Result) => {
      const data = ok(result);
      // Nothing is sorted here, so the server has to answer the zip codes in exactly this order.
      expect(data.map((zip: any) => zip.postalCode)).toEqual(['78704', '80206', '30307']);
      for (const zip of data) {
        expect(typeof zip.notifications).toBe('number');
        // Both lists are sorted, so the order of the keys does not matter, but a missing or an
        // extra key fails.
        expect(Object.keys(zip.region).sort()).toEqual(
          ['latitude', 'latitudeDelta', 'longitude', 'longitudeDelta'].sort(),
        );
      }
    },
  ],
  [
    'UserApi.get reads the full user record',
    () => via((cb) => UserApi.get(cb)),
    (result: Result) => {
      const data = ok(result);
      expect(data).toMatchObject({ _id: known.userId, email: server.settings.accounts.demo.email });
      // The limit of 300 is the figure that the postcard row near the end of the table counts
      // against.
      expect(data.subscriptions[0]).toMatchObject({ zipCode: ZIP, postcards: { limit: 300 } });
    },
  ],
  [
    'UserUpdateApi.get changes only the fields sent',
    () => via((cb) => UserUpdateApi.get({ autoListingAlert: true, company: { logoUrl: '' } }, cb)),
    (result: Result) => {
      const data = ok(result);
      expect(data.autoListingAlert).toBe(true);
      // The request sent a `company` holding only `logoUrl`. The name surviving shows that the
      // nested object is merged and not replaced.
      expect(data.company.name).toBe('Whitfield Realty Group');
    },
  ],
  [
    'UserUpdateApi.refresh stores the fresh record',
    async () => {
      // The record written here has no `autoListingAlert`; the flag expected after the refresh was
      // switched on by the preceding row.
      await LocalStore.setUserDetails({ _id: known.userId });
      await UserUpdateApi.refresh();
    },
    async () => expect(await LocalStore.getUser()).toMatchObject({ autoListingAlert: true }),
  ],
  [
    'UserPhotoApi.get stores the image and answers its address',
    () => via((cb) => UserPhotoApi.get({ name: 'demo.jpeg', uri: PNG, type: 'image/png' }, cb)),
    async (result: Result) => {
      // Fetching the returned address proves that the upload is really served. The file is named
      // as a JPEG but sent as `image/png`, and the type that comes back must be the one sent.
      const address = ok(result);
      const image = await fetch(address);
      expect(image.headers.get('content-type')).toBe('image/png');
    },
  ],
  [
    'FeedbackApi.get records the answer',
    () =>
      via((cb) =>
        FeedbackApi.get(
          {
            date: '2026-03-01T10:00:00-05:00',
            feedbackTitle: '---NEGATIVE FEEDBACK W/REVIEW---',
            feedbackTextInput: 'Slow',
          },
          cb,
        ),
      ),
    (result: Result) => expect(ok(result)).toEqual({ received: true }),
  ],
  [
    'CrashReportApi.get mails the report and answers a text',
    () =>
      via((cb) =>
        CrashReportApi.get(
          {
            errorMessage: 'boom',
            errorStack: 'at x',
            userId: known.userId,
            deviceModel: 'Pixel',
            osVersion: '14',
          },
          cb,
        ),
      ),
    (result: Result) => {
      // The client gets a plain text answer, while the error message itself has to arrive in the
      // mail.
      expect(ok(result)).toMatch(/support team/);
      expect(mailsOfKind('crash-report').at(-1)?.text).toMatch(/boom/);
    },
  ],
  [
    'StatsApi.get counts the active zip code',
    () => via((cb) => StatsApi.get(cb)),
    (result: Result) => {
      const data = ok(result);
      // The same figure comes back as `totalRecords` when the opted-in people are paged further
      // down, so a change to the seeded people touches both rows.
      expect(data.optedInTotal).toBe(300);
      for (const key of ['callNowTotal', 'textNowTotal', 'emailNowTotal', 'sendPostcardTotal']) {
        // `Number.isInteger` is false for a missing key and for a number sent as a string, so this
        // checks presence and type together.
        expect(Number.isInteger(data[key])).toBe(true);
      }
    },
  ],
  [
    'ResponsesApi.get counts unread responses',
    () => via((cb) => ResponsesApi.get(cb)),
    (result: Result) => expect(ok(result).unreadResponses).toBeGreaterThan(0),
  ],
  [
    'NotificationsApi.get lists notifications',
    () => via((cb) => NotificationsApi.get(cb)),
    (result: Result) => {
      // Takes the first unread entry. Were there none, `Object.keys` would throw on undefined and
      // fail the row.
      const unread = ok(result).find((entry: any) => entry.unread);
      expect(Object.keys(unread).sort()).toEqual(
        ['_id', 'body', 'contactId', 'contactName', 'createdAt', 'header', 'unread'].sort(),
      );
      // The next row marks this entry as read, so it has to be one that is unread now.
      known.notificationId = unread._id;
    },
  ],
  [
    'NotificationsApi.markAsRead marks one as read',
    () => via((cb) => NotificationsApi.markAsRead(known.notificationId, cb)),
    (result: Result) =>
      expect(ok(result)).toMatchObject({ _id: known.notificationId, unread: false }),
  ],
  [
    'ActivityApi.get summarises the agent',
    () => via((cb) => ActivityApi.get(cb)),
    (result: Result) =>
      expect(Object.keys(ok(result)).sort()).toEqual(
        [
          'level',
          'totalActivities',
          'totalResponses',
          'totalFollowUps',
          'followUpPercent',
          'dailyCallPercent',
          'dailyTextPercent',
          'responsePercent',
          'inPersonPercent',
        ].sort(),
      ),
  ],
  [
    'MetricsChartApi.get gives thirty days of each series',
    () => via((cb) => MetricsChartApi.get('oneMonth', cb)),
    (result: Result) => {
      // Each series must hold exactly thirty keys, so a day on which nothing happened still needs
      // its own key. The keys are two-digit, two-digit, four-digit dates joined by slashes, not
      // ISO strings.
      const data = ok(result);
      for (const key of ['neighbors', 'emails', 'postcards', 'optIns']) {
        expect(Object.keys(data[key])).toHaveLength(30);
        expect(Object.keys(data[key])[0]).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
      }
      expect(typeof data.impressions).toBe('number');
    },
  ],
  [
    'MaterialsPostcardApi.get renders both sides and the QR link',
    () => via((cb) => MaterialsPostcardApi.get({ userId: known.userId }, cb)),
    (result: Result) => {
      const data = ok(result);
      expect(data.templateFront).toMatch(/Dana Whitfield/);
      expect(data.templateBack).toMatch(/<div/);
      expect(data.link).toMatch(/\/landing\/home-valuation\?userId=/);
    },
  ],
  [
    'MaterialsAdsApi.get renders both ads',
    () => via((cb) => MaterialsAdsApi.get({ userId: known.userId }, cb)),
    (result: Result) => expect(Object.keys(ok(result)).sort()).toEqual(['imageAd', 'textAd']),
  ],
  [
    "MaterialsEmailApi.get mails the samples to the agent's address",
    () => via((cb) => MaterialsEmailApi.get({ userId: known.userId }, cb)),
    (result: Result) => {
      ok(result);
      // The set reduces the mails to their distinct recipients, so a single sample sent elsewhere
      // fails the row however many samples there are.
      const mails = mailsOfKind('materials');
      expect(mails.length).toBeGreaterThan(0);
      expect(new Set(mails.map((mail) => mail.to))).toEqual(
        new Set([server.settings.accounts.demo.email]),
      );
    },
  ],
  [
    'PostcardPreviewApi.get renders the postcard',
    () => via((cb) => PostcardPreviewApi.get(cb)),
    (result: Result) =>
      expect(Object.keys(ok(result)).sort()).toEqual(['templateBack', 'templateFront']),
  ],
  [
    'ContactsQueryApi.get pages the Contacts in name order',
    () =>
      via((cb) =>
        ContactsQueryApi.get({ limit: 60, page: 1, optedIn: true, sort: 'alphabetical' }, cb),
      ),
    (result: Result) => {
      const data = ok(result);
      // `totalRecords` sits beside `data` in the result and counts all matches, while `data` holds
      // one page: 300 people at 60 a page make five pages.
      expect(result).toMatchObject({ totalRecords: 300 });
      expect(data).toHaveLength(60);
      // Lower-casing mirrors the `name_sort` column that the list is ordered by. Compared as
      // written, every capital letter would sort ahead of the small ones.
      const names = data.map((record: any) => record.name.toLowerCase());
      expect(names).toEqual([...names].sort());
      for (const record of data) {
        expect(Object.keys(record.activitySummary)).toEqual(expect.arrayContaining(SUMMARY_KEYS));
        // Holds for every record because the query asked for opted-in people.
        expect(record.activitySummary.optInDate).not.toBeNull();
      }
      // Most later rows use this person, so the conditions pick someone who can be called, texted,
      // e-mailed and sent a postcard. Phone consent must be explicitly true, while e-mail consent
      // may also be unset. The next row expects a single read to equal this record exactly, so
      // nothing may change the contact in between.
      known.contact = data.find(
        (record: any) =>
          record.status === 'subscribed' &&
          record.phone.subscribed === true &&
          record.email.subscribed !== false &&
          record.email.value !== '' &&
          record.address.value !== '',
      );
    },
  ],
  [
    'ContactApi.get reads one record',
    () => via((cb) => ContactApi.get(known.contact._id, cb)),
    (result: Result) => expect(ok(result)).toEqual(known.contact),
  ],
  [
    'ContactUpdateApi.post adds a note, kept as sent',
    () =>
      via((cb) =>
        ContactUpdateApi.post(
          known.contact._id,
          { note: encodeURIComponent('Call back at 5') },
          cb,
        ),
      ),
    (result: Result) => {
      expect(ok(result)._id).toBe(known.contact._id);
      // The newest activity comes first, so index 0 is the note just added. Its body stays
      // percent-encoded, spaces as `%20`, which shows that the server stores the text without
      // decoding it.
      expect(server.activities(known.contact._id)[0].meta).toMatchObject({
        title: 'Note added',
        body: 'Call%20back%20at%205',
      });
    },
  ],
  [
    'ContactListApi.get lists who waits for a call',
    () => via((cb) => ContactListApi.get('call', cb)),
    (result: Result) => {
      // Each person offered for a call must be in the active zip code and have phone consent set
      // to true; unset consent is not enough.
      for (const record of ok(result)) {
        expect(record).toMatchObject({ zip: ZIP, phone: { subscribed: true } });
      }
    },
  ],
  [
    'ContactListApi.get lists who waits for a text',
    () => via((cb) => ContactListApi.get('text', cb)),
    (result: Result) => expect(ok(result).length).toBeGreaterThan(0),
  ],
  [
    'ContactActivitiesApi.post logs a call',
    () => via((cb) => ContactActivitiesApi.post(known.contact._id, { type: 'call' }, cb)),
    (result: Result) =>
      expect(ok(result)).toMatchObject({ type: 'call', contactId: known.contact._id }),
  ],
  [
    'ContactActivitiesApi.get reads the log, newest first',
    () => via((cb) => ContactActivitiesApi.get(known.contact._id, cb)),
    (result: Result) => {
      // The call logged by the preceding row has to come ahead of the note added earlier. The
      // times are ISO strings, so sorting them as text and reversing gives newest first.
      const data = ok(result);
      expect(data[0]).toMatchObject({ type: 'call', meta: { title: 'Call made' } });
      const times = data.map((entry: any) => entry.createdAt);
      expect(times).toEqual([...times].sort().reverse());
    },
  ],
  [
    "ContactActivitiesApi.getByZipcode pages the zip code's feed",
    () =>
      via((cb) =>
        ContactActivitiesApi.getByZipcode(
          { limit: 15, page: 1, filter: 'All Activity' },
          { userId: known.userId, zipCode: ZIP },
          cb,
        ),
      ),
    (result: Result) => {
      // A full page is expected, so the zip code needs at least fifteen activities.
      const data = ok(result);
      expect(data).toHaveLength(15);
      expect(result).toMatchObject({ totalRecords: expect.any(Number) });
      // Each feed entry is a pair, the contact first and the activity second. The newest pair is
      // the call logged two rows above, so a row that adds an activity in between would break this
      // one.
      const [first, second] = data[0];
      expect(first.contact).toMatchObject({ _id: known.contact._id });
      expect(second.activity).toMatchObject({ type: 'call', meta: { title: 'Call made' } });
    },
  ],
  [
    'TextScriptApi.get writes a text for the prospect',
    () => via((cb) => TextScriptApi.get({ contactId: known.contact._id }, cb)),
    (result: Result) => expect(ok(result)).toContain(known.contact.name.split(' ')[0]),
  ],
  [
    'CallScriptApi.post writes a call script for the prospect',
    () => via((cb) => CallScriptApi.post({ contactId: known.contact._id }, cb)),
    (result: Result) => expect(ok(result)).toContain(known.contact.name.split(' ')[0]),
  ],
  [
    'ListingsApi.get answers the four marker groups',
    () => via((cb) => ListingsApi.get(cb)),
    (result: Result) => {
      const data = ok(result);
      // `Object.keys` keeps insertion order and the list is not sorted, so the order of the four
      // groups is checked as well as their names.
      expect(Object.keys(data)).toEqual(['justListed', 'justSold', 'neighbors', 'complete']);
      const listing = data.justSold[0];
      expect(listing.location).toHaveLength(2);
      expect(Object.keys(listing.activitySummary)).toHaveLength(6);
      // The next row asks for the people of this listing, which therefore has to have some.
      known.listingId = listing._id;
    },
  ],
  [
    'ListingContactsApi.get lists the people found near a listing',
    () => via((cb) => ListingContactsApi.get(known.listingId, cb)),
    (result: Result) => {
      const data = ok(result);
      // Checked before the loop, because a loop over an empty list would assert nothing.
      expect(data.length).toBeGreaterThan(0);
      for (const record of data) expect(record.listing._id).toBe(known.listingId);
    },
  ],
  [
    'getApiMapData caches the listings and their markers',
    async () => {
      await getApiMapData();
      // Its callback writes the cache after the call resolves; let those writes land.
      for (let turn = 0; turn < 100 && (await LocalStore.getMapMarkers()) === null; turn += 1) {
        // A zero timeout gives pending callbacks a turn. The loop ends after at most 100 turns, so
        // a cache that is never written shows up as a failed check and not as a hang.
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
    },
    async () => {
      expect(await LocalStore.getListing()).not.toBeNull();
      // The markers are cached as JSON text. The `'[]'` fallback turns a missing cache into a
      // length of 0, which fails the check below instead of throwing on null.
      const markers = JSON.parse((await LocalStore.getMapMarkers()) ?? '[]');
      expect(markers.length).toBeGreaterThan(24);
    },
  ],
  [
    'TemplatesApi.get lists email templates of a listing type',
    () => via((cb) => TemplatesApi.get('email?type=just-listed', cb)),
    (result: Result) => {
      const data = ok(result);
      // Also guarantees that the list is not empty before the loop checks each template's type. A
      // preview row below renders this template by the same name.
      expect(data.map((template: any) => template.Key)).toContain('did-you-know.json');
      for (const template of data) expect(template.type).toBe('just-listed');
    },
  ],
  [
    'TemplatesApi.get lists text templates',
    () => via((cb) => TemplatesApi.get('text', cb)),
    (result: Result) =>
      expect(ok(result).every((template: any) => template.text !== '')).toBe(true),
  ],
  [
    'EmailPreviewApi.get renders a template by name',
    () => via((cb) => EmailPreviewApi.get('?currentTemplate=did-you-know.json', cb)),
    (result: Result) => expect(ok(result).html).toMatch(/Did you know\?/),
  ],
  [
    'EmailPreviewApi.get renders a template for a prospect',
    () =>
      via((cb) =>
        EmailPreviewApi.get(`${known.contact._id}?currentTemplate=just-sold-classic.json`, cb),
      ),
    (result: Result) => expect(ok(result).html).toContain(`Hi ${known.contact.name.split(' ')[0]}`),
  ],
  [
    'BulkEmailApi.get mails each eligible record once',
    () => via((cb) => BulkEmailApi.get({ contactIds: [known.contact._id, known.contact._id] }, cb)),
    (result: Result) => {
      // The same id was sent twice, yet one mail goes out and the repeat is not reported as
      // skipped: duplicates are dropped before counting.
      expect(ok(result)).toEqual({ sent: 1, skipped: 0 });
      // Compares every bulk mail in the outbox, so no earlier row may send one.
      expect(mailsOfKind('bulk-email').map((mail) => mail.to)).toEqual([known.contact.email.value]);
    },
  ],
  [
    'PostcardsApi.get mails a postcard and counts it',
    () => via((cb) => PostcardsApi.get({ contactIds: [known.contact._id] }, cb)),
    (result: Result) => {
      // The postcard just sent is already counted: the total goes from 212 to 213, and 300 - 213
      // leaves 87. Another row mailing postcards before this one would shift both numbers.
      expect(ok(result)).toMatchObject({ sent: 1, remaining: 87 });
      expect(server.user(server.settings.accounts.demo.email)?.subscriptions[0].postcards).toEqual({
        limit: 300,
        total: 213,
      });
    },
  ],
];

test.each(rows)('%s', async (_name, run, check) => {
  // The check starts once the call has settled, and an exception from either fails just this row.
  // Later rows still run, possibly with gaps in `known`.
  await check(await run());
});

/** @jest-environment ./jest/node-network-environment.js */
import { useNodeNetwork } from '../../jest/useNodeNetwork';
import type { Session, TestServer } from './testSupport';
import { request, signIn, startTestServer } from './testSupport';

// Runs at load time, so Node's fetch is in place before any hook or test makes a request.
useNodeNetwork();

const ZIP = '78704';

let server: TestServer;
let demo: Session;
/**
 * Both lists are loaded once, in alphabetical order. The update tests remove records from them, so
 * the list tests, which expect the full 1500 and 300, have to run first.
 */
let neighbors: any[];
let contacts: any[];

/**
 * Checks the status itself, so a refused query fails here and not later on a missing data field.
 */
const list = async (query: string, zip = ZIP) => {
  const reply = await request(server, 'GET', `/contacts?${query}`, { token: demo.token, zip });
  expect(reply.status).toBe(200);
  return reply.body as { data: any[]; totalRecords: number };
};

/** Every record of a list, page by page. */
const everything = async (query: string) => {
  // Reads on until a page comes back empty: 1500 records at 100 a page take 16 requests. The sum
  // is then held against totalRecords, so a lost or repeated record shows up as a wrong length.
  const records: any[] = [];
  for (let page = 1; ; page += 1) {
    const { data, totalRecords } = await list(`${query}&limit=100&page=${page}`);
    records.push(...data);
    if (data.length === 0) {
      expect(records).toHaveLength(totalRecords);
      return records;
    }
  }
};

const update = (id: string, body: unknown) =>
  request(server, 'PUT', `/contacts/${id}`, { token: demo.token, body });

// The longer timeout covers the server start, the sign-in and 20 list requests, 16 for the
// Neighbors and 4 for the Contacts.
beforeAll(async () => {
  server = await startTestServer();
  demo = await signIn(server, 'demo');
  neighbors = await everything('optedIn=false&sort=alphabetical');
  contacts = await everything('optedIn=true&sort=alphabetical');
}, 60_000);
// server is still undefined when the start failed; the optional call keeps that first error from
// being joined by a second one.
afterAll(() => server?.close());

describe('lists', () => {
  // Compares lower-cased names by character code, not by locale. "Anna" and "anna" tie, and the
  // smaller _id then comes first.
  const byName = (x: any, y: any) =>
    x.name.toLowerCase() < y.name.toLowerCase()
      ? -1
      : x.name.toLowerCase() > y.name.toLowerCase()
        ? 1
        : x._id < y._id
          ? -1
          : 1;

  test('pages cover every record once, in a stable order with ties broken by id', async () => {
    expect([neighbors.length, contacts.length]).toEqual([1500, 300]);
    // The length alone would miss one record repeated in place of another; distinct ids rule that
    // out.
    expect(new Set(neighbors.map((record) => record._id)).size).toBe(1500);
    // sort() works in place, so a copy is sorted to keep the received order for the comparison.
    expect(neighbors).toEqual([...neighbors].sort(byName));
    expect(neighbors.every((record) => record.activitySummary.optInDate === null)).toBe(true);

    const recent = await everything('optedIn=true&sort=recent');
    // Newest allocatedDate first, but ids still ascending within one date, so the tie-break does
    // not turn round with the date order.
    const expected = [...contacts].sort((x, y) =>
      x.allocatedDate === y.allocatedDate
        ? x._id < y._id
          ? -1
          : 1
        : x.allocatedDate > y.allocatedDate
          ? -1
          : 1,
    );
    expect(recent.map((record) => record._id)).toEqual(expected.map((record) => record._id));
  });

  // Each row pairs a query with the same condition written over the loaded records. Several
  // parameters must all hold, while rating=3,1 accepts either value. %20O%27b decodes to " O'b"
  // and is expected to match "o'b" anywhere in a name, so the leading space and the case do not
  // count.
  test.each([
    ['letter=Q', (r: any) => r.name.startsWith('Q')],
    ['sentEmail=true', (r: any) => r.activitySummary.lastEmail !== null],
    ['sentPostcard=true', (r: any) => r.activitySummary.lastPostcard !== null],
    ['visited=true', (r: any) => r.activitySummary.lastVisit !== null],
    ['unsubscribed=true', (r: any) => r.status === 'unsubscribed'],
    ['rating=3,1', (r: any) => r.rating === 3 || r.rating === 1],
    [
      'query=ar&letter=M',
      (r: any) => r.name.startsWith('M') && r.name.toLowerCase().includes('ar'),
    ],
    ['query=%20O%27b', (r: any) => r.name.toLowerCase().includes("o'b")],
    [
      'visited=true&sentEmail=true',
      (r: any) => r.activitySummary.lastVisit !== null && r.activitySummary.lastEmail !== null,
    ],
  ])(
    '%s narrows the Neighbors and counts them under the same conditions',
    async (query, matches) => {
      const expected = neighbors.filter(matches);
      // Without a match in the data, an empty reply would pass and prove nothing.
      expect(expected.length).toBeGreaterThan(0);
      // The page holds at most 60 records while totalRecords counts all matches, so the two are
      // checked apart. The order can be compared directly because neighbors was loaded with the
      // same sort.
      const first = await list(`optedIn=false&limit=60&page=1&${query}&sort=alphabetical`);
      expect(first.totalRecords).toBe(expected.length);
      expect(first.data.map((record) => record._id)).toEqual(
        expected.slice(0, 60).map((record) => record._id),
      );
    },
  );

  test('pushed narrows the Contacts to those sent to the CRM', async () => {
    // The comparison reads a single page, so it holds only while at most 100 Contacts are pushed.
    const expected = contacts.filter((record) => record.status === 'pushed');
    const { data, totalRecords } = await list(
      'optedIn=true&pushed=true&limit=100&sort=alphabetical',
    );
    expect(totalRecords).toBe(expected.length);
    expect(data.map((record) => record._id)).toEqual(expected.map((record) => record._id));
  });
});

describe('update payloads', () => {
  // Takes the record out of its pool, so no two picks share one and the loaded copy still
  // describes the server's record when a test begins. Throws when the pool has no fitting record
  // left, which a new case can bring about.
  const fresh = (pool: any[], test: (record: any) => boolean) => {
    const index = pool.findIndex(test);
    if (index < 0) throw new Error('no record fits');
    return pool.splice(index, 1)[0];
  };
  // The phone must not be subscribed yet, so the subscribe case sees a real change. The looser
  // comparisons also let through records whose channels have no choice recorded.
  const newNeighbor = () =>
    fresh(
      neighbors,
      (r) => r.status === 'new' && r.phone.subscribed !== true && r.email.subscribed !== false,
    );
  const subscribedContact = () =>
    fresh(
      contacts,
      (r) => r.status === 'subscribed' && r.phone.subscribed === true && r.phone.value !== '',
    );

  // Each row holds a title, a picker, the request body and a check. The picker is a function
  // because the rows are built at load time, before beforeAll has filled the pools. In the checks
  // log[0] is the newest entry, the one this update added.
  const cases: [string, () => any, object, (before: any, after: any, log: any[]) => void][] = [
    [
      'noAnswer logs an unanswered call',
      subscribedContact,
      { noAnswer: true },
      (before, after, log) => {
        expect(after.activitySummary.lastCall).not.toBe(before.activitySummary.lastCall);
        expect(after.status).toBe('subscribed');
        expect(log[0]).toMatchObject({ type: 'call', meta: { title: 'Call - no answer' } });
      },
    ],
    [
      'badNumber marks the number as wrong',
      subscribedContact,
      { badNumber: true, note: '' },
      (_, after, log) => {
        expect(after.status).toBe('badNumber');
        expect(log[0].meta.title).toBe('Marked as bad number');
      },
    ],
    [
      'unsubscribe stops every channel',
      newNeighbor,
      { unsubscribe: true, note: 'Moved%20away' },
      (_, after, log) => {
        expect(after).toMatchObject({
          status: 'unsubscribed',
          email: { subscribed: false },
          phone: { subscribed: false },
        });
        // The log keeps the note twice: meta.body as it was sent, still percent-encoded, and value
        // decoded, here "Moved away".
        expect(log[0]).toMatchObject({
          meta: { title: 'Unsubscribed', body: 'Moved%20away' },
          value: 'Moved away',
        });
      },
    ],
    [
      'subscribe makes a Neighbor a Contact',
      newNeighbor,
      { subscribe: true, note: 'At%20the%20door' },
      (_, after, log) => {
        expect(after).toMatchObject({ status: 'subscribed', phone: { subscribed: true } });
        expect(after.activitySummary.optInDate).not.toBeNull();
        expect(log[0]).toMatchObject({
          type: 'optIn',
          meta: { title: 'Neighbor opted in', body: 'At%20the%20door' },
        });
      },
    ],
    [
      'pushToCrm sends the record to the CRM',
      subscribedContact,
      { pushToCrm: true },
      (_, after, log) => {
        expect(after.status).toBe('pushed');
        expect(after.meta.haltrixContactId).toMatch(/^hx_/);
        expect(log[0].meta.title).toBe('Pushed to CRM');
      },
    ],
    [
      'visited logs a door knock',
      newNeighbor,
      { visited: true, note: 'Nice%20garden' },
      (before, after, log) => {
        expect(after.activitySummary.lastVisit).not.toBeNull();
        // A door knock is only logged; the record stays a Neighbor with the status it had.
        expect(after.status).toBe(before.status);
        expect(log[0]).toMatchObject({ type: 'visit', meta: { body: 'Nice%20garden' } });
      },
    ],
    [
      'a note alone is logged as sent',
      subscribedContact,
      { note: '50%25%20sure%20%26%20happy' },
      (before, after, log) => {
        // updatedAt is blanked on both sides because it is the one field a plain note may change.
        expect({ ...after, updatedAt: null }).toEqual({ ...before, updatedAt: null });
        // Decoding must happen exactly once: %25 gives %, %20 a space and %26 an ampersand. A
        // second pass would meet the bare % in "50% sure" and fail.
        expect(log[0]).toMatchObject({
          type: 'note',
          meta: { body: '50%25%20sure%20%26%20happy' },
          value: '50% sure & happy',
        });
      },
    ],
    [
      'status active marks the record active',
      newNeighbor,
      { status: 'active', note: '' },
      (_, after) => {
        expect(after.status).toBe('active');
      },
    ],
    [
      'nextAction plans a follow-up call',
      subscribedContact,
      { nextAction: { type: 'call', date: '04/15/2026' }, note: '' },
      (_, after, log) => {
        expect(after.nextAction).toEqual({ type: 'call', date: '04/15/2026' });
        expect(log[0].meta.title).toBe('Follow-up call on 04/15/2026');
      },
    ],
    [
      'hiding from the call list keeps the rest of the summary',
      subscribedContact,
      { activitySummary: { lists: { callHidden: true } } },
      (before, after) => {
        // The body names callHidden alone, so this shows that the nested summary is merged and not
        // replaced: the last-contact fields survive and textHidden stays false.
        expect(after.activitySummary).toEqual({
          ...before.activitySummary,
          lists: { callHidden: true, textHidden: false },
        });
      },
    ],
    [
      'an empty body changes nothing',
      subscribedContact,
      {},
      (before, after, log) => {
        // The whole record is compared, updatedAt included, so an empty body may not even touch
        // the timestamp.
        expect(after).toEqual(before);
        expect(log).toHaveLength(server.activities(before._id).length);
      },
    ],
  ];

  test.each(cases)('%s', async (_name, pick, body, check) => {
    const before = pick();
    const logBefore = server.activities(before._id).length;
    const reply = await update(before._id, body);
    expect(reply.status).toBe(200);
    // The reply has to match what was stored, so it cannot be just an echo of the request.
    expect(reply.body.data).toEqual(server.contact(before._id));
    const log = server.activities(before._id);
    // One update adds one entry however many fields it carries: badNumber with an empty note logs
    // 1, the empty body 0.
    expect(log.length - logBefore).toBe(Object.keys(body).length === 0 ? 0 : 1);
    check(before, reply.body.data, log);
  });

  test('badNumberUndone restores the status the report replaced', async () => {
    // Two starting statuses, subscribed and new, so an undo that always restored the same one
    // would fail for one of them.
    for (const record of [subscribedContact(), newNeighbor()]) {
      await update(record._id, { badNumber: true, note: '' });
      const undone = await update(record._id, { badNumberUndone: true });
      expect(undone.body.data.status).toBe(record.status);
    }
  });

  test('pushToCrm twice pushes once', async () => {
    const record = subscribedContact();
    const first = await update(record._id, { pushToCrm: true });
    // Measured after the first push, so any growth found below can come only from the second.
    const logLength = server.activities(record._id).length;
    const second = await update(record._id, { pushToCrm: true });
    expect(second.body.data).toEqual(first.body.data);
    expect(server.activities(record._id)).toHaveLength(logLength);
  });

  test('a hidden record leaves the call list, and the dashboard count follows', async () => {
    const callList = async () =>
      (await request(server, 'GET', '/contacts/list/call', { token: demo.token, zip: ZIP })).body
        .data as any[];
    const count = async () =>
      (await request(server, 'GET', `/user/${demo.userId}/stats`, { token: demo.token, zip: ZIP }))
        .body.data.callNowTotal as number;
    const [waiting] = await callList();
    // The count is compared with its own earlier value, not a fixed number, since the cases above
    // have changed records in the same ZIP code.
    const total = await count();
    await update(waiting._id, { activitySummary: { lists: { callHidden: true } } });
    expect((await callList()).map((record) => record._id)).not.toContain(waiting._id);
    expect(await count()).toBe(total - 1);
  });
});

describe('sending', () => {
  // Returns a function that asks the server when called, because the update tests have made the
  // loaded neighbors out of date. It keeps records that can get both kinds of mailing: not
  // unsubscribed, no channel refused, and a postal and an e-mail address present. One page is
  // read, so at most 100 come back.
  const eligible = (zip: string) => async () => {
    const { data } = await list('optedIn=false&limit=100&sort=recent', zip);
    return data.filter(
      (r) =>
        r.status !== 'unsubscribed' &&
        r.phone.subscribed !== false &&
        r.email.subscribed !== false &&
        r.address.value !== '' &&
        r.email.value !== '',
    );
  };

  test('postcards never spend more than the allowance left, even when sent at once', async () => {
    // A ZIP code the other tests here leave alone, with 200 - 190 = 10 postcards left.
    const zip = '80206';
    const allowance = () =>
      server.user(server.settings.accounts.demo.email)?.subscriptions.find((s) => s.zipCode === zip)
        ?.postcards;
    expect(allowance()).toEqual({ limit: 200, total: 190 });
    const ids = (await eligible(zip)()).map((record) => record._id);
    const send = (contactIds: string[]) =>
      request(server, 'POST', '/postcards', { token: demo.token, zip, body: { contactIds } });

    const untouched = server.contact(ids[0]);
    // Eleven is one over the ten left. The whole batch must be refused, with neither the allowance
    // nor the first record changed, rather than ten being sent.
    const tooMany = await send(ids.slice(0, 11));
    expect(tooMany.status).toBe(503);
    expect(tooMany.body.message).toMatch(/more postcards than you have remaining/);
    expect(allowance()).toEqual({ limit: 200, total: 190 });
    expect(server.contact(ids[0])).toEqual(untouched);

    // Either batch of 6 fits into the 10 left, but both together need 12. Which one wins is open,
    // so the statuses are sorted before comparing, and the total ends at 190 + 6 = 196.
    const replies = await Promise.all([send(ids.slice(0, 6)), send(ids.slice(6, 12))]);
    expect(replies.map((reply) => reply.status).sort()).toEqual([200, 503]);
    expect(allowance()).toEqual({ limit: 200, total: 196 });
    const sent = replies.find((reply) => reply.status === 200);
    // The batches begin at ids[0] and ids[6]; the log is read for the first record of the batch
    // that went through.
    const log = server.activities(ids[sent === replies[0] ? 0 : 6]);
    expect(log[0]).toMatchObject({
      type: 'postcard',
      meta: { pdfUrl: expect.stringMatching(/\/postcards\/sent\//) },
    });
    // Fetched without a token, so the link in the log has to open on its own.
    const view = await fetch(log[0].meta.pdfUrl as string);
    expect(await view.text()).toMatch(/<html>/);
  });

  test('a bulk email goes once to each eligible record of the caller', async () => {
    const [one, two] = await eligible(ZIP)();
    const unsubscribed = neighbors.find((r) => r.status === 'unsubscribed' && r.email.value !== '');
    const mailsBefore = server.outbox().length;
    // Five ids go in: one record twice, a second record, an unsubscribed one and an id that
    // matches no record. The repeat counts neither as sent nor as skipped, which leaves 2 sent and
    // 2 skipped.
    const reply = await request(server, 'POST', '/emails/send/bulk/', {
      token: demo.token,
      body: {
        contactIds: [one._id, two._id, one._id, unsubscribed._id, 'ffffffffffffffffffffffff'],
      },
    });
    expect(reply.body.data).toEqual({ sent: 2, skipped: 2 });
    // The outbox may hold earlier mail, so only what was added since the count is examined.
    const mails = server.outbox().slice(mailsBefore);
    expect(mails.map((mail) => mail.to).sort()).toEqual([one.email.value, two.email.value].sort());
    expect(mails.every((mail) => mail.kind === 'bulk-email' && mail.html.includes('<html>'))).toBe(
      true,
    );
    expect(server.contact(one._id)?.activitySummary.lastEmail).not.toBe(
      one.activitySummary.lastEmail,
    );
  });
});

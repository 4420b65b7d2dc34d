/** @jest-environment ./jest/node-network-environment.js */
import { useNodeNetwork } from '../../jest/useNodeNetwork';
import type { Session, TestServer } from './testSupport';
import { request, signIn, somePage, startTestServer } from './testSupport';

useNodeNetwork();

/**
 * The seed gives 78704 to the demo agent and 97214 to agent B. Sending the other agent's zip code
 * is how the tests below step over the border between them.
 */
const A_ZIP = '78704';
const B_ZIP = '97214';

let server: TestServer;
let a: Session;
let b: Session;
let aContact: string;
let aListing: string;
let aNotification: string;

// Signs both agents in on one shared server and picks a contact, a listing and a notification of
// agent A through the API. The later tests need real ids, because a made-up id would give a 404
// whether or not ownership is checked.
beforeAll(async () => {
  server = await startTestServer();
  [a, b] = await Promise.all([signIn(server, 'demo'), signIn(server, 'agentB')]);
  aContact = (await somePage(server, a, A_ZIP, 'optedIn=true&limit=1'))[0]._id;
  const listings = await request(server, 'GET', '/listings', { token: a.token, zip: A_ZIP });
  aListing = listings.body.data.justListed[0]._id;
  const notifications = await request(server, 'GET', `/user/${a.userId}/notifications`, {
    token: a.token,
    zip: A_ZIP,
  });
  // An unread one is needed, because the authorization test ends by checking that agent B's
  // attempts haven't marked it as read.
  aNotification = notifications.body.data.find((n: { unread: boolean }) => n.unread)._id;
}, 60_000);
// The server is still undefined if starting it failed; the optional call keeps that first error
// from being followed by a second one here.
afterAll(() => server?.close());

describe('authorization between agents', () => {
  test("agent B's token reads and changes nothing of agent A's", async () => {
    // Taken straight from the server's data instead of over HTTP, so the comparison at the end
    // doesn't depend on the routes under test.
    const before = {
      contact: server.contact(aContact),
      activities: server.activities(aContact).length,
      user: server.user(server.settings.accounts.demo.email),
      outbox: server.outbox().length,
    };
    const A = a.userId;
    // Each row holds method, path, options and expected status. The refusal is 403 where the
    // request names agent A's user id or a zip code that agent B doesn't hold, and 404 where a
    // record id is looked up among agent B's own records. The notification shows both: under A's
    // user path it gives 403, under B's own path 404. The crash report and the activity centre
    // carry the user id in the body, so the check can't rest on the path alone.
    const matrix: [string, string, { body?: unknown; zip?: string }, number][] = [
      ['GET', `/user/${A}`, {}, 403],
      ['PUT', `/user/${A}`, { body: { websiteUrl: 'https://taken.example.com' } }, 403],
      [
        'POST',
        `/user/${A}/feedback`,
        { body: { date: '2026-01-01T10:00:00-05:00', feedbackTitle: '+++POSITIVE FEEDBACK+++' } },
        403,
      ],
      ['GET', `/user/${A}/postalCodes`, {}, 403],
      ['GET', `/user/${A}/stats`, { zip: A_ZIP }, 403],
      ['GET', `/user/${A}/responses`, { zip: A_ZIP }, 403],
      ['GET', `/user/${A}/notifications`, { zip: A_ZIP }, 403],
      ['PUT', `/user/${A}/notifications/${aNotification}`, { body: {} }, 403],
      ['PUT', `/user/${b.userId}/notifications/${aNotification}`, { body: {} }, 404],
      ['GET', `/user/${A}/activity`, {}, 403],
      ['GET', `/user/${A}/metrics/chart/oneMonth`, { zip: A_ZIP }, 403],
      [
        'POST',
        '/user/emailCrashReport',
        {
          body: { errorMessage: 'x', errorStack: 'y', userId: A, deviceModel: 'm', osVersion: '1' },
        },
        403,
      ],
      ['POST', '/user/materials/postcard', { body: { userId: A } }, 403],
      ['POST', '/user/materials/email', { body: { userId: A } }, 403],
      ['POST', '/user/materials/ads', { body: { userId: A } }, 403],
      ['GET', '/contacts?limit=5', { zip: A_ZIP }, 403],
      ['GET', '/contacts/list/call', { zip: A_ZIP }, 403],
      ['GET', `/contacts/${aContact}`, {}, 404],
      ['PUT', `/contacts/${aContact}`, { body: { unsubscribe: true, note: '' } }, 404],
      ['GET', `/contactActivities/${aContact}`, {}, 404],
      ['POST', `/contactActivities/${aContact}`, { body: { type: 'call' } }, 404],
      [
        'POST',
        '/activityCenter?limit=15&page=1',
        { body: { userId: b.userId, zipCode: A_ZIP } },
        403,
      ],
      ['POST', '/activityCenter?limit=15&page=1', { body: { userId: A, zipCode: A_ZIP } }, 403],
      ['GET', '/listings', { zip: A_ZIP }, 403],
      ['GET', `/contacts/listings/${aListing}`, { zip: B_ZIP }, 404],
      ['POST', '/templates/call/main', { body: { contactId: aContact } }, 404],
      ['POST', '/templates/text/main', { body: { contactId: aContact } }, 404],
      ['GET', `/emails/preview/${aContact}?currentTemplate=did-you-know.json`, {}, 404],
      ['POST', '/postcards', { body: { contactIds: [aContact] }, zip: A_ZIP }, 403],
    ];
    // The requests run at the same time, but Promise.all keeps the order of the matrix, so the
    // results can be compared row by row. Comparing whole lines makes a failure show every wrong
    // route at once, and the trailing type catches a refusal that comes without a text message.
    const outcomes = await Promise.all(
      matrix.map(async ([method, path, options]) => {
        const reply = await request(server, method, path, { token: b.token, ...options });
        return `${method} ${path} -> ${reply.status} ${typeof reply.body?.message}`;
      }),
    );
    expect(outcomes).toEqual(
      matrix.map(([method, path, , status]) => `${method} ${path} -> ${status} string`),
    );

    // Bulk sends quietly leave out ids that are not the caller's.
    const bulk = await request(server, 'POST', '/emails/send/bulk/', {
      token: b.token,
      body: { contactIds: [aContact] },
    });
    // Uses agent B's own zip code on purpose: with A's the request would stop at 403, as in the
    // matrix, and the filtering of contact ids would never be reached.
    const postcards = await request(server, 'POST', '/postcards', {
      token: b.token,
      zip: B_ZIP,
      body: { contactIds: [aContact] },
    });
    expect([bulk.body.data.sent, postcards.body.data.sent]).toEqual([0, 0]);

    // A refusal could still come after a write, so the status codes alone don't prove that nothing
    // changed. The contact, its activity count, the user and the outbox must match what was read
    // before the first request.
    expect(server.contact(aContact)).toEqual(before.contact);
    expect(server.activities(aContact)).toHaveLength(before.activities);
    expect(server.user(server.settings.accounts.demo.email)).toEqual(before.user);
    expect(server.outbox()).toHaveLength(before.outbox);
    // Read with agent A's token, since agent B is refused this list.
    const notifications = await request(server, 'GET', `/user/${A}/notifications`, {
      token: a.token,
      zip: A_ZIP,
    });
    expect(
      notifications.body.data.find((n: { _id: string }) => n._id === aNotification).unread,
    ).toBe(true);
  });

  test('the user record never carries secrets', async () => {
    const reply = await request(server, 'GET', `/user/${a.userId}`, { token: a.token });
    // Searching the serialized body covers nested objects and values as well as top-level keys. A
    // leaked hash would be found by its value under any key, because the hashes begin with
    // "scrypt".
    const text = JSON.stringify(reply.body);
    expect(text).not.toMatch(/scrypt|password|publicToken|public_token/);
    // The demo account is seeded with a token, so there is something to mask: eight asterisks and
    // the last four characters are expected.
    expect(reply.body.data.haltrix.token).toMatch(/^\*{8}.{4}$/);
  });

  test('a token is required everywhere but sign-in and reset', async () => {
    // The Basic case carries a valid token under the wrong scheme, which shows that the scheme is
    // checked too. The last case is the control: the same request with a proper header must
    // succeed, or the three 401s would prove nothing.
    const cases: [string | undefined, number][] = [
      [undefined, 401],
      ['Bearer not-a-real-token-at-all-000000', 401],
      [`Basic ${a.token}`, 401],
      [`Bearer ${a.token}`, 200],
    ];
    const statuses = await Promise.all(
      cases.map(async ([authorization]) => {
        // Built by hand because the cases need a missing header, a foreign scheme and a bad token,
        // which a plain valid token can't express.
        const headers: Record<string, string> =
          authorization === undefined ? {} : { authorization };
        return (await request(server, 'GET', `/user/${a.userId}/postalCodes`, { headers })).status;
      }),
    );
    expect(statuses).toEqual(cases.map(([, status]) => status));
  });
  test('error reports come signed in or from nobody, never in the name of someone else', async () => {
    const report = (userId: string) => ({
      errorMessage: 'crash on sign-in screen',
      errorStack: 'at LoginScreen',
      userId,
      deviceModel: 'Pixel',
      osVersion: '14',
    });
    // The server and its outbox are shared with the tests above, so the mails of this test are
    // those after this position.
    const before = server.outbox().length;
    // A report without a valid sign-in counts as coming from nobody and must leave the user id
    // empty; a bad token is treated like a missing one and isn't refused. With a valid token the
    // id has to be the sender's own, so agent B's report with an empty id gives 403.
    const cases: [string | undefined, string, number][] = [
      [undefined, '', 200],
      [undefined, a.userId, 403],
      ['Bearer not-a-real-token-at-all-000000', '', 200],
      [`Bearer ${a.token}`, a.userId, 200],
      [`Bearer ${b.token}`, '', 403],
    ];
    const statuses = [];
    // Sent one after another, because the order of the mails is compared below.
    for (const [authorization, userId] of cases) {
      const headers: Record<string, string> = authorization === undefined ? {} : { authorization };
      const reply = await request(server, 'POST', '/user/emailCrashReport', {
        headers,
        body: report(userId),
      });
      statuses.push(reply.status);
    }
    expect(statuses).toEqual(cases.map(([, , status]) => status));
    const mails = server.outbox().slice(before);
    // Three of the five reports are accepted: two from nobody, stored with null, and one from
    // agent A. The two refused ones must leave no mail.
    expect(mails.map((mail) => mail.userId)).toEqual([null, null, a.userId]);
  });
});

describe('bad input', () => {
  let contactId: string;

  beforeAll(async () => {
    // Takes the second of two contacts, a different one from the contact used in the authorization
    // tests when the list keeps its order.
    contactId = (await somePage(server, a, A_ZIP, 'optedIn=true&limit=2'))[1]._id;
  });

  test('gets a 4xx with a message and writes nothing', async () => {
    // Every case aimed at this contact should be refused, so both the record and its whole log
    // must come out unchanged.
    const before = { contact: server.contact(contactId), log: server.activities(contactId) };
    const contact = `/contacts/${contactId}`;
    const user = `/user/${a.userId}`;
    const png = 'not an image at all';
    // A hand-made multipart body whose boundary "b" must match the one in the content-type header
    // of the upload case. The file name and part type claim a JPEG while the content is plain
    // text, so the 415 has to come from looking at the content.
    const form = `--b\r\nContent-Disposition: form-data; name="file"; filename="demo.jpeg"\r\nContent-Type: image/jpeg\r\n\r\n${png}\r\n--b--\r\n`;
    // Each row holds a name for the failure output, method, path, options and expected status. The
    // requests carry agent A's own token and ids, so a refusal here is about the input and not
    // about ownership. Several rows sit just past a limit: limit 0 and 101 enclose the accepted
    // range of 1 to 100, and the compliance text is one character over 255.
    const cases: [string, string, string, Parameters<typeof request>[3], number][] = [
      ['malformed JSON', 'PUT', contact, { rawBody: '{"note":' }, 400],
      ['wrong type', 'PUT', contact, { body: { note: 5 } }, 400],
      ['command not true', 'PUT', contact, { body: { visited: 'yes' } }, 400],
      ['unknown field', 'PUT', contact, { body: { email: { value: 'x@example.com' } } }, 400],
      ['owner through the body', 'PUT', contact, { body: { ownerId: 'someone' } }, 400],
      ['status other than active', 'PUT', contact, { body: { status: 'pushed' } }, 400],
      ['two commands', 'PUT', contact, { body: { noAnswer: true, visited: true } }, 400],
      ['empty note alone', 'PUT', contact, { body: { note: '  ' } }, 400],
      [
        'bad follow-up date',
        'PUT',
        contact,
        { body: { nextAction: { type: 'call', date: '2026-01-01' } } },
        400,
      ],
      ['undo without a bad number', 'PUT', contact, { body: { badNumberUndone: true } }, 409],
      ['oversized body', 'PUT', contact, { body: { note: 'x'.repeat(70_000) } }, 413],
      [
        'not JSON at all',
        'PUT',
        contact,
        { rawBody: 'note=hi', headers: { 'content-type': 'text/plain' } },
        415,
      ],
      ['unknown prospect', 'GET', '/contacts/ffffffffffffffffffffffff', {}, 404],
      ['unknown prospect update', 'PUT', '/contacts/nope', { body: { visited: true } }, 404],
      ['unknown activity log', 'GET', '/contactActivities/nope', {}, 404],
      ['unknown template', 'GET', '/emails/preview/?currentTemplate=../../etc/passwd', {}, 404],
      ['limit 0', 'GET', '/contacts?limit=0', { zip: A_ZIP }, 400],
      ['limit 101', 'GET', '/contacts?limit=101', { zip: A_ZIP }, 400],
      ['page 0', 'GET', '/contacts?page=0', { zip: A_ZIP }, 400],
      ['limit not a number', 'GET', '/contacts?limit=ten', { zip: A_ZIP }, 400],
      ['limit given twice', 'GET', '/contacts?limit=1&limit=2', { zip: A_ZIP }, 400],
      ['unknown sort', 'GET', '/contacts?sort=newest', { zip: A_ZIP }, 400],
      ['two letters', 'GET', '/contacts?letter=AB', { zip: A_ZIP }, 400],
      ['unknown filter key', 'GET', '/contacts?hot=true', { zip: A_ZIP }, 400],
      ['missing zip header', 'GET', '/contacts?limit=5', {}, 400],
      [
        'unknown activity filter',
        'POST',
        '/activityCenter?filter=Calls',
        { body: { userId: a.userId, zipCode: A_ZIP } },
        400,
      ],
      ['unknown time frame', 'GET', `${user}/metrics/chart/decade`, { zip: A_ZIP }, 400],
      ['subscriptions through the profile', 'PUT', user, { body: { subscriptions: [] } }, 400],
      [
        'sign-in e-mail through the profile',
        'PUT',
        user,
        { body: { email: 'new@example.com' } },
        400,
      ],
      ['CRM link other than null', 'PUT', user, { body: { haltrix: { token: 'x' } } }, 400],
      ['compliance text too long', 'PUT', user, { body: { complianceText: 'x'.repeat(256) } }, 400],
      [
        'non-image upload',
        'POST',
        `${user}/photo`,
        { rawBody: form, headers: { 'content-type': 'multipart/form-data; boundary=b' } },
        415,
      ],
      ['upload that is not multipart', 'POST', `${user}/photo`, { body: { file: 'x' } }, 415],
      [
        'contact ids not a list',
        'POST',
        '/emails/send/bulk/',
        { body: { contactIds: contactId } },
        400,
      ],
      ['unknown route', 'GET', '/nothing/here', {}, 404],
    ];
    const outcomes = [];
    for (const [name, method, path, options] of cases) {
      const reply = await request(server, method, path, { token: a.token, ...options });
      // A missing or empty message is added to the outcome text, so the single comparison below
      // checks status and message together and names the case that failed.
      const message = typeof reply.body?.message === 'string' && reply.body.message !== '';
      outcomes.push(`${name}: ${reply.status}${message ? '' : ' without a message'}`);
    }
    expect(outcomes).toEqual(cases.map(([name, , , , status]) => `${name}: ${status}`));
    expect(server.contact(contactId)).toEqual(before.contact);
    expect(server.activities(contactId)).toEqual(before.log);
  });

  test('search and filter values are data, not SQL', async () => {
    // Returns the total count instead of the rows, so the page limit of 100 doesn't cap the
    // result. Checking for 200 here makes a search text that breaks the query fail at once.
    const search = async (text: string) => {
      const reply = await request(
        server,
        'GET',
        `/contacts?limit=100&optedIn=false&query=${encodeURIComponent(text)}`,
        { token: a.token, zip: A_ZIP },
      );
      expect(reply.status).toBe(200);
      return reply.body.totalRecords as number;
    };
    const all = await search('');
    // Makes the zeros below meaningful: there are plenty of records that a broken filter could let
    // through.
    expect(all).toBeGreaterThan(1000);
    // Percent and underscore are wildcards in SQL LIKE. Passed on unescaped, they would match
    // practically every name instead of none, and the backslash tests the escaping itself.
    for (const text of ["' OR 1=1 --", '%', '_', '\\', '"; DROP TABLE contacts; --']) {
      expect(await search(text)).toBe(0);
    }
    // An apostrophe is part of some names and must be found as one.
    expect(await search("o'b")).toBeGreaterThan(0);
    // The same total as at the start shows that none of the searches changed the table.
    expect(await search('')).toBe(all);
  });

  test('a page past the end is empty, counted as usual', async () => {
    const reply = await request(server, 'GET', '/contacts?limit=100&page=999&optedIn=true', {
      token: a.token,
      zip: A_ZIP,
    });
    expect(reply.status).toBe(200);
    // The total is the 300 opted-in contacts of a normal seeded farm. At 100 a page they end on
    // page 3, yet page 999 still reports the full count.
    expect(reply.body).toEqual({ data: [], totalRecords: 300 });
  });
});

describe('sign-in limits and token lifetime', () => {
  let limited: TestServer;
  // The server reads its time through a closure over this variable, so time stands still until a
  // test adds to it. Both the limit and the lifetime test move it forward, and it is never set
  // back.
  let now = Date.now();
  const WINDOW_MS = 15 * 60 * 1000;

  beforeAll(async () => {
    // This group has its own server, because the failed sign-ins and the moved clock would disturb
    // the tests that share the other one.
    limited = await startTestServer({
      clock: () => now,
      tokenLifetimeMs: 60 * 60 * 1000,
      loginRateLimit: { maxFailures: 3, windowMs: WINDOW_MS },
    });
  }, 60_000);
  afterAll(() => limited?.close());

  const attempt = (email: string, password: string) =>
    request(limited, 'POST', '/user/auth', { body: { email, password } });

  test('failed sign-ins are limited per e-mail, then per address', async () => {
    const { demo, agentB } = limited.settings.accounts;
    // Three failures use up the allowance of maxFailures. They are still answered with 401; the
    // block begins with the next attempt.
    const first = await Promise.all([1, 2, 3].map(() => attempt(demo.email, 'wrong')));
    expect(first.map((reply) => reply.status)).toEqual([401, 401, 401]);
    // The right password is refused as well, so a blocked e-mail gives no hint about whether a
    // guess was correct.
    const blocked = await attempt(demo.email, demo.password);
    expect(blocked.status).toBe(429);
    expect(Number(blocked.headers.get('retry-after'))).toBeGreaterThan(0);
    // Another e-mail from the same address is still let in until the address limit.
    expect((await attempt(agentB.email, agentB.password)).status).toBe(200);

    // One second past the window, the three failures no longer count. The upper-case address then
    // shows that sign-in ignores case.
    now += WINDOW_MS + 1000;
    expect((await attempt(demo.email.toUpperCase(), demo.password)).status).toBe(200);

    // The address limit: four times the e-mail limit, across e-mails.
    for (let i = 0; i < 12; i += 1) {
      expect((await attempt(`nobody${i}@example.com`, 'x')).status).toBe(401);
    }
    expect((await attempt(agentB.email, agentB.password)).status).toBe(429);
    // Lets the address limit run out, since the next test has to sign in from the same address.
    now += WINDOW_MS + 1000;
  });

  test('a token stops working when its lifetime is over', async () => {
    const session = await signIn(limited, 'demo');
    const read = () =>
      request(limited, 'GET', `/user/${session.userId}/postalCodes`, { token: session.token });
    expect((await read()).status).toBe(200);
    // The lifetime is 60 minutes. At 59 minutes the token still works, and two minutes later, at
    // 61, it doesn't, which also shows that using a token doesn't extend it.
    now += 59 * 60 * 1000;
    expect((await read()).status).toBe(200);
    now += 2 * 60 * 1000;
    expect((await read()).status).toBe(401);
  });

  test('the web build may call from its origin, others may not', async () => {
    // Sends by hand the preflight request that a browser makes before a cross-origin call with
    // these headers.
    const preflight = (origin: string) =>
      fetch(`${limited.url}/contacts`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'authorization,user-postal-code',
        },
      });
    const allowed = await preflight('http://localhost:8081');
    expect(allowed.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(allowed.headers.get('access-control-allow-headers')).toMatch(/user-postal-code/);
    const other = await preflight('https://elsewhere.example.com');
    // A browser blocks the call when this header is missing, so its absence is the refusal,
    // whatever the status code.
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });
});

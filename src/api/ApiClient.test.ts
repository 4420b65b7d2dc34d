/** @jest-environment ./jest/node-network-environment.js */
import { ApiClient, ERROR_MESSAGES } from './ApiClient';
import { ContactActivitiesApi, ContactsQueryApi } from './prospects';
import { closedPortUrl, useRecordingServer } from '../../jest/recordingServer';
import { useNodeNetwork } from '../../jest/useNodeNetwork';
import { config } from '../config';
import { keyValueStore } from '../platform/keyValue';
import { secureStore } from '../platform/secureStore';
import { LocalStore } from '../storage/LocalStore';

useNodeNetwork();

/**
 * The id and token given here are the ones expected later in the path `/user/abc/stats` and the
 * header `Bearer secret-token`.
 */
const server = useRecordingServer({ user: { _id: 'abc' }, token: 'secret-token' });

// Without the removal, a zip code stored by one test would still be there for the next, and the
// zip header test needs to start with none. The reply set here serves each test that does not set
// its own.
beforeEach(async () => {
  await keyValueStore.removeItem('active_zipcode');
  server.reply({ status: 200, body: JSON.stringify({ data: [1, 2], totalRecords: 40 }) });
});

describe('envelope', () => {
  it('copies data and totalRecords of a success reply', async () => {
    expect(await ApiClient.make('GET', '/contacts')).toEqual({
      error: false,
      message: 'Success',
      data: [1, 2],
      totalRecords: 40,
    });
  });

  it('leaves totalRecords out when the reply has none', async () => {
    // `extra` stands for a field the envelope does not know; `toApiResult` copies `data` and, if
    // present, `totalRecords`, so it must not come through.
    server.reply({ status: 200, body: JSON.stringify({ data: { a: 1 }, extra: true }) });
    const result = await ApiClient.make('GET', '/x');
    expect(result).toEqual({ error: false, message: 'Success', data: { a: 1 } });
    // `toEqual` treats a property holding undefined like a missing one, so this separate check is
    // what proves that the key itself is absent.
    expect(result).not.toHaveProperty('totalRecords');
  });

  // 401, 404 and 500 have messages of their own. The other three rows cover the fallback, with 403
  // and 429 from the client error range and 502 from the server error range.
  it.each([
    [401, ERROR_MESSAGES[401]],
    [404, ERROR_MESSAGES[404]],
    [500, ERROR_MESSAGES[500]],
    [403, ERROR_MESSAGES.unknown],
    [429, ERROR_MESSAGES.unknown],
    [502, ERROR_MESSAGES.unknown],
  ])('a %i reply fails with its message and keeps the body', async (status, message) => {
    server.reply({ status, body: JSON.stringify({ message: 'from server' }) });
    // The client's own text goes into `message`, while the server's text stays reachable under
    // `body`, already parsed.
    expect(await ApiClient.make('PUT', '/contacts/1', { note: 'x' })).toEqual({
      error: true,
      status,
      message,
      body: { message: 'from server' },
    });
  });

  it('turns a success reply that is not JSON into a visible failure', async () => {
    // The status counts as success but the text cannot be parsed, so `toApiResult` reports a
    // failure that keeps status 200 and hands over the raw text.
    server.reply({ status: 200, body: '<html>proxy page</html>' });
    expect(await ApiClient.make('GET', '/x')).toEqual({
      error: true,
      status: 200,
      message: ERROR_MESSAGES.unknown,
      body: '<html>proxy page</html>',
    });
  });

  it('reports no reply as status 0 when nothing listens', async () => {
    // The address is stored as JSON text, hence the `JSON.stringify`. `setRequestUrl` reads it
    // again for each request, so the next call already goes to the closed port.
    await keyValueStore.setItem('api_uri', JSON.stringify(await closedPortUrl()));
    // No `body` is expected here: without a reply there is nothing to put in it, and `failure`
    // then leaves the key out.
    expect(await ApiClient.make('GET', '/x')).toEqual({
      error: true,
      status: 0,
      message: ERROR_MESSAGES.unknown,
    });
  });

  it('ends a stalled request after the time-out as no reply', async () => {
    const saved = config.requestTimeoutMs;
    // `make` reads the time-out from the shared `config` object on each call, so changing it here
    // shortens the wait to 150 ms without rebuilding the client.
    config.requestTimeoutMs = 150;
    server.reply({ hang: true });
    try {
      expect(await ApiClient.make('GET', '/stalled')).toMatchObject({ error: true, status: 0 });
    } finally {
      // Restored in `finally` so that a failed expectation cannot leave the short time-out behind
      // for the tests that follow.
      config.requestTimeoutMs = saved;
    }
  });
});

describe('request', () => {
  it('refuses an unknown method without sending', async () => {
    // The spy keeps the expected warning out of the test output as well as recording it.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // OPTIONS is a real HTTP method but not one in `HTTP_METHODS`. Comparing the count before and
    // after shows that the call ended without a request.
    const before = server.requests.length;
    expect(await ApiClient.make('OPTIONS', '/x')).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Invalid method for request: OPTIONS');
    expect(server.requests.length).toBe(before);
    warn.mockRestore();
  });

  it('composes user-scoped addresses and sends the bearer token', async () => {
    // A user-scoped path is given without a leading slash, since `setRequestUrl` puts one between
    // the user id and the path: `abc` and `stats` give `/user/abc/stats`.
    await ApiClient.make('GET', 'stats', undefined, true);
    expect(server.last().url).toBe('/user/abc/stats');
    expect(server.last().headers.authorization).toBe('Bearer secret-token');
  });

  it('sends no Authorization header without a stored token', async () => {
    await secureStore.removeItem('token');
    await ApiClient.make('GET', '/x');
    // Node reports received header names in lower case, so the client's `Authorization` has to be
    // looked up as `authorization`.
    expect(server.last().headers).not.toHaveProperty('authorization');
  });

  it('turns a GET payload into query parameters and sends no body', async () => {
    await ApiClient.make('GET', '/contacts', { page: 2 });
    expect(server.last().url).toBe('/contacts?page=2');
    expect(server.last().body.length).toBe(0);
  });

  it('sends other payloads as JSON', async () => {
    // The caller's `text/plain` is there to be overruled: the payload is encoded as JSON, and the
    // content type on the wire has to say so.
    await ApiClient.make('POST', '/x', { a: 'b' }, false, { 'Content-Type': 'text/plain' });
    expect(server.last().headers['content-type']).toBe('application/json');
    expect(JSON.parse(server.last().body.toString())).toEqual({ a: 'b' });
  });

  it('adds the zip header only when an active zip code with a code is stored', async () => {
    await ApiClient.make('GET', '/x', undefined, false, {}, true);
    expect(server.last().headers).not.toHaveProperty('user-postal-code');
    // An entry exists now but has no `code`, which `activeZipCode` treats the same as no entry at
    // all. Were the missing code not caught, the header would be sent with a meaningless value.
    await LocalStore.setActivePostcode({});
    await ApiClient.make('GET', '/x', undefined, false, {}, true);
    expect(server.last().headers).not.toHaveProperty('user-postal-code');
    await LocalStore.setActivePostcode({ code: '85001', count: 0 });
    await ApiClient.make('GET', '/x', undefined, false, {}, true);
    expect(server.last().headers['user-postal-code']).toBe('85001');
  });

  it('falls back to the production address when none is stored', async () => {
    await keyValueStore.removeItem('api_uri');
    // Calls `setRequestUrl` directly instead of `make`, so the production address is composed but
    // nothing is sent to it.
    expect(await ApiClient.setRequestUrl('/contacts')).toBe(
      `${config.environments.production.api}/contacts`,
    );
  });
});

describe('query texts on the wire', () => {
  // Each special character would show a different mistake: a bare `&` would end the parameter
  // early, a bare `%` would be read as the start of an escape, and `ë` needs more than one byte in
  // UTF-8.
  const typed = 'Zoë "Jo" & 100% O\'Neil';

  it('delivers a search text exactly as typed', async () => {
    // The query is handed over already encoded. A second encoding would turn `%25` into `%2525`,
    // and the single decoding by `searchParams` below would then give `%25` where `%` was typed.
    await ContactsQueryApi.get(
      { limit: 60, page: 1, optedIn: true, query: encodeURIComponent(typed), sort: 'alphabetical' },
      () => undefined,
    );
    // The recorded url is a path with its query, so `URL` needs the server's address as a base.
    const url = new URL(server.last().url, server.url);
    expect(url.pathname).toBe('/contacts');
    expect(url.searchParams.get('query')).toBe(typed);
    expect([...url.searchParams.keys()]).toEqual(['limit', 'page', 'optedIn', 'query', 'sort']);
  });

  it('encodes unescaped values once', async () => {
    // Here `filter` is passed as plain text, the opposite of the case above. Its space must arrive
    // as `%20`, neither left bare nor escaped twice as `%2520`.
    await ContactActivitiesApi.getByZipcode(
      { limit: 15, page: 1, filter: 'All Activity' },
      { userId: 'abc', zipCode: '85001' },
      () => undefined,
    );
    expect(server.last().url).toBe('/activityCenter?limit=15&page=1&filter=All%20Activity');
  });
});

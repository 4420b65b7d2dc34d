/** @jest-environment ./jest/node-network-environment.js */
import * as Api from '.';
import { useRecordingServer } from '../../jest/recordingServer';
import { useNodeNetwork } from '../../jest/useNodeNetwork';
import { keyValueStore } from '../platform/keyValue';
import { LocalStore } from '../storage/LocalStore';

useNodeNetwork();

/**
 * The table's paths and the bearer check rely on these values: `abc` appears in paths such as
 * `/user/abc/stats`, and `t0k` is the expected token.
 */
const server = useRecordingServer({ user: { _id: 'abc', name: 'Agent' }, token: 't0k' });

// A zip code is stored before each test, including for operations that must not send it. If the
// header is missing there, the operation left it out by choice and not for want of a zip code.
beforeEach(async () => {
  await LocalStore.setActivePostcode({ code: '85001', count: 0, region: {} });
  server.reply({ status: 200, body: JSON.stringify({ data: { ok: true } }) });
});

/**
 * Rows share this general callback type, while many operations expect a callback for their own
 * data type; that is why those rows pass `cb as never`.
 */
type Invoke = (done: Api.ApiCallback) => Promise<unknown>;

// [operation, call, method, path and query on the wire, zip header sent, JSON body]
const catalogue: [string, Invoke, string, string, boolean, unknown][] = [
  [
    'AuthApi.get',
    (cb) => Api.AuthApi.get({ email: 'a@b.c', password: 'pw' }, cb as never),
    'POST',
    '/user/auth',
    false,
    { email: 'a@b.c', password: 'pw' },
  ],
  [
    'ForgotPasswordApi.get',
    (cb) => Api.ForgotPasswordApi.get({ email: 'a@b.c' }, cb),
    'POST',
    '/user/forgot',
    false,
    { email: 'a@b.c' },
  ],
  [
    'PostalCodesApi.get',
    (cb) => Api.PostalCodesApi.get(cb as never),
    'GET',
    '/user/abc/postalCodes',
    false,
    undefined,
  ],
  ['UserApi.get', (cb) => Api.UserApi.get(cb as never), 'GET', '/user/abc', false, undefined],
  [
    'UserUpdateApi.get',
    (cb) => Api.UserUpdateApi.get({ autoPushToCrm: true }, cb as never),
    'PUT',
    '/user/abc',
    true,
    { autoPushToCrm: true },
  ],
  [
    'FeedbackApi.get',
    (cb) => Api.FeedbackApi.get({ date: 'd', feedbackTitle: 't' }, cb),
    'POST',
    '/user/abc/feedback',
    false,
    { date: 'd', feedbackTitle: 't' },
  ],
  [
    'CrashReportApi.get',
    (cb) =>
      Api.CrashReportApi.get(
        { errorMessage: 'm', errorStack: 's', userId: 'abc', deviceModel: 'd', osVersion: '1' },
        cb as never,
      ),
    'POST',
    '/user/emailCrashReport',
    false,
    { errorMessage: 'm', errorStack: 's', userId: 'abc', deviceModel: 'd', osVersion: '1' },
  ],
  ['StatsApi.get', (cb) => Api.StatsApi.get(cb), 'GET', '/user/abc/stats', true, undefined],
  [
    'ResponsesApi.get',
    (cb) => Api.ResponsesApi.get(cb as never),
    'GET',
    '/user/abc/responses',
    true,
    undefined,
  ],
  [
    'NotificationsApi.get',
    (cb) => Api.NotificationsApi.get(cb as never),
    'GET',
    '/user/abc/notifications',
    true,
    undefined,
  ],
  [
    'NotificationsApi.markAsRead',
    (cb) => Api.NotificationsApi.markAsRead('n1', cb),
    'PUT',
    '/user/abc/notifications/n1',
    false,
    {},
  ],
  [
    'ActivityApi.get',
    (cb) => Api.ActivityApi.get(cb),
    'GET',
    '/user/abc/activity',
    false,
    undefined,
  ],
  [
    'MetricsChartApi.get',
    (cb) => Api.MetricsChartApi.get('month', cb),
    'GET',
    '/user/abc/metrics/chart/month',
    true,
    undefined,
  ],
  [
    'MaterialsPostcardApi.get',
    (cb) => Api.MaterialsPostcardApi.get({ userId: 'abc' }, cb as never),
    'POST',
    '/user/materials/postcard',
    false,
    { userId: 'abc' },
  ],
  [
    'MaterialsEmailApi.get',
    (cb) => Api.MaterialsEmailApi.get({ userId: 'abc' }, cb as never),
    'POST',
    '/user/materials/email',
    false,
    { userId: 'abc' },
  ],
  [
    'MaterialsAdsApi.get',
    (cb) => Api.MaterialsAdsApi.get({ userId: 'abc' }, cb as never),
    'POST',
    '/user/materials/ads',
    false,
    { userId: 'abc' },
  ],
  [
    'PostcardPreviewApi.get',
    (cb) => Api.PostcardPreviewApi.get(cb as never),
    'GET',
    '/postcards/preview',
    false,
    undefined,
  ],
  ['ContactApi.get', (cb) => Api.ContactApi.get('c1', cb), 'GET', '/contacts/c1', false, undefined],
  [
    'ContactUpdateApi.post',
    (cb) => Api.ContactUpdateApi.post('c1', { noAnswer: true }, cb),
    'PUT',
    '/contacts/c1',
    false,
    { noAnswer: true },
  ],
  [
    'ContactsQueryApi.get',
    (cb) =>
      Api.ContactsQueryApi.get({ limit: 60, page: 1, optedIn: true, sort: 'recent' }, cb as never),
    'GET',
    '/contacts?limit=60&page=1&optedIn=true&sort=recent',
    true,
    undefined,
  ],
  [
    'ContactListApi.get',
    (cb) => Api.ContactListApi.get('call', cb as never),
    'GET',
    '/contacts/list/call',
    true,
    undefined,
  ],
  [
    'ContactActivitiesApi.get',
    (cb) => Api.ContactActivitiesApi.get('c1', cb as never),
    'GET',
    '/contactActivities/c1',
    false,
    undefined,
  ],
  [
    'ContactActivitiesApi.post',
    (cb) => Api.ContactActivitiesApi.post('c1', { type: 'call' }, cb),
    'POST',
    '/contactActivities/c1',
    false,
    { type: 'call' },
  ],
  [
    'ContactActivitiesApi.getByZipcode',
    (cb) =>
      Api.ContactActivitiesApi.getByZipcode(
        { limit: 15, page: 2, filter: 'Emails' },
        { userId: 'abc', zipCode: '85001' },
        cb as never,
      ),
    'POST',
    '/activityCenter?limit=15&page=2&filter=Emails',
    false,
    { userId: 'abc', zipCode: '85001' },
  ],
  [
    'TextScriptApi.get',
    (cb) => Api.TextScriptApi.get({ contactId: 'c1' }, cb as never),
    'POST',
    '/templates/text/main',
    false,
    { contactId: 'c1' },
  ],
  [
    'CallScriptApi.post',
    (cb) => Api.CallScriptApi.post({ contactId: 'c1' }, cb as never),
    'POST',
    '/templates/call/main',
    false,
    { contactId: 'c1' },
  ],
  [
    'ListingsApi.get',
    (cb) => Api.ListingsApi.get(cb as never),
    'GET',
    '/listings',
    true,
    undefined,
  ],
  [
    'ListingContactsApi.get',
    (cb) => Api.ListingContactsApi.get('l1', cb as never),
    'GET',
    '/contacts/listings/l1',
    true,
    undefined,
  ],
  [
    'TemplatesApi.get',
    (cb) => Api.TemplatesApi.get('email?type=just-listed', cb as never),
    'GET',
    '/templates/email?type=just-listed',
    false,
    undefined,
  ],
  [
    'EmailPreviewApi.get',
    (cb) => Api.EmailPreviewApi.get('c1?currentTemplate=did-you-know.json', cb as never),
    'GET',
    '/emails/preview/c1?currentTemplate=did-you-know.json',
    false,
    undefined,
  ],
  [
    'BulkEmailApi.get',
    (cb) => Api.BulkEmailApi.get({ contactIds: ['c1', 'c2'] }, cb),
    'POST',
    '/emails/send/bulk/',
    false,
    { contactIds: ['c1', 'c2'] },
  ],
  [
    'PostcardsApi.get',
    (cb) => Api.PostcardsApi.get({ contactIds: ['c1'] }, cb),
    'POST',
    '/postcards',
    true,
    { contactIds: ['c1'] },
  ],
];

describe('every catalogue operation on the wire', () => {
  // The first column serves as the test's title through `%s`, so a failing operation is named in
  // the output. The remaining columns are what the request must look like.
  it.each(catalogue)('%s', async (_name, invoke, method, path, zip, body) => {
    const done = jest.fn();
    await invoke(done);
    // Counted exactly, because a wrapper that handled the result itself and also passed the
    // callback on would report twice.
    expect(done).toHaveBeenCalledTimes(1);
    expect(done.mock.calls[0][0]).toMatchObject({ error: false, data: { ok: true } });
    const request = server.last();
    expect(request.method).toBe(method);
    // Compares the whole address including the query, so the order of the parameters counts too:
    // `limit=60&page=1` would not match `page=1&limit=60`.
    expect(request.url).toBe(path);
    expect(request.headers.authorization).toBe('Bearer t0k');
    // For a row without the zip header, undefined means that the header was not sent at all; an
    // empty value would fail.
    expect(request.headers['user-postal-code']).toBe(zip ? '85001' : undefined);
    // An undefined column demands zero bytes, which differs from an empty object:
    // `NotificationsApi.markAsRead` must send `{}`. Other bodies are parsed first, so key order
    // and spacing do not matter.
    if (body === undefined) expect(request.body.length).toBe(0);
    else expect(JSON.parse(request.body.toString())).toEqual(body);
  });

  it('hands failures to the callback unchanged', async () => {
    // The server's text differs from the client's message for 404 on purpose, so the expectation
    // below can tell that `message` comes from the client and `body` from the server.
    server.reply({ status: 404, body: '{"message":"gone"}' });
    const done = jest.fn();
    await Api.ContactApi.get('missing', done);
    expect(done).toHaveBeenCalledWith({
      error: true,
      status: 404,
      message: Api.ERROR_MESSAGES[404],
      body: { message: 'gone' },
    });
  });

  it('accepts a missing callback where it is optional', async () => {
    // These operations resolve to undefined, so the check is that leaving the callback out causes
    // no rejection on the way.
    await expect(Api.ContactActivitiesApi.post('c1', { type: 'text' })).resolves.toBeUndefined();
    await expect(Api.FeedbackApi.get({ date: 'd', feedbackTitle: 't' })).resolves.toBeUndefined();
  });
});

describe('wrappers that store what they receive', () => {
  it('AuthApi stores user and token on success, nothing on failure', async () => {
    // The store starts with a signed-in user. It has to be emptied first, or the null checks after
    // the failed sign-in would find the old user and token.
    await LocalStore.clearUserData();
    server.reply({ status: 401, body: '{"message":"bad"}' });
    await Api.AuthApi.get({ email: 'a@b.c', password: 'wrong' }, () => undefined);
    expect(await LocalStore.getUser()).toBeNull();
    expect(await LocalStore.getToken()).toBeNull();

    // Replaces the 401 reply for the second attempt. The id `u9` and token `new` differ from the
    // starting values, so finding them proves that they came from this reply.
    server.reply({
      status: 200,
      body: JSON.stringify({ data: { user: { _id: 'u9' }, token: 'new' } }),
    });
    await Api.AuthApi.get({ email: 'a@b.c', password: 'right' }, () => undefined);
    expect(await LocalStore.getUser()).toEqual({ _id: 'u9' });
    expect(await LocalStore.getToken()).toBe('new');
  });

  it('UserUpdateApi.refresh replaces the stored user only on success', async () => {
    // The failure comes first, while the store still holds the starting user. Run after the
    // success, it would have to be compared with the renamed user instead.
    server.reply({ status: 500, body: '{}' });
    await Api.UserUpdateApi.refresh();
    expect(await LocalStore.getUser()).toEqual({ _id: 'abc', name: 'Agent' });
    // The id stays the same and the name changes, so the last check can tell a replaced record
    // from an untouched one.
    server.reply({ status: 200, body: JSON.stringify({ data: { _id: 'abc', name: 'Renamed' } }) });
    await Api.UserUpdateApi.refresh();
    expect(await LocalStore.getUser()).toEqual({ _id: 'abc', name: 'Renamed' });
  });

  it('UserUpdateApi.get leaves the zip header out when no zip code is stored', async () => {
    // Undoes what `beforeEach` stored, since this operation sends the header when it finds a zip
    // code.
    await keyValueStore.removeItem('active_zipcode');
    await Api.UserUpdateApi.get({ company: { logoUrl: null } });
    expect(server.last().headers).not.toHaveProperty('user-postal-code');
  });

  it('getApiMapData caches the reply and its markers, and clears them on failure', async () => {
    // The two lists give positions differently: a listing has a number pair with longitude first,
    // a neighbor has `lat` and `lng` as texts. The second neighbor's zip, 99999, differs from the
    // active 85001, so it must get no marker.
    const reply = {
      justListed: [{ _id: 'l1', location: [-112.07, 33.45] }],
      neighbors: [
        { _id: 'n1', zip: '85001', address: { geo: { lat: '33.46', lng: '-112.08' } } },
        { _id: 'n2', zip: '99999', address: { geo: { lat: '33.47', lng: '-112.09' } } },
      ],
    };
    server.reply({ status: 200, body: JSON.stringify({ data: reply }) });
    await Api.getApiMapData();
    // The reply is cached whole, including the neighbor from the other zip code; leaving that one
    // out concerns the markers alone. The `'null'` fallback makes an empty cache parse to null,
    // which then fails the comparison.
    expect(JSON.parse((await LocalStore.getListing()) ?? 'null')).toEqual(reply);
    // The pair `[-112.07, 33.45]` comes out swapped into latitude 33.45 and longitude -112.07, and
    // the text '33.46' comes out as the number 33.46. `n2` is absent.
    expect(JSON.parse((await LocalStore.getMapMarkers()) ?? 'null')).toEqual([
      { id: 'l1', type: 'justListed', latlng: { latitude: 33.45, longitude: -112.07 } },
      { id: 'n1', type: 'neighbors', latlng: { latitude: 33.46, longitude: -112.08 } },
    ]);

    // Both caches are filled by the successful call above, so finding null afterwards shows that
    // the failure cleared them and not that they were empty all along.
    server.reply({ status: 500, body: '{}' });
    await Api.getApiMapData();
    expect(await LocalStore.getListing()).toBeNull();
    expect(await LocalStore.getMapMarkers()).toBeNull();
  });
});

describe('photo upload', () => {
  it('sends the file as multipart with a boundary the client chose', async () => {
    // Forgets the modules loaded so far. Without this, the next require would return the API
    // already bound to the HTTP module it was first loaded with, and the replacement below would
    // have no effect.
    jest.resetModules();
    // `doMock` is not moved to the top of the file as `jest.mock` is, so the web implementation
    // applies to modules loaded from here on and not to the earlier tests.
    jest.doMock('../platform/http', () => jest.requireActual('../platform/http/index.web'));
    // Loads the API anew; its own import of the HTTP module then resolves to the web
    // implementation.
    const { UserPhotoApi } = jest.requireActual('.') as typeof Api;
    // Fresh modules come with a fresh store.
    const fresh = jest.requireActual(
      '../storage/LocalStore',
    ) as typeof import('../storage/LocalStore');
    // The starting user and token sit in the store of the earlier modules, so they are written
    // again for the fresh ones. The id is needed for the path `/user/abc/photo`.
    await fresh.LocalStore.setUserData({ user: { _id: 'abc' }, token: 't0k' });
    // The server address has to be stored again as well; with none in the fresh store, the request
    // would go to the production address.
    await (
      jest.requireActual('../platform/keyValue') as typeof import('../platform/keyValue')
    ).keyValueStore.setItem('api_uri', JSON.stringify(server.url));
    // The first byte, 0x89, is not valid UTF-8 at the start of a character, so treating the file
    // as text on its way would change it and the byte comparison at the end would fail.
    const png = Buffer.from('89504e470d0a1a0a', 'hex');
    await UserPhotoApi.get(
      { name: 'me.png', type: 'image/png', uri: `data:image/png;base64,${png.toString('base64')}` },
      () => undefined,
    );
    const request = server.last();
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/user/abc/photo');
    // Node's type for a header allows a list or undefined, so it is turned into one string before
    // matching and splitting.
    const contentType = String(request.headers['content-type']);
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
    // Takes what follows `boundary=` in the header. The body must use that same value, or a server
    // could not find where the parts begin.
    const boundary = contentType.split('boundary=')[1];
    // Latin-1 maps each byte to one character, so the part headers can be searched as text
    // although the body also holds binary data.
    const text = request.body.toString('latin1');
    expect(text).toContain(`--${boundary}`);
    expect(text).toContain('name="file"; filename="me.png"');
    expect(text).toContain('Content-Type: image/png');
    // Searches the raw bytes instead of `text`, which proves that the base64 content was decoded
    // and arrived unchanged.
    expect(request.body.includes(png)).toBe(true);
    // Lifts the replacement so that later requires of the HTTP module are not given the web
    // implementation.
    jest.dontMock('../platform/http');
  });
});

/*
 * Wrappers around the contact, activity and script endpoints, each turning its arguments into one
 * request for call(). Replies arrive only through the callback, as the returned promises carry no
 * value. The two contact list reads also await zipHeaders() first, so the active zip code is
 * looked up anew for every request.
 */
import type { ApiCallback } from './ApiClient';
import { call, queryText, zipHeaders } from './request';

// Record shapes belong to the screens that read them; the wrappers pass the
// caller's type through (`T`), so each screen types its own replies.

export const ContactApi = {
  get: async <T = unknown>(contactId: string, callback: ApiCallback<T>) => {
    await call({ method: 'GET', path: `/contacts/${contactId}` }, callback);
  },
};

export const ContactUpdateApi = {
  post: async <T = unknown>(contactId: string, changes: object, callback: ApiCallback<T>) => {
    // Sent as a PUT although the method is called post; only the fields in `changes` go into the
    // body.
    await call({ method: 'PUT', path: `/contacts/${contactId}`, payload: changes }, callback);
  },
};

export const ContactsQueryApi = {
  /** One page of records; `params` keep their order and values as given. */
  get: async <T = unknown>(params: Record<string, unknown>, callback: ApiCallback<T[]>) => {
    // queryText drops undefined values and encodes nothing: { page: 2, type: undefined } gives
    // "/contacts?page=2", and an empty object gives plain "/contacts". Values holding "&" or "#"
    // must be encoded by the caller.
    await call(
      { method: 'GET', path: `/contacts${queryText(params)}`, headers: await zipHeaders() },
      callback,
    );
  },
};

export const ContactListApi = {
  get: async <T = unknown>(listType: 'call' | 'text', callback: ApiCallback<T[]>) => {
    await call(
      { method: 'GET', path: `/contacts/list/${listType}`, headers: await zipHeaders() },
      callback,
    );
  },
};

export const ContactActivitiesApi = {
  // The callback may be left out here and in post; the request is still sent and its result is
  // dropped.
  get: async <T = unknown>(contactId: string, callback?: ApiCallback<T[]>) => {
    await call({ method: 'GET', path: `/contactActivities/${contactId}` }, callback);
  },
  post: async (contactId: string, body: { type: 'call' | 'text' }, callback?: ApiCallback) => {
    await call(
      { method: 'POST', path: `/contactActivities/${contactId}`, payload: body },
      callback,
    );
  },
  getByZipcode: async <T = unknown>(
    params: Record<string, unknown>,
    body: { userId: string; zipCode: string },
    callback: ApiCallback<T[]>,
  ) => {
    // `params` go into the query text and `body` into the payload, so this read is a POST.
    await call(
      { method: 'POST', path: `/activityCenter${queryText(params)}`, payload: body },
      callback,
    );
  },
};

export const TextScriptApi = {
  get: async (body: { contactId: string }, callback: ApiCallback<string>) => {
    await call({ method: 'POST', path: '/templates/text/main', payload: body }, callback);
  },
};

export const CallScriptApi = {
  post: async (body: { contactId: string }, callback: ApiCallback<string>) => {
    await call({ method: 'POST', path: '/templates/call/main', payload: body }, callback);
  },
};

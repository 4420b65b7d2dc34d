/*
 * Each wrapper describes one request and passes it to call(), which hands any defined result to
 * the callback. The wrappers themselves resolve to nothing, so a reply reaches the caller only
 * through that callback.
 */
import type { ApiCallback } from './ApiClient';
import { call } from './request';

export const TemplatesApi = {
  /** `kindAndQuery` is inserted unchanged, e.g. "email?type=just-listed". */
  get: async <T = unknown>(kindAndQuery: string, callback: ApiCallback<T[]>) => {
    await call({ method: 'GET', path: `/templates/${kindAndQuery}` }, callback);
  },
};

export const EmailPreviewApi = {
  /** `suffix` is inserted unchanged, e.g. "?currentTemplate=did-you-know.json". */
  get: async (suffix: string, callback: ApiCallback<{ html: string }>) => {
    await call({ method: 'GET', path: `/emails/preview/${suffix}` }, callback);
  },
};

export const BulkEmailApi = {
  // Despite its name this sends a POST, with the contact ids in the body.
  get: async (body: { contactIds: string[] }, callback: ApiCallback) => {
    await call({ method: 'POST', path: '/emails/send/bulk/', payload: body }, callback);
  },
};

export const PostcardsApi = {
  get: async (body: { contactIds: string[] }, callback: ApiCallback) => {
    // With zipFlag the request layer adds the postal-code header, so zipHeaders() isn't needed
    // here.
    await call({ method: 'POST', path: '/postcards', payload: body, zipFlag: true }, callback);
  },
};

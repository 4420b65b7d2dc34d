/*
 * Wraps the server's account, feedback and marketing material endpoints in small objects that
 * build a path, add a payload or headers, and leave the sending to `call`. Where a path contains
 * the user's id, it is awaited from `userId()` at the time of the call, so it follows the current
 * sign-in. Most wrappers pass the caller's callback on to `call`. Sign-in and `refresh` wait for
 * the result themselves, because a successful one has to be written to `LocalStore`.
 */
import type { ApiCallback } from './ApiClient';
import { call, userId, zipHeaders } from './request';
import { MultipartForm } from '../platform/http';
import type { MultipartFile } from '../platform/http';
import { LocalStore } from '../storage/LocalStore';
import type { LoginData, StoredUser } from '../storage/LocalStore';

export const AuthApi = {
  async get(body: { email: string; password: string }, callback: ApiCallback<LoginData>) {
    const result = await call<LoginData>({ method: 'POST', path: '/user/auth', payload: body });
    // With no result at all, nothing is stored and the callback does not run.
    if (result === undefined) return;
    // Storing is awaited before the callback runs, so a callback that goes on to make requests
    // finds the new user and token in place. A failure leaves the store alone but still reaches
    // the callback.
    if (!result.error) await LocalStore.setUserData(result.data);
    callback(result);
  },
};

export const ForgotPasswordApi = {
  get: async (body: { email: string }, callback: ApiCallback) => {
    await call({ method: 'POST', path: '/user/forgot', payload: body }, callback);
  },
};

export const UserApi = {
  // The header goes although nothing is sent in the body; the server ignores it on a GET.
  get: async (callback: ApiCallback<StoredUser>) => {
    await call(
      {
        method: 'GET',
        path: `/user/${await userId()}`,
        headers: { 'Content-Type': 'multipart/form-data' },
      },
      callback,
    );
  },
};

export const UserUpdateApi = {
  get: async (changes: Record<string, unknown>, callback?: ApiCallback<StoredUser>) => {
    await call(
      {
        method: 'PUT',
        path: `/user/${await userId()}`,
        payload: changes,
        headers: await zipHeaders(),
      },
      callback,
    );
  },
  // Fetches the user again and overwrites the stored details. A failed request keeps the old
  // details and is not reported to the caller.
  async refresh(): Promise<void> {
    const result = await call<StoredUser>({ method: 'GET', path: `/user/${await userId()}` });
    if (result !== undefined && !result.error) await LocalStore.setUserDetails(result.data);
  },
};

export const UserPhotoApi = {
  get: async (file: MultipartFile, callback: ApiCallback<string>) => {
    await call(
      {
        method: 'POST',
        path: `/user/${await userId()}/photo`,
        headers: { 'Content-Type': 'multipart/form-data' },
        payload: new MultipartForm().append('file', file),
      },
      callback,
    );
  },
};

export interface FeedbackRecord {
  date: string;
  feedbackTitle: string;
  feedbackTextInput?: string;
}

export const FeedbackApi = {
  get: async (record: FeedbackRecord, callback?: ApiCallback) => {
    await call(
      { method: 'POST', path: `/user/${await userId()}/feedback`, payload: record },
      callback,
    );
  },
};

/**
 * The user id travels inside the report, unlike feedback, where it is part of the path.
 */
export interface CrashReport {
  errorMessage: string;
  errorStack: string;
  userId: string;
  deviceModel: string;
  osVersion: string;
}

export const CrashReportApi = {
  get: async (report: CrashReport, callback?: ApiCallback<string>) => {
    await call({ method: 'POST', path: '/user/emailCrashReport', payload: report }, callback);
  },
};

export interface PostcardMaterials {
  templateFront?: string;
  templateBack?: string;
  link?: string;
}

/**
 * Builds one wrapper per kind, with `kind` as the last path segment: 'ads' posts to
 * `/user/materials/ads`. The caller supplies the user id in the body.
 */
const materials = (kind: 'postcard' | 'email' | 'ads') => ({
  get: async (body: { userId: string }, callback: ApiCallback<PostcardMaterials>) => {
    await call({ method: 'POST', path: `/user/materials/${kind}`, payload: body }, callback);
  },
});

export const MaterialsPostcardApi = materials('postcard');
export const MaterialsEmailApi = materials('email');
export const MaterialsAdsApi = materials('ads');

export const PostcardPreviewApi = {
  get: async (callback: ApiCallback<PostcardMaterials>) => {
    await call({ method: 'GET', path: '/postcards/preview' }, callback);
  },
};

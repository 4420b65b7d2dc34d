/*
 * Reads the signed-in user's farm data from the server: zip codes, counts, unread responses,
 * notifications, activity and chart metrics. Each method describes one user-scoped request and
 * hands it to `call` with the caller's callback, so a failure reaches the caller as a result to
 * test for `error`. Stats, responses and the notification list await `zipHeaders()` first, because
 * the headers must be settled before the request is described.
 */
import type { ApiCallback } from './ApiClient';
import { call, zipHeaders } from './request';

export interface ZipCodeRecord {
  postalCode: string;
  notifications: number;
  region: { latitude: number; longitude: number; latitudeDelta: number; longitudeDelta: number };
}

/**
 * Every field is optional, so a caller must allow for a count or switch that the reply leaves out.
 */
export interface Stats {
  callNowTotal?: number;
  textNowTotal?: number;
  optedInTotal?: number;
  emailNowTotal?: number;
  sendPostcardTotal?: number;
  autoEmail?: boolean;
  autoPostcard?: boolean;
}

export interface Notification {
  _id: string;
  contactId: string;
  contactName: string;
  header: string;
  body: string;
  createdAt: string;
  unread: boolean;
}

export const PostalCodesApi = {
  get: async (callback: ApiCallback<ZipCodeRecord[]>) => {
    await call({ method: 'GET', path: 'postalCodes', userScoped: true }, callback);
  },
};

export const StatsApi = {
  get: async (callback: ApiCallback<Stats>) => {
    await call(
      { method: 'GET', path: 'stats', userScoped: true, headers: await zipHeaders() },
      callback,
    );
  },
};

export const ResponsesApi = {
  get: async (callback: ApiCallback<{ unreadResponses: number }>) => {
    await call(
      { method: 'GET', path: 'responses', userScoped: true, headers: await zipHeaders() },
      callback,
    );
  },
};

export const NotificationsApi = {
  get: async (callback: ApiCallback<Notification[]>) => {
    await call(
      { method: 'GET', path: 'notifications', userScoped: true, headers: await zipHeaders() },
      callback,
    );
  },
  markAsRead: async (notificationId: string, callback: ApiCallback) => {
    await call(
      { method: 'PUT', path: `notifications/${notificationId}`, userScoped: true, payload: {} },
      callback,
    );
  },
};

export const ActivityApi = {
  get: async (callback: ApiCallback) => {
    await call({ method: 'GET', path: 'activity', userScoped: true }, callback);
  },
};

export const MetricsChartApi = {
  // Sets `zipFlag` rather than awaiting `zipHeaders()`; `timeFrame` becomes the last path segment
  // as given.
  get: async (timeFrame: string, callback: ApiCallback) => {
    await call(
      { method: 'GET', path: `metrics/chart/${timeFrame}`, userScoped: true, zipFlag: true },
      callback,
    );
  },
};

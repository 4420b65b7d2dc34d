import { config } from '../config';
import { httpClient } from '../platform/http';
import type { HttpOutcome } from '../platform/http';
import { LocalStore } from '../storage/LocalStore';

export interface ApiSuccess<T = unknown> {
  error: false;
  message: 'Success';
  data: T;
  totalRecords?: number;
}

export interface ApiFailure {
  error: true;
  /** HTTP status; 0 when no reply arrived or no request could be made. */
  status: number;
  message: string;
  body?: unknown;
}

export type ApiResult<T = unknown> = ApiSuccess<T> | ApiFailure;

export type ApiCallback<T = unknown> = (result: ApiResult<T>) => void;

export const HTTP_METHODS = ['POST', 'GET', 'PATCH', 'PUT', 'DELETE'] as const;
export type HttpMethod = (typeof HTTP_METHODS)[number];

export const ERROR_MESSAGES = {
  401: 'You are not authorized to make this request',
  404: "This is not the request you're looking for.",
  500: 'Whoops, something went wrong. Please try again.',
  unknown: 'An unknown error occurred.',
} as const;

export function messageForStatus(status: number): string {
  if (status === 401 || status === 404 || status === 500) return ERROR_MESSAGES[status];
  return ERROR_MESSAGES.unknown;
}

function failure(status: number, body?: unknown): ApiFailure {
  const result: ApiFailure = { error: true, status, message: messageForStatus(status) };
  if (body !== undefined) result.body = body;
  return result;
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** Turns what the HTTP client reported into the envelope every caller receives. */
export function toApiResult<T>(outcome: HttpOutcome): ApiResult<T> {
  if (outcome.kind === 'noReply') return failure(0);
  const parsed =
    outcome.text === '' ? { ok: true as const, value: undefined } : parseJson(outcome.text);
  const isSuccess = outcome.status >= 200 && outcome.status < 300;
  if (!isSuccess) return failure(outcome.status, parsed.ok ? parsed.value : outcome.text);
  // A success status whose body is not JSON cannot carry `data`: it is a failure
  // with that status and the raw text as `body`, so the caller sees it.
  if (!parsed.ok) return failure(outcome.status, outcome.text);
  const reply = (parsed.value ?? {}) as { data?: T; totalRecords?: number };
  const result: ApiSuccess<T> = { error: false, message: 'Success', data: reply.data as T };
  if (typeof reply === 'object' && 'totalRecords' in reply)
    result.totalRecords = reply.totalRecords;
  return result;
}

function isMethod(method: string): method is HttpMethod {
  return (HTTP_METHODS as readonly string[]).includes(method);
}

/**
 * The one request layer. The base address, user id, token and active zip code
 * are read from the store for every request, so a change takes effect at once.
 */
export const ApiClient = {
  async setRequestUrl(path: string, userScoped = false): Promise<string> {
    const base = (await LocalStore.getApiEndpoint()) || config.environments.production.api;
    const userId = await LocalStore.getUserId();
    return userScoped ? `${base}/user/${userId ?? ''}/${path}` : `${base}${path}`;
  },

  async make<T = unknown>(
    method: string,
    path: string,
    payload?: unknown,
    userScoped = false,
    headers: Record<string, string> = {},
    zipHeader = false,
  ): Promise<ApiResult<T> | undefined> {
    if (!isMethod(method)) {
      console.warn(`Invalid method for request: ${method}`);
      return undefined;
    }
    const requestHeaders: Record<string, string> = { ...headers };
    if (zipHeader) {
      const code = await activeZipCode();
      if (code !== null) requestHeaders['user-postal-code'] = code;
    }
    const url = await ApiClient.setRequestUrl(path, userScoped);
    const token = await LocalStore.getToken();
    if (token !== null) requestHeaders.Authorization = `Bearer ${token}`;
    const carriesQuery = method === 'GET' || method === 'DELETE';
    return ApiClient.send<T>({
      method,
      url,
      headers: requestHeaders,
      query:
        carriesQuery && payload !== undefined ? (payload as Record<string, unknown>) : undefined,
      body: carriesQuery ? undefined : payload,
      timeoutMs: config.requestTimeoutMs,
    });
  },

  async send<T>(request: Parameters<typeof httpClient.send>[0]): Promise<ApiResult<T>> {
    try {
      return toApiResult<T>(await httpClient.send(request));
    } catch {
      return failure(0);
    }
  },
};

/** The `code` of the stored active zip code, or null when none with a code is stored. */
export async function activeZipCode(): Promise<string | null> {
  const text = await LocalStore.getActivePostcode();
  if (text === null) return null;
  try {
    const entry = JSON.parse(text) as { code?: unknown } | null;
    const code = entry?.code;
    return typeof code === 'string' && code !== '' ? code : null;
  } catch {
    return null;
  }
}

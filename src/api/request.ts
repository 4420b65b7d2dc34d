import { activeZipCode, ApiClient } from './ApiClient';
import type { ApiCallback, ApiResult, HttpMethod } from './ApiClient';
import { LocalStore } from '../storage/LocalStore';

export interface Call {
  method: HttpMethod;
  path: string;
  payload?: unknown;
  userScoped?: boolean;
  headers?: Record<string, string>;
  /** Ask the request layer to add `user-postal-code`. */
  zipFlag?: boolean;
}

/** Sends one call and hands its result to the callback once. */
export async function call<T>(
  request: Call,
  callback?: ApiCallback<T>,
): Promise<ApiResult<T> | undefined> {
  const result = await ApiClient.make<T>(
    request.method,
    request.path,
    request.payload,
    request.userScoped ?? false,
    request.headers ?? {},
    request.zipFlag ?? false,
  );
  if (result !== undefined) callback?.(result);
  return result;
}

/** The `user-postal-code` header a wrapper adds itself; empty when no active zip code is stored. */
export async function zipHeaders(): Promise<Record<string, string>> {
  const code = await activeZipCode();
  return code === null ? {} : { 'user-postal-code': code };
}

/** The stored user's id, as the paths that carry it expect (empty when signed out). */
export async function userId(): Promise<string> {
  return (await LocalStore.getUserId()) ?? '';
}

/** "?" and `key=value` pairs joined by "&", in the object's order, values as they are. */
export function queryText(params: Record<string, unknown>): string {
  const pairs = Object.entries(params)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${key}=${String(value)}`);
  return pairs.length === 0 ? '' : `?${pairs.join('&')}`;
}

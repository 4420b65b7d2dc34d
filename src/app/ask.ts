import type { ApiCallback, ApiResult } from '../api';

/** Waits for a wrapper's completion callback. */
export function ask<T>(send: (callback: ApiCallback<T>) => unknown): Promise<ApiResult<T>> {
  return new Promise((resolve) => {
    void send(resolve);
  });
}

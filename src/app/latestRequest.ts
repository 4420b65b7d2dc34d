import { useState } from 'react';

/**
 * Request-generation guard. Each stream of requests (a feed, a count, a list
 * page) starts a ticket per request; only the latest ticket of a stream, in
 * the current session, may land in what is shown. Sign-out starts a new
 * session, which voids every ticket taken before it.
 */

let session = 0;

/** Voids every ticket taken so far (sign-out). */
export function startNewSession(): void {
  session += 1;
}

export interface RequestTicket {
  /** True while no later request of the stream started and no sign-out happened. */
  isCurrent(): boolean;
}

export interface LatestRequest {
  start(): RequestTicket;
  /** Voids the outstanding ticket without starting a request (zip code switch, filter change). */
  invalidate(): void;
}

export function createLatestRequest(): LatestRequest {
  let latest = 0;
  return {
    start() {
      latest += 1;
      const mine = latest;
      const inSession = session;
      return { isCurrent: () => mine === latest && inSession === session };
    },
    invalidate() {
      latest += 1;
    },
  };
}

/** A ticket that only a sign-out voids. */
export function sessionTicket(): RequestTicket {
  const inSession = session;
  return { isCurrent: () => inSession === session };
}

/** One stream per component, stable across renders. */
export function useLatestRequest(): LatestRequest {
  const [stream] = useState(createLatestRequest);
  return stream;
}

import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import type { SubscriptionRow, UserRow } from '../db/users';
import { sha256 } from '../util';
import { HttpError, badRequest, forbidden } from './errors';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in agent; set on every route that is not public. */
    user: UserRow | null;
  }
  interface FastifyContextConfig {
    /** Reachable without a token (sign-in, reset, public files). */
    public?: boolean;
    /** On a public route: a valid token still identifies the agent; a missing or stale one does not refuse. */
    identifyIfSignedIn?: boolean;
  }
}

export const ZIP_HEADER = 'user-postal-code';

/** Requires a valid, unexpired bearer token on every route not marked public. */
export function installAuthentication(app: FastifyInstance, ctx: AppContext): void {
  app.decorateRequest('user', null);
  app.addHook('onRequest', async (request) => {
    // Unknown routes fall through to the not-found handler without a token check.
    if (request.routeOptions.url === undefined) return;
    const { public: open, identifyIfSignedIn } = request.routeOptions.config;
    if (open) {
      if (identifyIfSignedIn) request.user = signedInUser(ctx, request);
      return;
    }
    const header = request.headers.authorization ?? '';
    if (!TOKEN_HEADER.test(header)) {
      throw new HttpError(401, 'Sign in first: this request needs a token');
    }
    const user = signedInUser(ctx, request);
    if (user === null) {
      throw new HttpError(401, 'The session has expired or is not valid; sign in again');
    }
    request.user = user;
  });
}

const TOKEN_HEADER = /^Bearer ([A-Za-z0-9_-]{20,200})$/;

/** The agent whose valid, unexpired token the request carries, or null. */
function signedInUser(ctx: AppContext, request: FastifyRequest): UserRow | null {
  const match = TOKEN_HEADER.exec(request.headers.authorization ?? '');
  if (match === null) return null;
  const session = ctx.store.users.session(sha256(match[1]));
  if (session === undefined || session.expires_at <= ctx.now()) return null;
  return ctx.store.users.find(session.user_id) ?? null;
}

export function currentUser(request: FastifyRequest): UserRow {
  if (request.user === null) throw new HttpError(401, 'Sign in first: this request needs a token');
  return request.user;
}

/** A user id in a path or body must be the signed-in agent's own. */
export function requireSelf(request: FastifyRequest, userId: string): UserRow {
  const user = currentUser(request);
  if (userId !== user.id) throw forbidden('This request is about another account');
  return user;
}

/** The zip code named by the header, which must be one the agent bought. */
export function requireZip(ctx: AppContext, request: FastifyRequest): SubscriptionRow {
  const user = currentUser(request);
  const value = request.headers[ZIP_HEADER];
  if (typeof value !== 'string' || value.trim() === '') {
    throw badRequest(`The ${ZIP_HEADER} header is required: choose one of your zip codes`);
  }
  return requireOwnedZip(ctx, user, value.trim());
}

export function requireOwnedZip(ctx: AppContext, user: UserRow, zip: string): SubscriptionRow {
  const subscription = ctx.store.users.subscription(user.id, zip);
  if (subscription === undefined) throw forbidden(`Zip code ${zip} is not one of your zip codes`);
  return subscription;
}

/** The address under which this server was reached, for links inside records. */
export function baseUrl(ctx: AppContext, request: FastifyRequest): string {
  return ctx.settings.publicUrl ?? `${request.protocol}://${request.host}`;
}

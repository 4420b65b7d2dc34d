/*
 * Signs users in and starts password resets, both without an existing session. A sign-in passes
 * the failure limiters, checks the password and stores a session; a reset request passes the
 * address limiter and queues a mail with a link. Either way the user gets a random token while the
 * session or reset row holds only its SHA-256 hash, so the token cannot be read back from that
 * row. Both routes share loginFailures.byAddress, so failures in one count towards a block in the
 * other.
 */
import type { FastifyInstance } from 'fastify';
import { hashPassword, needsRehash, verifyPassword } from '../auth/passwords';
import type { AppContext } from '../context';
import { HttpError, notFound } from '../http/errors';
import { userRecord } from '../records';
import { newId, randomToken, sha256 } from '../util';

/**
 * The reset mail states this hour in words, so the two have to change together.
 */
const RESET_LIFETIME_MS = 60 * 60 * 1000;

const credentialsBody = {
  type: 'object',
  properties: {
    email: { type: 'string', maxLength: 254 },
    password: { type: 'string', maxLength: 1024 },
  },
  required: ['email', 'password'],
  additionalProperties: false,
};

const forgotBody = {
  type: 'object',
  properties: { email: { type: 'string', maxLength: 254 } },
  required: ['email'],
  additionalProperties: false,
};

function tooManyAttempts(seconds: number): HttpError {
  return new HttpError(429, 'Too many failed sign-in attempts; try again later', {
    'retry-after': String(seconds),
  });
}

/**
 * `dummyHash` is checked when the e-mail is unknown, so that a wrong e-mail
 * costs as long as a wrong password and the answer time gives nothing away.
 */
export function authRoutes(app: FastifyInstance, ctx: AppContext, dummyHash: string): void {
  const { store, settings, loginFailures } = ctx;

  app.post<{ Body: { email: string; password: string } }>(
    '/user/auth',
    { config: { public: true }, schema: { body: credentialsBody } },
    async (request) => {
      const email = request.body.email.trim().toLowerCase();
      const address = request.ip;
      // Both limiters are asked before the costly password check. The e-mail key slows guessing at
      // one account from many addresses, the address key one client trying many accounts.
      for (const [limiter, key] of [
        [loginFailures.byEmail, email],
        [loginFailures.byAddress, address],
      ] as const) {
        if (limiter.isBlocked(key)) throw tooManyAttempts(limiter.retryAfterSeconds(key));
      }
      const user = store.users.findByEmail(email);
      const valid = await verifyPassword(request.body.password, user?.password_hash ?? dummyHash);
      if (user === undefined || !valid) {
        loginFailures.byEmail.recordFailure(email);
        loginFailures.byAddress.recordFailure(address);
        throw new HttpError(401, 'Invalid e-mail or password');
      }
      // Only the e-mail count is cleared. If the address count went too, a client could sign in to
      // an account of its own to win new guesses at others.
      loginFailures.byEmail.reset(email);
      // The plain password is at hand only during a sign-in, so an outdated hash is renewed here.
      if (needsRehash(user.password_hash, settings.passwordCost)) {
        store.users.setPasswordHash(
          user.id,
          await hashPassword(request.body.password, settings.passwordCost),
        );
      }
      const token = randomToken(32);
      const now = ctx.now();
      store.transaction(() => {
        store.users.deleteExpiredSessions(now);
        store.users.insertSession(
          sha256(token),
          user.id,
          ctx.nowIso(),
          now + settings.tokenLifetimeMs,
        );
      });
      return { data: { user: userRecord(user, store.users.subscriptions(user.id)), token } };
    },
  );

  app.post<{ Body: { email: string } }>(
    '/user/forgot',
    { config: { public: true }, schema: { body: forgotBody } },
    async (request) => {
      const address = request.ip;
      if (loginFailures.byAddress.isBlocked(address)) {
        throw tooManyAttempts(loginFailures.byAddress.retryAfterSeconds(address));
      }
      const user = store.users.findByEmail(request.body.email.trim().toLowerCase());
      if (user === undefined) {
        // Unknown addresses count against the client, which slows down probing for accounts.
        loginFailures.byAddress.recordFailure(address);
        throw notFound('No account is registered with this e-mail address');
      }
      const token = randomToken(32);
      const link = `${settings.websiteUrl}/account/reset-password?token=${token}`;
      const now = ctx.nowIso();
      // The reset row and its mail are stored together, so no link goes out without a row to match
      // it.
      store.transaction(() => {
        store.outreach.insertPasswordReset(
          newId(),
          user.id,
          sha256(token),
          now,
          ctx.now() + RESET_LIFETIME_MS,
        );
        store.outreach.queueMail({
          kind: 'password-reset',
          user_id: user.id,
          contact_id: null,
          to_address: user.email,
          subject: 'Reset your Brevinor password',
          html: `<p>Someone asked to reset the password of your Brevinor account.</p><p><a href="${link}">Choose a new password</a> (the link works for one hour).</p><p>If it was not you, ignore this e-mail.</p>`,
          text: `Choose a new password: ${link}`,
          created_at: now,
        });
      });
      // The link holds the plain token, so it is logged only outside production.
      if (!settings.production)
        request.log.info({ email: user.email, link }, 'password reset link');
      return { data: { sent: true } };
    },
  );
}

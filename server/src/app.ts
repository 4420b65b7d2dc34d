/*
 * Assembles the server from its parts: settings are resolved, the store is opened and seeded when
 * empty, a context joins the two, and a Fastify application is built over that context before the
 * port is opened. prepareStore and buildApp do their steps without listening, so they can be used
 * apart from startServer. The routes share one store through the context. startServer keeps hold
 * of that store and closes it when listening fails or when the returned handle is closed.
 */
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { hashPassword } from './auth/passwords';
import type { AppContext } from './context';
import { createContext } from './context';
import type { Store } from './db';
import { createStore, openDatabase, removeDatabase } from './db';
import { installErrorHandling } from './http/errors';
import { installAuthentication } from './http/guards';
import { accountRoutes, MAX_UPLOAD_BYTES } from './routes/account';
import { authRoutes } from './routes/auth';
import { contactRoutes } from './routes/contacts';
import { dashboardRoutes } from './routes/dashboard';
import { devRoutes } from './routes/dev';
import { mapRoutes } from './routes/map';
import { outreachRoutes } from './routes/outreach';
import { seedDemoFarm } from './seed/farm';
import type { ServerOptions, Settings } from './settings';
import { resolveSettings } from './settings';
import type { InspectHelpers } from './testing';
import { inspectHelpers } from './testing';

/**
 * 65,536 bytes for ordinary request bodies; uploaded files have their own limit, MAX_UPLOAD_BYTES,
 * set on the multipart plugin.
 */
export const BODY_LIMIT_BYTES = 64 * 1024;

const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

function corsOrigin(settings: Settings) {
  return (origin: string | undefined, done: (error: Error | null, allow: boolean) => void) => {
    // A false answer leaves out the CORS headers and does not reject the request, so clients that
    // send no Origin header still reach the routes.
    if (origin === undefined) return done(null, false);
    const allowed =
      settings.corsOrigins === 'localhost'
        ? LOCAL_ORIGIN.test(origin)
        : settings.corsOrigins.includes(origin);
    done(null, allowed);
  };
}

/** Builds the HTTP application over an open store; does not listen. */
export async function buildApp(ctx: AppContext, dummyHash: string): Promise<FastifyInstance> {
  const { settings } = ctx;
  // trustProxy follows production: there the client address comes from the forwarding headers,
  // elsewhere from the socket.
  const app = Fastify({
    logger: settings.logLevel === 'silent' ? false : { level: settings.logLevel },
    bodyLimit: BODY_LIMIT_BYTES,
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 200 },
    // Strict validation: unknown fields are refused (not dropped) and types are not coerced.
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false, useDefaults: false } },
    trustProxy: settings.production,
  });
  installErrorHandling(app);
  // JSON and multipart forms only; other bodies get a 415.
  app.removeContentTypeParser('text/plain');
  await app.register(cors, {
    origin: corsOrigin(settings),
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type', 'user-postal-code'],
    maxAge: 600,
  });
  // One file and up to four fields make up the five parts. An oversized file raises an error
  // instead of arriving cut short.
  await app.register(multipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 4, parts: 5 },
    throwFileSizeLimit: true,
  });
  installAuthentication(app, ctx);
  app.get('/health', { config: { public: true } }, async () => ({ data: { status: 'ok' } }));
  authRoutes(app, ctx, dummyHash);
  accountRoutes(app, ctx);
  dashboardRoutes(app, ctx);
  contactRoutes(app, ctx);
  outreachRoutes(app, ctx);
  mapRoutes(app, ctx);
  // In production these routes are not registered at all, so their paths answer like any unknown
  // path.
  if (!settings.production) devRoutes(app, ctx);
  return app;
}

async function accountHashes(settings: Settings) {
  const { accounts, passwordCost } = settings;
  // The hashes run side by side, and so does their memory: at the recommended cost each needs 128
  // * 2^17 * 8 bytes, 128 MiB, or 384 MiB for the three.
  const [demo, agentB, noZip] = await Promise.all([
    hashPassword(accounts.demo.password, passwordCost),
    hashPassword(accounts.agentB.password, passwordCost),
    hashPassword(accounts.noZip.password, passwordCost),
  ]);
  return { demo, agentB, noZip };
}

/** Opens the data folder's database and seeds the demo farm into it when it is empty. */
export async function prepareStore(
  settings: Settings,
  reset = false,
): Promise<{ store: Store; seeded: boolean }> {
  if (reset) removeDatabase(settings.dataDir);
  const store = createStore(openDatabase(settings.dataDir));
  // Either mark, the seeded_at setting or the demo account, is enough to count the database as in
  // use and leave it unseeded.
  const empty =
    store.setting('seeded_at') === undefined &&
    store.users.findByEmail(settings.accounts.demo.email) === undefined;
  if (!empty || !settings.seed) return { store, seeded: false };
  try {
    // Hashing is asynchronous and the seeding callback is not, so the hashes must be ready before
    // it starts.
    const passwordHashes = await accountHashes(settings);
    store.withoutForeignKeyChecks(() =>
      seedDemoFarm(store, {
        accounts: settings.accounts,
        passwordHashes,
        now: settings.clock(),
        large: settings.large,
      }),
    );
    store.analyze();
  } catch (error) {
    // The caller never receives the store when seeding fails, so it has to be closed here.
    store.close();
    throw error;
  }
  return { store, seeded: true };
}

export interface RunningServer extends InspectHelpers {
  /** e.g. http://127.0.0.1:41234 (no trailing slash). */
  url: string;
  /**
   * The port really bound, which differs from settings.port when that is 0.
   */
  port: number;
  settings: Settings;
  /** Whether this start seeded the demo farm into an empty database. */
  seeded: boolean;
  close(): Promise<void>;
}

/** Starts the server: database, demo farm when empty, HTTP on the given host and port. */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const settings = resolveSettings(options);
  const { store, seeded } = await prepareStore(settings);
  const ctx = createContext(store, settings);
  // Made at the same cost as the seeded accounts' hashes, so verifying a password against it takes
  // about the same work.
  const dummyHash = await hashPassword('no account has this password', settings.passwordCost);
  const app = await buildApp(ctx, dummyHash);
  try {
    await app.listen({ host: settings.host, port: settings.port });
  } catch (error) {
    store.close();
    throw error;
  }
  // Known only after listening, because port 0 lets the system choose a free one.
  const { port } = app.server.address() as AddressInfo;
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  const url = `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`;
  const inspect = inspectHelpers(settings.dataDir, settings.publicUrl ?? url);
  return {
    ...inspect,
    url,
    port,
    settings,
    seeded,
    // HTTP closes first, so requests still running can finish against an open store.
    async close() {
      await app.close();
      inspect.close();
      store.close();
    },
  };
}

import { resolve } from 'node:path';
import type { ScryptCost } from './auth/passwords';
import { RECOMMENDED_COST } from './auth/passwords';
import type { Clock } from './util';

export interface Credentials {
  email: string;
  password: string;
}

export interface DemoAccounts {
  /** The demo agent, owner of the demo farm. */
  demo: Credentials;
  /** A second agent with a farm of its own, for isolation checks. */
  agentB: Credentials;
  /** An agent who has bought no zip code yet. */
  noZip: Credentials;
}

export interface StoreListing {
  version: string;
  /** ISO 8601 time the store version was released. */
  releasedAt: string;
}

export interface ServerOptions {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  dataDir?: string;
  production?: boolean;
  tokenLifetimeMs?: number;
  /** Allowed web origins; in development, omitted means any localhost or 127.0.0.1 origin. */
  corsOrigins?: string[];
  demo?: Partial<{ [K in keyof DemoAccounts]: Partial<Credentials> }>;
  storeListing?: Partial<StoreListing>;
  /** Seed the first demo zip code with the large farm (50,000 records) for benchmarks. */
  large?: boolean;
  /** Seed the demo farm into an empty database (default: true outside production). */
  seed?: boolean;
  /** Address under which the server is reached, for links in records; default: the request's host. */
  publicUrl?: string;
  /** Website for links in mails (password reset). */
  websiteUrl?: string;
  /** Landing-page site behind postcard QR codes. */
  landingUrl?: string;
  supportEmail?: string;
  loginRateLimit?: { maxFailures?: number; windowMs?: number };
  logLevel?: 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'silent';
  /** Test-only: a cheaper password hash so suites can seed quickly. Never set in production. */
  testPasswordCost?: ScryptCost;
  /** Test-only: the time source, so expiry can be tested without waiting. */
  clock?: Clock;
}

export interface Settings {
  host: string;
  port: number;
  dataDir: string;
  production: boolean;
  tokenLifetimeMs: number;
  corsOrigins: string[] | 'localhost';
  accounts: DemoAccounts;
  storeListing: StoreListing;
  large: boolean;
  seed: boolean;
  publicUrl: string | null;
  websiteUrl: string;
  landingUrl: string;
  supportEmail: string;
  loginRateLimit: { maxFailures: number; windowMs: number };
  logLevel: NonNullable<ServerOptions['logLevel']>;
  passwordCost: ScryptCost;
  clock: Clock;
}

export const DEFAULT_ACCOUNTS: DemoAccounts = {
  demo: { email: 'demo@brevinor.test', password: 'demo-farm-2026' },
  agentB: { email: 'agent.b@brevinor.test', password: 'agent-b-farm-2026' },
  noZip: { email: 'nozip@brevinor.test', password: 'no-zip-2026' },
};

const HOUR_MS = 60 * 60 * 1000;

type Env = Record<string, string | undefined>;

function text(env: Env, name: string): string | undefined {
  const value = env[name];
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

function positiveNumber(env: Env, name: string): number | undefined {
  const value = text(env, name);
  if (value === undefined) return undefined;
  const parsed = Number(value);
  if (!Number.isFinite(parsed) || parsed < 0)
    throw new Error(`${name} must be a number, got "${value}"`);
  return parsed;
}

function yes(env: Env, name: string): boolean | undefined {
  const value = text(env, name);
  if (value === undefined) return undefined;
  return ['1', 'true', 'yes', 'on'].includes(value.toLowerCase());
}

/** Reads the BREVINOR_* environment variables into server options. */
export function optionsFromEnv(env: Env = process.env): ServerOptions {
  const minutes = positiveNumber(env, 'BREVINOR_LOGIN_WINDOW_MINUTES');
  const hours = positiveNumber(env, 'BREVINOR_TOKEN_LIFETIME_HOURS');
  const origins = text(env, 'BREVINOR_CORS_ORIGINS');
  return {
    host: text(env, 'BREVINOR_HOST'),
    port: positiveNumber(env, 'BREVINOR_PORT'),
    dataDir: text(env, 'BREVINOR_DATA_DIR'),
    production: text(env, 'BREVINOR_ENV') === 'production',
    tokenLifetimeMs: hours === undefined ? undefined : hours * HOUR_MS,
    corsOrigins: origins
      ?.split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
    demo: {
      demo: {
        email: text(env, 'BREVINOR_DEMO_EMAIL'),
        password: text(env, 'BREVINOR_DEMO_PASSWORD'),
      },
      agentB: {
        email: text(env, 'BREVINOR_AGENT_B_EMAIL'),
        password: text(env, 'BREVINOR_AGENT_B_PASSWORD'),
      },
      noZip: {
        email: text(env, 'BREVINOR_NOZIP_EMAIL'),
        password: text(env, 'BREVINOR_NOZIP_PASSWORD'),
      },
    },
    storeListing: {
      version: text(env, 'BREVINOR_STORE_VERSION'),
      releasedAt: text(env, 'BREVINOR_STORE_RELEASED_AT'),
    },
    large: yes(env, 'BREVINOR_LARGE_FARM'),
    seed: yes(env, 'BREVINOR_SEED'),
    publicUrl: text(env, 'BREVINOR_PUBLIC_URL'),
    websiteUrl: text(env, 'BREVINOR_WEBSITE_URL'),
    landingUrl: text(env, 'BREVINOR_LANDING_URL'),
    supportEmail: text(env, 'BREVINOR_SUPPORT_EMAIL'),
    loginRateLimit: {
      maxFailures: positiveNumber(env, 'BREVINOR_LOGIN_MAX_FAILURES'),
      windowMs: minutes === undefined ? undefined : minutes * 60 * 1000,
    },
    logLevel: text(env, 'BREVINOR_LOG_LEVEL') as ServerOptions['logLevel'],
  };
}

function credentials(defaults: Credentials, given: Partial<Credentials> | undefined): Credentials {
  return {
    email: (given?.email ?? defaults.email).toLowerCase(),
    password: given?.password ?? defaults.password,
  };
}

/** Fills every option that was not given with its default. */
export function resolveSettings(options: ServerOptions = {}): Settings {
  const production = options.production ?? false;
  if (production && options.testPasswordCost !== undefined) {
    throw new Error('A test password cost cannot be used in production');
  }
  const clock = options.clock ?? (() => Date.now());
  const defined = <T>(value: T | undefined, fallback: T): T =>
    value === undefined ? fallback : value;
  return {
    host: defined(options.host, '127.0.0.1'),
    port: defined(options.port, 3000),
    dataDir: resolve(defined(options.dataDir, './data/')),
    production,
    tokenLifetimeMs: defined(options.tokenLifetimeMs, 30 * 24 * HOUR_MS),
    corsOrigins:
      options.corsOrigins !== undefined && options.corsOrigins.length > 0
        ? options.corsOrigins
        : production
          ? []
          : 'localhost',
    accounts: {
      demo: credentials(DEFAULT_ACCOUNTS.demo, options.demo?.demo),
      agentB: credentials(DEFAULT_ACCOUNTS.agentB, options.demo?.agentB),
      noZip: credentials(DEFAULT_ACCOUNTS.noZip, options.demo?.noZip),
    },
    storeListing: {
      version: defined(options.storeListing?.version, '2.1.0'),
      releasedAt: defined(
        options.storeListing?.releasedAt,
        new Date(clock() - 48 * HOUR_MS).toISOString(),
      ),
    },
    large: defined(options.large, false),
    seed: defined(options.seed, !production),
    publicUrl: options.publicUrl?.replace(/\/+$/, '') ?? null,
    websiteUrl: defined(options.websiteUrl, 'http://localhost:3333').replace(/\/+$/, ''),
    landingUrl: defined(options.landingUrl, 'http://localhost:3333').replace(/\/+$/, ''),
    supportEmail: defined(options.supportEmail, 'support@brevinor.test'),
    loginRateLimit: {
      maxFailures: defined(options.loginRateLimit?.maxFailures, 5),
      windowMs: defined(options.loginRateLimit?.windowMs, 15 * 60 * 1000),
    },
    logLevel: defined(options.logLevel, 'info'),
    passwordCost: options.testPasswordCost ?? RECOMMENDED_COST,
    clock,
  };
}

/*
 * Builds the one object that carries the store, the settings, the sign-in failure counters and the
 * clock; the counters and both time functions read `settings.clock`, so a replaced clock moves
 * them together.
 */
import { join } from 'node:path';
import { FailureLimiter } from './auth/rateLimit';
import type { Store } from './db';
import type { Settings } from './settings';

export interface AppContext {
  store: Store;
  settings: Settings;
  /** Failed sign-ins, counted per e-mail and per client address. */
  loginFailures: { byEmail: FailureLimiter; byAddress: FailureLimiter };
  uploadsDir: string;
  now(): number;
  nowIso(): string;
}

/**
 * An address gets four times the failures of an e-mail: with `maxFailures` at 5, the address
 * limiter is given 20.
 */
export function createContext(store: Store, settings: Settings): AppContext {
  return {
    store,
    settings,
    loginFailures: {
      byEmail: new FailureLimiter(settings.loginRateLimit, settings.clock),
      byAddress: new FailureLimiter(
        { ...settings.loginRateLimit, maxFailures: settings.loginRateLimit.maxFailures * 4 },
        settings.clock,
      ),
    },
    uploadsDir: join(settings.dataDir, 'uploads'),
    now: settings.clock,
    nowIso: () => new Date(settings.clock()).toISOString(),
  };
}

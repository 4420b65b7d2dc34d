// What every browser journey stands on: one web export per run, built against
// two doors (the default environment and the login screen's "Local" one); per
// journey a reference server on a fresh copy of a seeded database behind the
// door, a new browser context (empty localStorage) with a phone-sized page, and
// helpers to sign in, read the app's store, hold back or fail chosen requests,
// stop and restart the server, and save a screenshot.
import { cpSync, existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Locator, Page, Request, Route } from 'playwright-core';
import type { AnalyticsRecord } from '../src/platform/analytics/types';
import type { RunningServer } from '../server/src/app';
import { startServer } from '../server/src/app';
import type { Db } from '../server/src/db';
import { openDatabase, openDatabaseReadOnly } from '../server/src/db';
import type { DemoAccounts, ServerOptions } from '../server/src/settings';
import { launchBrowser, phonePage } from './browser';
import type { DoorPorts } from './build';
import { ROOT, buildAppForDoors } from './build';
import type { Door } from './door';
import { freePort, openDoor } from './door';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { serveWeb } = require('../scripts/serve-web.mjs') as {
  serveWeb(options: { dir: string; host?: string; port?: number }): Promise<{
    url: string;
    close(): Promise<void>;
  }>;
};

export type Account = keyof DemoAccounts;

/** Seeding stays quick with a cheap password hash; never used outside tests. */
const TEST_PASSWORD_COST = { N: 1024, r: 8, p: 1 };
const ARTIFACTS = join(ROOT, 'e2e/artifacts');

export const serverOptions = (dataDir: string, extra: ServerOptions = {}): ServerOptions => ({
  port: 0,
  dataDir,
  logLevel: 'silent',
  testPasswordCost: TEST_PASSWORD_COST,
  // Journeys type wrong passwords and unknown addresses on purpose.
  loginRateLimit: { maxFailures: 1000 },
  ...extra,
});

/**
 * The bundle and door ports of this run. `npm run test:e2e` builds once and
 * hands them over in BREVINOR_E2E_DIST and BREVINOR_E2E_PORTS; a journey file
 * started on its own builds for itself.
 */
export async function prepareBundle(): Promise<{ dir: string; ports: DoorPorts }> {
  const dir = process.env.BREVINOR_E2E_DIST;
  const given = process.env.BREVINOR_E2E_PORTS?.split(',').map(Number);
  if (dir !== undefined && given?.length === 2 && existsSync(join(dir, 'index.html'))) {
    return { dir, ports: { production: given[0], local: given[1] } };
  }
  const ports = { production: await freePort(), local: await freePort() };
  const out = join(ROOT, 'dist-e2e');
  rmSync(out, { recursive: true, force: true });
  buildAppForDoors(out, ports);
  return { dir: out, ports };
}

/** A seeded database folder that journeys copy, so that only the first start pays for seeding. */
export async function seedTemplate(extra: ServerOptions = {}): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'brevinor-e2e-template-'));
  const server = await startServer(serverOptions(dir, extra));
  await server.close();
  return dir;
}

export interface HeldRequests {
  /** Requests stopped so far. */
  count(): number;
  /** Lets every held request (and later ones) through; resolves once their replies arrived. */
  release(): Promise<void>;
}

export interface Journey {
  name: string;
  page: Page;
  /** The server behind the default environment's door. */
  server: RunningServer;
  door: Door;
  localDoor: Door;
  /** A second server behind the "Local" door, when the journey asked for one. */
  localServer: RunningServer | null;
  /** Read-only SQL on the journey's database. */
  db(): Db;
  accounts: DemoAccounts;
  /** The shown element with that testID. */
  id(testId: string): Locator;
  /** The shown rows of a prospect list. */
  rows(): Locator;
  /** The `_id`s of the prospect rows in the page now, in order. */
  rowIds(): Promise<string[]>;
  /**
   * A prop as the app holds it, from the nearest component above the shown
   * element that has it (functions left out): what a screen was handed, say
   * its `route` with the params, or a row's `record`.
   */
  propOf<T>(selector: string, prop: string): Promise<T | null>;
  /** The route of the screen that shows the element, with its params. */
  routeOf(testId: string): Promise<{ name: string; params?: Record<string, unknown> } | null>;
  /** Loads the app; a fresh context starts with an empty store. */
  open(): Promise<void>;
  /** Types the account's e-mail and password on the login screen and waits for the dashboard. */
  signIn(account: Account): Promise<void>;
  /** Every key of the app's store with its text. */
  store(): Promise<Record<string, string>>;
  analytics(): Promise<AnalyticsRecord[]>;
  links(): Promise<string[]>;
  /** Holds back the page's requests that `match` picks until `release()`. */
  holdBack(match: (request: Request) => boolean): Promise<HeldRequests>;
  /** Answers the next `times` requests that `match` picks with `status` instead of the server. */
  fail(match: (request: Request) => boolean, status: number, times?: number): Promise<void>;
  stopServer(): Promise<void>;
  restartServer(): Promise<void>;
  screenshot(suffix?: string): Promise<string>;
  /** Uncaught page errors so far. */
  pageErrors: Error[];
}

export interface JourneyOptions {
  server?: ServerOptions;
  /** Start a second server behind the "Local" environment's door. */
  localServer?: boolean;
  /** Changes the journey's copy of the farm (writable) before its server starts. */
  prepareData?: (db: Db) => void;
  /**
   * Leave the first-use flag unset, so that a sign-in starts the tour. Journeys
   * otherwise run on a phone whose first tour is over, as the tour would show
   * its sample records in place of the server's.
   */
  firstUse?: boolean;
}

export interface Run {
  webUrl: string;
  browser: Browser;
  journey(
    name: string,
    body: (j: Journey) => Promise<void>,
    options?: JourneyOptions,
  ): Promise<void>;
  close(): Promise<void>;
}

export async function startRun(): Promise<Run> {
  const bundle = await prepareBundle();
  const [door, localDoor] = await Promise.all([
    openDoor(bundle.ports.production),
    openDoor(bundle.ports.local),
  ]);
  const web = await serveWeb({ dir: bundle.dir });
  const browser = await launchBrowser();
  const template = await seedTemplate();
  mkdirSync(ARTIFACTS, { recursive: true });

  async function journey(
    name: string,
    body: (j: Journey) => Promise<void>,
    options: JourneyOptions = {},
  ) {
    rmSync(join(ARTIFACTS, `${name}-failed.png`), { force: true });
    const folders: string[] = [];
    const freshCopy = () => {
      const dir = mkdtempSync(join(tmpdir(), `brevinor-e2e-${name}-`));
      cpSync(template, dir, { recursive: true });
      folders.push(dir);
      return dir;
    };
    const dataDir = freshCopy();
    if (options.prepareData !== undefined) {
      const writable = openDatabase(dataDir);
      try {
        options.prepareData(writable);
      } finally {
        writable.close();
      }
    }
    let server: RunningServer | null = await startServer(serverOptions(dataDir, options.server));
    const localServer = options.localServer
      ? await startServer(serverOptions(freshCopy(), options.server))
      : null;
    door.forget();
    localDoor.forget();
    door.forwardTo(server.url);
    localDoor.forwardTo(localServer?.url ?? null);

    const page = await phonePage(browser);
    page.setDefaultTimeout(15_000);
    if (!options.firstUse) {
      await page.addInitScript(() => {
        if (localStorage.getItem('app_first_usage') === null) {
          localStorage.setItem('app_first_usage', '1');
        }
      });
    }
    const pageErrors: Error[] = [];
    page.on('pageerror', (error) => pageErrors.push(error));
    let db = null as Db | null;

    const current = () => {
      if (server === null) throw new Error('the server is stopped');
      return server;
    };
    const j: Journey = {
      name,
      page,
      get server() {
        return current();
      },
      door,
      localDoor,
      localServer,
      db() {
        db ??= openDatabaseReadOnly(dataDir);
        return db;
      },
      accounts: current().settings.accounts,
      id: (testId) => shown(page, `[data-testid="${testId}"]`),
      rows: () => shown(page, '[data-testid^="contact-row-"]'),
      rowIds: () =>
        j
          .rows()
          .evaluateAll((rows) =>
            rows.map((row) => (row.getAttribute('data-testid') ?? '').slice('contact-row-'.length)),
          ),
      propOf: <T>(selector: string, prop: string) =>
        page.evaluate(
          ([css, name]) => {
            const element = Array.from(document.querySelectorAll(css)).find(
              (node) => node.closest('[aria-hidden="true"]') === null,
            );
            if (element === undefined) return null;
            const key = Object.keys(element).find((k) => k.startsWith('__reactFiber$'));
            type Fiber = { memoizedProps?: Record<string, unknown>; return?: Fiber };
            let fiber =
              key === undefined ? undefined : (element as never as Record<string, Fiber>)[key];
            for (; fiber !== undefined && fiber !== null; fiber = fiber.return) {
              const props = fiber.memoizedProps;
              if (props !== null && typeof props === 'object' && name in props) {
                return JSON.parse(
                  JSON.stringify(props[name], (_, value) =>
                    typeof value === 'function' ? undefined : value,
                  ),
                ) as T;
              }
            }
            return null;
          },
          [selector, prop] as const,
        ),
      routeOf: (testId) => j.propOf(`[data-testid="${testId}"]`, 'route'),
      async open() {
        await page.goto(web.url);
      },
      async signIn(account) {
        const credentials = current().settings.accounts[account];
        await j.id('login-email').fill(credentials.email);
        await j.id('login-password').fill(credentials.password);
        await j.id('login-submit').click();
        await j
          .id('dashboard-call-count')
          .getByText(/^\d+\+?$/)
          .waitFor();
      },
      store: () =>
        page.evaluate(() => {
          const all: Record<string, string> = {};
          for (let i = 0; i < localStorage.length; i += 1) {
            const key = localStorage.key(i);
            if (key !== null) all[key] = localStorage.getItem(key) ?? '';
          }
          return all;
        }),
      analytics: () => page.evaluate(() => [...(window.__brevinor?.analytics ?? [])] as never),
      links: () => page.evaluate(() => [...(window.__brevinor?.links ?? [])]),
      async holdBack(match) {
        let open!: () => void;
        const gate = new Promise<void>((resolve) => (open = resolve));
        const passed: Promise<void>[] = [];
        const handler = (route: Route) => {
          const request = route.request();
          if (!match(request)) return route.fallback();
          const through = (async () => {
            await gate;
            // The page may have been closed while the request waited.
            await route.continue().catch(() => undefined);
            const response = await request.response().catch(() => null);
            await response?.finished();
          })();
          passed.push(through);
          return through;
        };
        await page.route('**/*', handler);
        return {
          count: () => passed.length,
          async release() {
            open();
            await page.unroute('**/*', handler);
            await Promise.all(passed);
          },
        };
      },
      async fail(match, status, times = 1) {
        let left = times;
        const handler = async (route: Route) => {
          const request = route.request();
          if (left <= 0 || request.method() === 'OPTIONS' || !match(request)) {
            return route.fallback();
          }
          left -= 1;
          const origin = (await request.headerValue('origin')) ?? '*';
          await route.fulfill({
            status,
            contentType: 'application/json',
            headers: { 'access-control-allow-origin': origin },
            body: JSON.stringify({ message: 'Internal server error' }),
          });
        };
        await page.route('**/*', handler);
      },
      async stopServer() {
        door.forwardTo(null);
        db?.close();
        db = null;
        await server?.close();
        server = null;
      },
      async restartServer() {
        server = await startServer(serverOptions(dataDir, options.server));
        door.forwardTo(server.url);
      },
      async screenshot(suffix) {
        const path = join(ARTIFACTS, `${name}${suffix === undefined ? '' : `-${suffix}`}.png`);
        // Windows fade in and out over 250 to 300 ms: the picture shows them settled.
        await page.waitForTimeout(400);
        await page.screenshot({ path });
        return path;
      },
      pageErrors,
    };

    try {
      await body(j);
      await j.screenshot();
    } catch (error) {
      await j.screenshot('failed').catch(() => undefined);
      throw error;
    } finally {
      await page.context().close();
      door.forwardTo(null);
      localDoor.forwardTo(null);
      db?.close();
      await server?.close();
      await localServer?.close();
      for (const dir of folders) rmSync(dir, { recursive: true, force: true });
    }
  }

  return {
    webUrl: web.url,
    browser,
    journey,
    async close() {
      await browser.close();
      await web.close();
      await Promise.all([door.close(), localDoor.close()]);
      rmSync(template, { recursive: true, force: true });
    },
  };
}

/**
 * Screens of other tabs and those lower in a stack stay in the page under an
 * aria-hidden ancestor, drawn beneath the one shown: only what the agent can
 * see counts.
 */
export function shown(page: Page, selector: string): Locator {
  return page.locator(`${selector}:not([aria-hidden="true"] *)`).filter({ visible: true });
}

/** Retries `check` until it stops throwing, then returns its value; the last failure otherwise. */
export async function eventually<T>(check: () => Promise<T> | T, timeoutMs = 10_000): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (Date.now() > end) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

/** The visible text of an element, trimmed. */
export async function textOf(locator: Locator): Promise<string> {
  return (await locator.innerText()).trim();
}

/** Holds a press on the element for `ms`, as a finger would. */
export async function longPress(page: Page, locator: Locator, ms: number): Promise<void> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('nothing to press');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

/** A finger drag from near the top of the element downwards, as for pull-to-refresh. */
export async function pullDown(page: Page, locator: Locator): Promise<void> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('nothing to pull');
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  let y = box.y + 30;
  const touch = (type: string, points: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points } as never);
  await touch('touchStart', [{ x, y }]);
  for (let step = 0; step < 12; step += 1) {
    y += 25;
    await touch('touchMove', [{ x, y }]);
  }
  await touch('touchEnd', []);
  await cdp.detach();
}

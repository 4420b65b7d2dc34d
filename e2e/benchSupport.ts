// Shared by the browser benchmarks (bench/startup.ts, bench/contacts-list.ts):
// a reference server behind a door, the app built against it, and timings
// taken inside the page.
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import type { RunningServer } from '../server/src/app';
import { startServer } from '../server/src/app';
import type { ServerOptions } from '../server/src/settings';
import { launchBrowser, phonePage } from './browser';
import { ROOT, buildAppForDoors, buildBarePage } from './build';
import type { Door } from './door';
import { freePort, openDoor } from './door';
import { seedTemplate, serverOptions } from './harness';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { serveWeb } = require('../scripts/serve-web.mjs') as {
  serveWeb(options: { dir: string }): Promise<{ url: string; close(): Promise<void> }>;
};

export const OUT = join(ROOT, 'bench/out');

export interface BenchBed {
  browser: Browser;
  server: RunningServer;
  door: Door;
  appUrl: string;
  bareUrl: string;
  /** localStorage of an agent signed in to the demo farm. */
  signedIn: Record<string, string>;
  close(): Promise<void>;
}

/** Builds the app and a bare page (from `bareSource`), starts the server and the browser. */
export async function benchBed(name: string, bareSource: string, server: ServerOptions = {}) {
  mkdirSync(OUT, { recursive: true });
  const appDir = join(OUT, `${name}-app`);
  const bareDir = join(OUT, `${name}-bare`);
  const portFile = join(appDir, 'door-port.txt');
  let port: number;
  // BREVINOR_BENCH_REUSE=1 measures the exports of the previous run again.
  if (process.env.BREVINOR_BENCH_REUSE === '1' && existsSync(portFile)) {
    port = Number(readFileSync(portFile, 'utf8'));
  } else {
    port = await freePort();
    console.log('Building the app and the bare page...');
    buildAppForDoors(appDir, { production: port, local: await freePort() });
    writeFileSync(portFile, String(port));
    buildBarePage(bareDir, bareSource);
  }
  console.log('Seeding the farm...');
  const dataDir = await seedTemplate(server);
  const running = await startServer(serverOptions(dataDir, server));
  const door = await openDoor(port);
  door.forwardTo(running.url);
  const [app, bare] = await Promise.all([serveWeb({ dir: appDir }), serveWeb({ dir: bareDir })]);
  const browser = await launchBrowser();

  const page = await phonePage(browser);
  await page.addInitScript(() => localStorage.setItem('app_first_usage', '1'));
  await page.goto(app.url);
  const { email, password } = running.settings.accounts.demo;
  await page.locator('[data-testid="login-email"]').fill(email);
  await page.locator('[data-testid="login-password"]').fill(password);
  await page.locator('[data-testid="login-submit"]').click();
  await page.locator('[data-testid="dashboard-call-count"]').waitFor({ timeout: 60_000 });
  const signedIn = await page.evaluate(() => ({ ...localStorage }));
  await page.context().close();

  return {
    browser,
    server: running,
    door,
    appUrl: app.url,
    bareUrl: bare.url,
    signedIn,
    async close() {
      await browser.close();
      await Promise.all([app.close(), bare.close(), door.close()]);
      await running.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  } satisfies BenchBed;
}

/** A fresh phone page whose store already holds `store` when the app starts. */
export async function pageWithStore(
  browser: Browser,
  store: Record<string, string>,
): Promise<Page> {
  const page = await phonePage(browser);
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('bench-seeded') !== null) return;
    sessionStorage.setItem('bench-seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, store);
  return page;
}

/**
 * Resolves with the page's clock (ms since navigation) at the first frame in
 * which `selector` matches an element whose text matches `text`.
 */
export function shownAt(page: Page, selector: string, text = '', timeoutMs = 60_000) {
  return page.evaluate(
    ([css, pattern, timeout]) =>
      new Promise<number>((resolve, reject) => {
        const wanted = new RegExp(pattern);
        const end = performance.now() + timeout;
        const look = () => {
          const found = Array.from(document.querySelectorAll(css)).some((element) =>
            wanted.test((element as HTMLElement).innerText ?? ''),
          );
          if (found) resolve(performance.now());
          else if (performance.now() > end) reject(new Error(`${css} not shown`));
          else requestAnimationFrame(look);
        };
        look();
      }),
    [selector, text, timeoutMs] as const,
  );
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

export const ms = (value: number) => `${value.toFixed(0)} ms`;

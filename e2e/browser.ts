import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';
import type { Browser, Page } from 'playwright-core';

/** Chromium from a setting, PATH or Debian's install location. */
export function chromiumPath(): string {
  const candidates = [
    process.env.BREVINOR_CHROMIUM,
    '/usr/lib/chromium/chromium',
    '/usr/bin/chromium',
    '/usr/bin/chromium-browser',
  ];
  const found = candidates.find((path) => path !== undefined && path !== '' && existsSync(path));
  if (found === undefined) {
    throw new Error(
      'Chromium not found: install it (apt-get install -y chromium) or set BREVINOR_CHROMIUM',
    );
  }
  return found;
}

export async function launchBrowser(): Promise<Browser> {
  const args = [
    '--headless',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: chromiumPath(), args, headless: true });
}

/** A phone-sized page (390x844) with touch, as the app is laid out for. */
export async function phonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: false,
  });
  // tsx compiles functions with their names kept, through a helper the page does
  // not have; functions handed to page.evaluate bring calls to it along.
  await context.addInitScript('globalThis.__name = globalThis.__name || ((f) => f);');
  return context.newPage();
}

export const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

// `npm run bench:startup`: in Chromium, the time from navigation until the
// dashboard shows its counts (agent signed in, server warm), next to the time
// a bare Expo page built the same way in the same run takes to show its text.
// Prints the figures of every run and the ratio of the medians; also when the
// app's first screen (the Splash) appeared, which is the bundle's own start.
import type { Page } from 'playwright-core';
import { phonePage } from '../e2e/browser';
import { benchBed, median, ms, pageWithStore } from '../e2e/benchSupport';

const RUNS = 7;

const BARE_PAGE = `import { registerRootComponent } from 'expo';
import { Text } from 'react-native';
registerRootComponent(() => <Text testID="ready">Hello</Text>);
`;

type Marks = Record<string, [selector: string, text: string]>;

/** Time from navigation to the first change of the page after which each mark shows. */
async function timesToShown(
  page: Page,
  url: string,
  marks: Marks,
): Promise<Record<string, number>> {
  // Watches every change of the page from its first moment (a frame callback
  // registered this early is not run in Chromium, so mutations are watched).
  await page.addInitScript((wanted) => {
    const seen: Record<string, number> = {};
    (window as unknown as { shownAt: Record<string, number> }).shownAt = seen;
    const observer = new MutationObserver(() => {
      for (const [name, [css, pattern]] of Object.entries(wanted)) {
        if (name in seen) continue;
        const found = Array.from(document.querySelectorAll(css)).some((element) =>
          new RegExp(pattern).test((element as HTMLElement).innerText ?? ''),
        );
        if (found) seen[name] = performance.now();
      }
      if (Object.keys(seen).length === Object.keys(wanted).length) observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  }, marks);
  await page.goto(url);
  await page.waitForFunction(
    (count) =>
      Object.keys((window as unknown as { shownAt: object }).shownAt ?? {}).length === count,
    Object.keys(marks).length,
    { timeout: 60_000 },
  );
  const times = await page.evaluate(
    () => (window as unknown as { shownAt: Record<string, number> }).shownAt,
  );
  await page.context().close();
  return times;
}

const APP_MARKS: Marks = {
  splash: ['[data-testid="splash"]', ''],
  counts: ['[data-testid="dashboard-call-count"]', '\\d'],
};

async function main() {
  const bed = await benchBed('startup', BARE_PAGE);
  try {
    const app = () => pageWithStore(bed.browser, bed.signedIn);
    // One unmeasured round warms the server and the static files.
    await timesToShown(await app(), bed.appUrl, APP_MARKS);
    const counts: number[] = [];
    const splash: number[] = [];
    const bare: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const page = await phonePage(bed.browser);
      bare.push(
        (await timesToShown(page, bed.bareUrl, { ready: ['[data-testid="ready"]', ''] })).ready,
      );
      const times = await timesToShown(await app(), bed.appUrl, APP_MARKS);
      counts.push(times.counts);
      splash.push(times.splash);
    }
    const ratio = (values: number[]) => `${(median(values) / median(bare)).toFixed(2)}x`;
    console.log(`\nNavigation to shown, ${RUNS} runs each (fresh browser context, warm server):`);
    console.log(`app, dashboard counts   ${counts.map(ms).join('  ')}`);
    console.log(`app, first screen       ${splash.map(ms).join('  ')}`);
    console.log(`bare Expo page          ${bare.map(ms).join('  ')}`);
    console.log(
      `medians: counts ${ms(median(counts))}, first screen ${ms(median(splash))}, bare ${ms(median(bare))}`,
    );
    console.log(`ratio, dashboard counts to bare page: ${ratio(counts)}`);
    console.log(`ratio, first screen to bare page:     ${ratio(splash)}`);
    console.log('(the counts come after the Splash screen and its bar animation of up to 2000 ms)');
  } finally {
    await bed.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

// `npm run bench:contacts-list`: the Contacts list in Chromium on the
// 50,000-record farm (8,000 Contacts in its first zip code): time to the first
// rows, time per appended page while the agent scrolls on to 5,000 rows, and
// the frames dropped (and frames drawn with no row under the middle of the
// list) while 5,000 loaded rows scroll past. Next to it, in the same run, a
// bare page that pages through the same rows from the same server with a plain
// FlatList and with FlashList. Prints figures and ratios; asserts nothing.
import type { Page } from 'playwright-core';
import { phonePage } from '../e2e/browser';
import { join } from 'node:path';
import { OUT, benchBed, median, ms, pageWithStore, shownAt } from '../e2e/benchSupport';

const ROWS = 5000;
const ROW_HEIGHT = 62;
const PAGE = 60;
/** Scroll speed of the frame measurement, in points per millisecond (a brisk fling). */
const SPEED = 10;

const BARE_PAGE = `import { registerRootComponent } from 'expo';
import { useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { FlashList } from '@shopify/flash-list';

const params = new URLSearchParams(window.location.search);
const List = params.get('list') === 'flash' ? FlashList : FlatList;
const layout = (_, index) => ({ length: ${ROW_HEIGHT}, offset: ${ROW_HEIGHT} * index, index });

function Row({ item }) {
  return (
    <View testID={'contact-row-' + item._id} style={styles.row}>
      <Text style={styles.name} numberOfLines={1}>{item.name}</Text>
      <Text style={styles.address} numberOfLines={1}>{item.address && item.address.value}</Text>
    </View>
  );
}

function App() {
  const [rows, setRows] = useState([]);
  const state = useRef({ page: 0, total: Infinity, busy: false, count: 0 });
  const more = useCallback(async () => {
    const s = state.current;
    if (s.busy || s.count >= s.total) return;
    s.busy = true;
    const page = s.page + 1;
    const reply = await fetch(
      params.get('api') + '/contacts?limit=${PAGE}&page=' + page + '&optedIn=true&sort=alphabetical',
      { headers: { authorization: 'Bearer ' + params.get('token'), 'user-postal-code': params.get('zip') } },
    );
    const body = await reply.json();
    s.page = page;
    s.total = body.totalRecords;
    s.count += body.data.length;
    s.busy = false;
    setRows((shown) => shown.concat(body.data));
  }, []);
  return (
    <View style={styles.screen}>
      <Pressable testID="show" onPress={more} style={styles.show}><Text>Show</Text></Pressable>
      <View testID="contact-list" style={styles.screen}>
        <List
          data={rows}
          renderItem={({ item }) => <Row item={item} />}
          keyExtractor={(item) => item._id}
          getItemLayout={List === FlatList ? layout : undefined}
          onEndReached={more}
          onEndReachedThreshold={0.2}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  show: { padding: 16 },
  row: { height: ${ROW_HEIGHT}, justifyContent: 'center', paddingHorizontal: 16, borderBottomWidth: 1, borderBottomColor: '#dde3ea', backgroundColor: '#fff' },
  name: { fontSize: 16, fontWeight: 'bold' },
  address: { fontSize: 13 },
});

registerRootComponent(App);
`;

const ROW = '[data-testid^="contact-row-"]';

interface Figures {
  firstRows: number;
  pages: number[];
  dropped: number;
  blank: number;
  frames: number;
}

/** Sets up in the page: the scrolling element of the shown list, and the last row slot drawn. */
async function instrument(page: Page) {
  await page.evaluate((row) => {
    const w = window as unknown as Record<string, unknown>;
    const shownList = () =>
      Array.from(document.querySelectorAll('[data-testid="contact-list"]')).find(
        (node) => node.closest('[aria-hidden="true"]') === null,
      ) as HTMLElement;
    w.scroller = () => {
      const box = shownList();
      const all = [box, ...Array.from(box.querySelectorAll('*'))] as HTMLElement[];
      return all.find(
        (node) =>
          node.scrollHeight > node.clientHeight + 1 &&
          /(auto|scroll)/.test(getComputedStyle(node).overflowY),
      );
    };
    w.lastSlot = (height: number) => {
      const list = (w.scroller as () => HTMLElement)();
      const origin = list.getBoundingClientRect().top - list.scrollTop;
      return Math.max(
        -1,
        ...Array.from(list.querySelectorAll(row)).map((node) =>
          Math.round((node.getBoundingClientRect().top - origin) / height),
        ),
      );
    };
  }, ROW);
}

/** Press (recorded by the page) to the first frame with a row shown. */
async function timeToFirstRows(page: Page, press: () => Promise<void>) {
  await page.evaluate(() => {
    document.addEventListener(
      'click',
      () => ((window as unknown as { pressedAt: number }).pressedAt = performance.now()),
      { capture: true, once: true },
    );
  });
  const shown = shownAt(page, `${ROW}:not([aria-hidden="true"] *)`, '\\S');
  await press();
  const at = await shown;
  const pressed = await page.evaluate(() => (window as unknown as { pressedAt: number }).pressedAt);
  return at - pressed;
}

/**
 * Scrolls to the end of the `loaded` rows; the time until a row past them is
 * drawn, and how many rows are loaded then (a list may ask for more than one
 * page while it stays at the end).
 */
async function appendPage(page: Page, loaded: number): Promise<{ time: number; loaded: number }> {
  return page.evaluate(
    ([count, height, size]) =>
      new Promise<{ time: number; loaded: number }>((resolve, reject) => {
        const w = window as unknown as {
          scroller: () => HTMLElement;
          lastSlot: (height: number) => number;
        };
        const list = w.scroller();
        const start = performance.now();
        list.scrollTop = list.scrollHeight;
        const look = () => {
          const last = w.lastSlot(height);
          if (last >= count) {
            resolve({
              time: performance.now() - start,
              loaded: Math.ceil((last + 1) / size) * size,
            });
          } else if (performance.now() - start > 30_000) {
            reject(new Error(`no row after ${count}`));
          } else {
            // Keep at the end, as a finger would, while the page arrives.
            if (list.scrollTop + list.clientHeight < list.scrollHeight - height * 2) {
              list.scrollTop = list.scrollHeight;
            }
            requestAnimationFrame(look);
          }
        };
        requestAnimationFrame(look);
      }),
    [loaded, ROW_HEIGHT, PAGE] as const,
  );
}

/** Scrolls from the top over `rows` rows at SPEED; counts long frames and frames with no row in the middle. */
async function scrollFrames(page: Page, rows: number) {
  await page.evaluate(() => {
    (window as unknown as { scroller: () => HTMLElement }).scroller().scrollTop = 0;
  });
  await page.waitForTimeout(1000);
  return page.evaluate(
    ([distance, speed, row]) =>
      new Promise<{ dropped: number; blank: number; frames: number }>((resolve) => {
        const list = (window as unknown as { scroller: () => HTMLElement }).scroller();
        const box = list.getBoundingClientRect();
        const middle = { x: box.left + box.width / 3, y: box.top + box.height / 2 };
        let dropped = 0;
        let blank = 0;
        let frames = 0;
        let start = 0;
        let last = 0;
        const frame = (now: number) => {
          if (start === 0) {
            start = now;
            last = now;
          }
          const gap = now - last;
          if (gap > 16.7 * 1.5) dropped += Math.round(gap / 16.7) - 1;
          last = now;
          const top = Math.min(distance, (now - start) * speed);
          list.scrollTop = top;
          frames += 1;
          const under = document.elementFromPoint(middle.x, middle.y);
          if (under === null || under.closest(row) === null) blank += 1;
          if (top >= distance) resolve({ dropped, blank, frames });
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    [rows * ROW_HEIGHT, SPEED, ROW] as const,
  );
}

async function measure(name: string, page: Page, press: () => Promise<void>): Promise<Figures> {
  console.log(`Measuring ${name}...`);
  const firstRows = await timeToFirstRows(page, press);
  await instrument(page);
  const pages: number[] = [];
  for (let loaded = PAGE; loaded < ROWS;) {
    try {
      const appended = await appendPage(page, loaded);
      pages.push(appended.time);
      loaded = appended.loaded;
    } catch (error) {
      await page.screenshot({ path: join(OUT, 'contacts-list-stuck.png') });
      throw error;
    }
  }
  return { firstRows, pages, ...(await scrollFrames(page, ROWS)) };
}

async function main() {
  console.log('The large farm takes a while to seed.');
  const bed = await benchBed('contacts-list', BARE_PAGE, { large: true });
  try {
    const results: [string, Figures][] = [];

    const app = await pageWithStore(bed.browser, bed.signedIn);
    await app.goto(bed.appUrl);
    await app
      .locator('[data-testid="dashboard-call-count"]')
      .getByText(/\d/)
      .waitFor({ timeout: 60_000 });
    results.push([
      'app (Contacts list)',
      await measure('the app', app, () =>
        app.locator('[data-testid="tab-ContactsStack"]').first().click(),
      ),
    ]);
    await app.context().close();

    const token = bed.signedIn.token;
    for (const list of ['flat', 'flash']) {
      const bare = await phonePage(bed.browser);
      const query = new URLSearchParams({ api: bed.door.url, token, zip: '78704', list });
      await bare.goto(`${bed.bareUrl}/?${query}`);
      await bare.locator('[data-testid="show"]').waitFor();
      results.push([
        `bare ${list === 'flat' ? 'FlatList' : 'FlashList'}`,
        await measure(`the bare ${list} list`, bare, () =>
          bare.locator('[data-testid="show"]').click(),
        ),
      ]);
      await bare.context().close();
    }

    const base = results[1][1];
    const ratio = (value: number, of: number) => (of === 0 ? '-' : `${(value / of).toFixed(2)}x`);
    console.log(
      `\n${ROWS} of ${bed.server.countContacts({ zip: '78704', optedIn: true })} Contacts, pages of ${PAGE}, scrolled at ${SPEED * 1000} points/s:`,
    );
    console.log(
      'list                  first rows   page (median / max, n)     dropped frames   blank frames',
    );
    for (const [name, figures] of results) {
      console.log(
        `${name.padEnd(22)}${ms(figures.firstRows).padEnd(13)}${`${ms(median(figures.pages))} / ${ms(Math.max(...figures.pages))}, ${figures.pages.length}`.padEnd(27)}${`${figures.dropped} of ${figures.frames}`.padEnd(17)}${figures.blank}`,
      );
    }
    const [, appFigures] = results[0];
    console.log(
      `ratios app/bare FlatList: first rows ${ratio(appFigures.firstRows, base.firstRows)}, page ${ratio(median(appFigures.pages), median(base.pages))}, dropped frames ${ratio(appFigures.dropped, base.dropped)}`,
    );
  } finally {
    await bed.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

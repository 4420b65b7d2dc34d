// The agent's daily work in the browser against the reference server: the
// Contacts and Neighbors lists, a prospect's details, and the actions that
// record what happened, each checked on the screen and in the database.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Db } from '../server/src/db';
import type { ContactRow } from '../server/src/db/contacts';
import { contactRow, listQuery, ownerId } from './farm';
import type { Journey, Run } from './harness';
import { eventually, startRun, textOf } from './harness';

/**
 * The SQL lookups and list queries below use this zip code, so they match the screen only while
 * the signed-in account's lists cover the same one.
 */
const ZIP = '78704';
/**
 * Height of a row in CSS pixels. `drawnRows` divides by it to turn a position into an index and
 * `showRow` multiplies by it to find a scroll offset, so it has to equal the height the app draws.
 */
const ROW_HEIGHT = 62;
/**
 * Records per list page, as the app requests them. Expected first pages are cut to this length,
 * and the last page number is worked out from it.
 */
const PAGE = 60;
/**
 * Time limit for each test. It exceeds the 90 seconds `scrollToEnd` may keep retrying, which
 * leaves room for that helper to fail with its own detailed message.
 */
const JOURNEY = { timeout: 150_000 };

/**
 * The fields these journeys read from a record the app holds. Such records reach the test through
 * `propOf` as JSON copies, so changing one here does not touch the app.
 */
interface Shown {
  _id: string;
  name?: string;
  activitySummary?: Record<string, unknown>;
  status?: string;
}

/**
 * Starts from a freshly loaded app, since the login screen has to be there for `signIn`, which
 * itself returns once the dashboard shows a count. At least one row must appear, so a tab with an
 * empty list times out here.
 */
async function openList(j: Journey, tab: 'tab-ContactsStack' | 'tab-WatchlistStack') {
  await j.open();
  await j.signIn('demo');
  await j.id(tab).click();
  await j.rows().first().waitFor();
}

/** The records the shown list holds, in display order. */
async function listed(j: Journey): Promise<Shown[]> {
  // Reads the list component's `data` prop instead of the page's rows, so records that are loaded
  // but not drawn are included. With no such list shown, `propOf` gives null and the result is
  // empty.
  return (await j.propOf<Shown[]>('[data-testid="contact-list"]', 'data')) ?? [];
}

/**
 * Records from the app carry `_id` and SQL rows carry `id`; reducing both to plain ids lets
 * `deepEqual` compare content and order in one go.
 */
const ids = (records: { _id?: string; id?: string }[]) => records.map((r) => r._id ?? r.id);

/** List requests that reached the server since the door last forgot. */
const listRequests = (j: Journey) =>
  j.door
    .seen()
    .filter((request) => request.method === 'GET' && request.url.startsWith('/contacts?'))
    .map((request) => new URL(request.url, 'http://x').searchParams);

/** Scrolls to the end of the list until it holds `total` records. */
async function scrollToEnd(j: Journey, total: number) {
  // Scrolls on until every record is listed; on a busy machine a scroll may
  // come before the list has laid out its last page, so rounds are not counted.
  await eventually(async () => {
    // Scrolling is skipped once the list is complete, so the last round only runs the assertion
    // below.
    if ((await listed(j)).length < total) {
      // Back up a little first, as a finger would: a list that is already at its
      // end gets no scroll from being sent there again, and so asks for nothing.
      await j.id('contact-list').evaluate(async (list) => {
        // Goes back three screen heights: with 4000 of content in a 600 high list, to 2200. The
        // animation frame in between makes the browser handle the two positions as separate
        // scrolls; set back to back, they would end where they began.
        list.scrollTop = Math.max(0, list.scrollHeight - 3 * list.clientHeight);
        await new Promise((resolve) => requestAnimationFrame(resolve));
        list.scrollTop = list.scrollHeight;
      });
      // Gives the list time to start its request. Without the pause, the spinner check below could
      // pass before the spinner had appeared.
      await j.page.waitForTimeout(300);
      await eventually(async () => assert.equal(await j.id('page-loading').count(), 0));
    }
    // A list that is still short throws here, which makes the outer `eventually` run another
    // round. The message tells which pages were requested, whether the spinner is still shown and
    // how far the list got.
    assert.equal(
      (await listed(j)).length,
      total,
      `listed after ${listRequests(j)
        .map((params) => params.get('page'))
        .join(', ')}; spinner ${await j.id('page-loading').count()}; scrolled ${await j
        .id('contact-list')
        .evaluate((list) => `${list.scrollTop + list.clientHeight} of ${list.scrollHeight}`)}`,
    );
  }, 90_000);
}

// The list's element carries React Native's own scrollTo(x, y), so these set scrollTop.

/**
 * Walks the list from top to bottom and reads which row is drawn at which
 * height: every 62-point slot must hold a row, and no record may be drawn twice.
 */
async function drawnRows(j: Journey): Promise<string[]> {
  // Runs inside the page and hands back pairs of slot and id. Only the slot numbers are checked
  // here; a record drawn in two slots shows up when the caller compares the ids with the server's.
  const slots = await j.id('contact-list').evaluate(async (list, height) => {
    const drawn = new Map<number, string>();
    // `scrollHeight` is read again on each step, so the walk goes on if the list grows meanwhile.
    // The map is keyed by slot, so a row met at two scroll positions still counts once.
    for (let top = 0; top <= list.scrollHeight; top += 800) {
      list.scrollTop = top;
      await new Promise((resolve) => setTimeout(resolve, 150));
      // Where the top of the content would lie in the window. With the list at 100 and scrolled by
      // 800 this is -700; a row seen at 540 is then 1240 down the content, and 1240 / 62 gives
      // slot 20. `scrollTop` is read back because the browser limits it at the end of the list.
      const origin = list.getBoundingClientRect().top - list.scrollTop;
      for (const row of Array.from(list.querySelectorAll('[data-testid^="contact-row-"]'))) {
        const slot = Math.round((row.getBoundingClientRect().top - origin) / height);
        drawn.set(slot, (row.getAttribute('data-testid') ?? '').slice('contact-row-'.length));
      }
    }
    // Rows enter the map in the order they were met, so they are sorted by slot before the check
    // for gaps.
    return [...drawn.entries()].sort((a, b) => a[0] - b[0]);
  }, ROW_HEIGHT);
  // After sorting, slot and index agree only if there is no gap from 0 on: slots 0, 1, 3 fail at
  // index 2.
  slots.forEach(([slot], index) => assert.equal(slot, index, `row slot ${index} is drawn`));
  return slots.map(([, id]) => id);
}

/** Brings the row of the record at `index` (display order) into view. */
async function showRow(j: Journey, index: number, id: string) {
  // Scrolls by arithmetic because the row may not be in the page yet and so could not be located.
  // The 120 keeps almost two rows visible above it: index 10 scrolls to 500, while index 1 would
  // give -58 and stays at 0.
  await j.id('contact-list').evaluate(
    (list, top) => {
      list.scrollTop = top;
    },
    Math.max(0, index * ROW_HEIGHT - 120),
  );
  await j.id(`contact-row-${id}`).waitFor();
}

/** A three-letter search that finds a handful of Contacts. */
function someSearch(j: Journey, owner: string): string {
  // The terms are tried against the journey's own database, so the choice follows the seeded
  // names. Fewer than `PAGE` matches means they all fit on one page, and the caller can compare
  // the whole result without scrolling.
  for (const term of ['son', 'lee', 'ell', 'mar', 'ton', 'ris', 'ian', 'ill']) {
    const { total } = listQuery(j, { ownerId: owner, zip: ZIP, optedIn: true, search: term });
    if (total >= 2 && total < PAGE) return term;
  }
  throw new Error('no search term finds a handful of Contacts');
}

/**
 * Base query for what the Contacts tab shows. Tests spread it and add a letter, search, sort or
 * filter; `listQuery` supplies alphabetical order and a limit large enough to return all matches
 * at once.
 */
const contactsQuery = (j: Journey) => ({
  ownerId: ownerId(j, 'demo'),
  zip: ZIP,
  optedIn: true,
});

/** Activities of a prospect, newest first, as the server keeps them. */
const activities = (j: Journey, id: string) => j.server.activities(id);

// The run, with its bundle, browser and doors, is shared by the tests, while each journey works on
// its own copy of the database. What one test records is therefore not seen by the next.
describe('prospect journeys', () => {
  let run: Run;
  before(async () => {
    run = await startRun();
  });
  after(async () => {
    // `run` is still unset if `startRun` failed, and the optional call keeps that first error from
    // being joined by a second one.
    await run?.close();
  });

  // One long journey, because each step starts from the list the previous one left. Expected
  // records come from SQL on the journey's database, and the door's log shows which requests the
  // app made for them.
  test('Contacts: paging to the total, search, letters, sort and filters', JOURNEY, () =>
    run.journey('contacts-list', async (j) => {
      await openList(j, 'tab-ContactsStack');
      const query = contactsQuery(j);
      const all = listQuery(j, query);
      assert.deepEqual(ids((await listed(j)).slice(0, 10)), ids(all.rows.slice(0, 10)));

      // A letter that no loaded row starts with asks the server; the banner undoes it.
      j.door.forget();
      // This step has to come before the paging below: it relies on no W name being among the rows
      // loaded so far.
      await j.id('letter-W').click();
      await j.id('letter-filter').waitFor();
      assert.match(await textOf(j.id('letter-filter')), /The current list is filtered by "W"/);
      assert.equal(listRequests(j).at(-1)?.get('letter'), 'W');
      // The banner can appear before the reply does, so the records are polled. They are compared
      // with the full set of matches, not with a first page.
      await eventually(async () =>
        assert.deepEqual(ids(await listed(j)), ids(listQuery(j, { ...query, letter: 'W' }).rows)),
      );
      await j.id('letter-filter').click();
      await eventually(async () =>
        assert.deepEqual(ids(await listed(j)), ids(all.rows.slice(0, PAGE))),
      );
      assert.equal(listRequests(j).at(-1)?.has('letter'), false);

      // A letter of a loaded row only scrolls there.
      j.door.forget();
      await j.id('letter-C').click();
      await eventually(async () => {
        // Rows can be drawn above the visible part of the list, so those starting higher than its
        // top edge are dropped. While no row qualifies, `first` is undefined and the match fails,
        // which leads to another try.
        const [first] = await j.id('contact-list').evaluate((list) =>
          Array.from(list.querySelectorAll('[data-testid^="contact-row-"]'))
            .filter((row) => row.getBoundingClientRect().top >= list.getBoundingClientRect().top)
            .map((row) => row.textContent ?? ''),
        );
        assert.match(first, /^C/);
      });
      // Scrolling may well load further pages, so list requests as such are allowed here; only one
      // with a `letter` would be wrong.
      assert.ok(!listRequests(j).some((params) => params.has('letter')), 'no request for C');

      // Page after page until the total, each record drawn once, in the server's order.
      await scrollToEnd(j, all.total);
      assert.deepEqual(await drawnRows(j), ids(all.rows));
      const pages = listRequests(j).map((params) => Number(params.get('page')));
      assert.deepEqual(pages, [...new Set(pages)].sort(), 'each page asked for once, in order');
      // The last page is the total divided by the page size, rounded up: 130 records need pages 1
      // to 3, and 120 need just 2. A request for one page more would fail here.
      assert.equal(pages.at(-1), Math.ceil(all.total / PAGE), 'nothing asked for past the total');

      // Search: three letters, after the typing stopped, page 1 of the matches.
      const term = someSearch(j, query.ownerId);
      // Clears the paging requests, so that the last list request seen from now on belongs to the
      // search.
      j.door.forget();
      await j.id('contact-search').fill(term);
      await eventually(() => assert.equal(listRequests(j).at(-1)?.get('query'), term));
      const found = listQuery(j, { ...query, search: term });
      await eventually(async () => assert.deepEqual(ids(await listed(j)), ids(found.rows)));
      for (const name of await j.rows().allInnerTexts()) {
        // A row's text starts with the name on its own line. The search ignores case, hence the
        // `i` flag.
        assert.match(name.split('\n')[0], new RegExp(term, 'i'));
      }
      assert.equal(listRequests(j).at(-1)?.get('page'), '1');

      // Sort, then two filters: the count and the records are what SQL finds.
      await j.id('contact-search').fill('');
      // Waits until a full page is back, which shows that the cleared search has taken effect.
      // Otherwise the sort could be applied while the few matches are still listed.
      await eventually(async () => assert.equal((await listed(j)).length, PAGE));
      await j.id('filter-button').click();
      await j.id('filter-sort').locator('select').selectOption('recent');
      await j.id('filter-apply').click();
      const recent = listQuery(j, { ...query, sort: 'recent' });
      await eventually(async () =>
        assert.deepEqual(ids(await listed(j)), ids(recent.rows.slice(0, PAGE))),
      );
      assert.equal(listRequests(j).at(-1)?.get('sort'), 'recent');

      await j.id('filter-button').click();
      await j.id('filter-sentEmail').getByRole('switch').click();
      await j.id('filter-visited').getByRole('switch').click();
      await j.screenshot('filters');
      await j.id('filter-apply').click();
      // The sort from the previous step is expected to stay in force when the filters are added,
      // so it is part of this query too.
      const narrowed = listQuery(j, { ...query, sort: 'recent', sentEmail: true, visited: true });
      await eventually(() => {
        const last = listRequests(j).at(-1);
        assert.equal(last?.get('sentEmail'), 'true');
        assert.equal(last?.get('visited'), 'true');
      });
      await eventually(async () => assert.deepEqual(ids(await listed(j)), ids(narrowed.rows)));
      // Guards the comparison above: with no matches, or with filters that exclude nobody, it
      // would pass without showing that the filters work.
      assert.ok(narrowed.total > 0 && narrowed.total < all.total);
      assert.deepEqual(await drawnRows(j), ids(narrowed.rows));
    }),
  );

  // Four Contacts are selected, of which one has no number and one refuses e-mail, so two should
  // reach the call list. A fifth, who opted out, must not become selectable at all.
  test('mass action: the call list gets exactly the eligible selected Contacts', JOURNEY, () =>
    run.journey(
      'mass-action',
      async (j) => {
        await openList(j, 'tab-ContactsStack');
        // The first page as the database orders it. A position in this array doubles as the row's
        // position on the screen, which `showRow` needs.
        const shown = listQuery(j, contactsQuery(j)).rows.slice(0, PAGE);
        const at = (pick: (row: ContactRow) => boolean) => {
          const index = shown.findIndex(pick);
          assert.ok(index >= 0, 'the first page holds such a Contact');
          return { index, row: shown[index] };
        };
        // An e-mail consent of null counts as eligible and only an explicit 0 rules a Contact out.
        // `unreachableOnFirstPage` uses the same condition in SQL.
        const eligible = (row: ContactRow) =>
          row.phone_subscribed === 1 && row.email_subscribed !== 0 && row.phone_value !== '';
        const first = at(eligible);
        const second = at((row) => eligible(row) && row.id !== first.row.id);
        const noNumber = at((row) => row.phone_subscribed === 1 && row.phone_value === '');
        const noMail = at((row) => row.phone_subscribed === 1 && row.email_subscribed === 0);
        const optedOut = at((row) => row.phone_subscribed !== 1);

        // From here on a tap on a row selects it instead of opening the details.
        await j.id('select-mode').click();
        // Picked from the bottom up: the call list still follows the list's order.
        const picks = [second, noMail, noNumber, first].sort((a, b) => b.index - a.index);
        for (const pick of picks) {
          await showRow(j, pick.index, pick.row.id);
          await j.id(`contact-row-${pick.row.id}`).click();
        }
        await showRow(j, optedOut.index, optedOut.row.id);
        await j.id(`contact-row-${optedOut.row.id}`).click();
        assert.equal(await textOf(j.id('alert-title')), 'Information');
        assert.equal(
          await textOf(j.id('alert-message')),
          'This contact has opted out of receiving messages from Brevinor',
        );
        await j.id('alert-button-OK').click();
        await j.screenshot('selection');
        const selected = await j.propOf<string[]>(
          '[data-testid="contact-list"]',
          'selectedContacts',
        );
        // Both sides are sorted because only membership matters at this point; the order is
        // checked on the call list below.
        assert.deepEqual(
          [...(selected ?? [])].sort(),
          picks.map((pick) => pick.row.id).sort(),
          'the opted-out Contact was not selected',
        );

        await j.id('mass-Call').click();
        await j.id('heading-title').waitFor();
        const route = await j.routeOf('heading-title');
        assert.equal(route?.name, 'CallList');
        assert.equal(route?.params?.type, 'call');
        const handed = route?.params?.specialData as { _id: string }[];
        // Sorting by index gives the order of the list, although the rows were tapped from the
        // bottom up.
        assert.deepEqual(
          ids(handed),
          [first, second].sort((a, b) => a.index - b.index).map((pick) => pick.row.id),
        );
      },
      { prepareData: unreachableOnFirstPage },
    ),
  );

  test('details of a Contact: card, activity log and a safe e-mail preview', JOURNEY, () =>
    run.journey(
      'contact-details',
      async (j) => {
        // `previewed` picks the same Contact here as it did when `scriptedEmail` prepared the
        // data, since that step changes none of the columns the choice depends on.
        const id = previewed(j.db());
        const record = j.server.contact(id);
        assert.ok(record !== null);
        await openProfile(j, id);

        assert.equal(await textOf(j.id('card-name')), record.name);
        const phone = String(record.phone?.value ?? '');
        // A ten-digit number is shown in groups, 1234567890 as 123-456-7890; one of any other
        // length appears unchanged.
        assert.equal(
          await textOf(j.id('card-phone')),
          phone.length === 10
            ? `${phone.slice(0, 3)}-${phone.slice(3, 6)}-${phone.slice(6)}`
            : phone,
        );
        assert.equal(await textOf(j.id('card-email')), record.email?.value);
        const facts = await textOf(j.id('card-facts'));
        const meta = record.meta as Record<string, string | number>;
        assert.ok(facts.includes(`Value $${meta.homeValue}`), facts);
        assert.ok(facts.includes(`Distance ${meta.distance} mi`), facts);
        assert.ok(facts.includes(`Last sold ${meta.lastPurchased}`), facts);
        const listing = await textOf(j.id('card-listing'));
        assert.ok(listing.includes(String(record.listing?.address)), listing);
        assert.ok(listing.includes(record.listing?.type === 'just-sold' ? 'SOLD' : 'LISTED'));
        const optIn = new Date(String(record.activitySummary?.optInDate));
        // `getMonth` counts from 0, so January needs the added 1 to be shown as 1. Day and month
        // carry no leading zero.
        assert.equal(
          await textOf(j.id('card-date')),
          `Opted-in: ${optIn.getMonth() + 1}/${optIn.getDate()}/${optIn.getFullYear()}`,
        );

        await j.screenshot('card');
        await j.id('tab-activity-log').click();
        const log = activities(j, id);
        await j.id('log-row-0').waitFor();
        for (const [index, entry] of log.entries()) {
          const row = await textOf(j.id(`log-row-${index}`));
          assert.ok(row.includes(String(entry.meta?.title)), `${row} / ${entry.meta?.title}`);
        }
        // Rows are numbered from 0, so with three entries `log-row-3` must not exist. Together
        // with the loop above this proves that the log shows exactly the server's entries.
        assert.equal(await j.id(`log-row-${log.length}`).count(), 0);

        await j.screenshot('log');
        const email = log.findIndex((entry) => entry.type === 'email');
        await j.id(`log-row-${email}-email`).click();
        const frame = j.page.frameLocator('[data-testid="email-preview"] iframe');
        await frame.locator('#marker').waitFor();
        assert.equal(await frame.locator('#marker').innerText(), 'Hello from the farm');
        const text = await frame.locator('body').innerText();
        // The tags have to be readable as text. Had the subject been inserted as markup, the text
        // would read "Big news & more" and this check would fail.
        assert.ok(text.includes('Subject: <b>Big</b> news & more'), text);
        // The script would set `data-ran` to 1 and the broken image's `onerror` to 2, so a missing
        // attribute rules out both.
        assert.equal(await frame.locator('body').getAttribute('data-ran'), null, 'no script ran');
        // The same script also tries to rename the page around the frame, which would show in the
        // document title.
        assert.equal(await j.page.evaluate(() => document.title.includes('ran')), false);
      },
      { prepareData: scriptedEmail },
    ),
  );

  test(
    'call: "Call Now" hands over tel:, "No Answer", bad number and "Undo", a note kept exactly',
    JOURNEY,
    () =>
      run.journey('call-outcomes', async (j) => {
        await openList(j, 'tab-ContactsStack');
        // More than one page loaded: the list then patches a changed row instead of reloading.
        await j.id('contact-list').evaluate((list) => {
          list.scrollTop = list.scrollHeight;
        });
        await eventually(async () => assert.ok((await listed(j)).length > PAGE));
        const shown = await listed(j);
        // The later steps depend on this choice: the status must be `subscribed` for "Undo" to
        // have something to return to, and the number must be present and open to calls.
        const index = shown.findIndex((record) => {
          const row = j
            .db()
            .prepare('SELECT * FROM contacts WHERE id = ?')
            .get(record._id) as ContactRow;
          return (
            row.status === 'subscribed' &&
            row.phone_subscribed === 1 &&
            row.phone_value.length === 10 &&
            !row.meta.includes('haltrixContactId')
          );
        });
        const id = shown[index]._id;
        const phone = String(j.server.contact(id)?.phone?.value);
        await showRow(j, index, id);
        await j.id(`contact-row-${id}`).click();
        await j.id('card-name').waitFor();

        // "Call Now" in the suggested script, which is the server's script for this person.
        const script = await fetch(`${j.door.url}/templates/call/main`, {
          method: 'POST',
          headers: {
            authorization: `Bearer ${(await j.store()).token}`,
            'content-type': 'application/json',
          },
          body: JSON.stringify({ contactId: id }),
        }).then((reply) => reply.json() as Promise<{ data: string }>);
        await j.id('script-link').click();
        await j.id('script-window').waitFor();
        assert.equal(await textOf(j.id('script-text')), script.data.trim());
        await j.id('script-call-now').click();
        await j.id('call-sheet').waitFor();
        assert.equal(await textOf(j.id('call-sheet-call')), `Call ${phone}`);
        await j.id('call-sheet-call').click();
        // The Android call sheet dials the number as the record holds it.
        await eventually(async () => assert.deepEqual(await j.links(), [`tel:${phone}`]));
        await j.id('call-prompt').getByText('Was the call made?').waitFor();
        await j.screenshot('call-prompt');
        // The script window stays drawn over the prompt (the newer window marks it
        // hidden to assistive technology): the agent closes it first.
        await j.page.locator('[data-testid="script-close"]').click();
        await eventually(async () =>
          assert.equal(await j.page.locator('[data-testid="script-window"]').count(), 0),
        );
        await j.id('call-prompt').locator('[data-testid="window-button-Yes"]').click();
        await eventually(() => assert.equal(activities(j, id)[0]?.meta.title, 'Call made'));
        await eventually(async () => assert.equal(await j.id('call-prompt').count(), 0));

        // The log is emptied before the change, so the check for no list requests further down
        // covers both recording the result and going back to the list.
        j.door.forget();
        await j.id('result-no-answer').click();
        await j.id('no-answer-window').locator('[data-testid="window-button-OK"]').click();
        await eventually(() => assert.equal(activities(j, id)[0]?.meta.title, 'Call - no answer'));
        const lastCall = j.server.contact(id)?.activitySummary?.lastCall;
        await eventually(async () => assert.equal(await j.id('no-answer-window').count(), 0));
        await j.id('heading-back').click();
        await j.id(`contact-row-${id}`).waitFor();
        const row = await j.propOf<Shown>(`[data-testid="contact-row-${id}"]`, 'record');
        // The value was read from the server after the call had been stored, so a row that kept
        // its old record would not match.
        assert.equal(row?.activitySummary?.lastCall, lastCall, 'the row took the new record');
        assert.deepEqual(listRequests(j).map(String), [], 'without reloading the list');

        // Bad number, then taken back.
        await j.id(`contact-row-${id}`).click();
        await j.id('card-name').waitFor();
        await j.id('action-call').click();
        await j.id('call-sheet-call').click();
        await j.id('call-prompt').locator('[data-testid="window-button-No"]').click();
        await j.id('result-bad-number').click();
        await j.id('bad-number-window').locator('[data-testid="window-button-Yes"]').click();
        await eventually(() => assert.equal(j.server.contact(id)?.status, 'badNumber'));
        await j.id('notice-bad-number').waitFor();
        assert.match(await textOf(j.id('notice-bad-number')), /Bad phone number/);
        await j.screenshot('bad-number');
        await j.id('notice-bad-number').click();
        await j.id('notice-undo').click();
        // The Contact was picked for having this status, so reaching it again means that the
        // earlier state is restored.
        await eventually(() => assert.equal(j.server.contact(id)?.status, 'subscribed'));
        await eventually(async () => assert.equal(await j.id('notice-bad-number').count(), 0));

        // A note with what percent-encoding and HTML care about comes back as typed.
        const note = 'Call back  at 5 & ask "100% sure?" it\'s fine 🏡';
        await j.id('tab-activity-log').click();
        await j.id('activity-add-note').click();
        await j.id('note-input').fill(note);
        await j.id('note-save').click();
        await eventually(() => assert.equal(activities(j, id)[0]?.value, note));
        // The body is kept percent-encoded, where "100%" is stored as "100%25"; decoding must give
        // back the typed text, emoji included.
        assert.equal(decodeURIComponent(String(activities(j, id)[0]?.meta.body)), note);
        await eventually(async () => {
          const entry = await j.id('log-row-0').innerText();
          // The note contains two spaces in a row, so this also fails if the log collapses them
          // when drawing.
          assert.ok(entry.includes(note), entry);
        });
      }),
  );

  test(
    'opt-in from a Neighbor: it leaves the Neighbors list at once and shows in Contacts',
    JOURNEY,
    () =>
      run.journey('opt-in', async (j) => {
        await openList(j, 'tab-WatchlistStack');
        const shown = await listed(j);
        // Looks for a Neighbor who is still new and has no answer on calls recorded, as null
        // differs from a refusal.
        const index = shown.findIndex((record) => {
          const row = contactRow(j, record._id);
          return row?.status === 'new' && row.phone_subscribed === null;
        });
        const { _id: id, name } = shown[index];
        await showRow(j, index, id);
        await j.id(`contact-row-${id}`).click();
        await j.id('action-opt-in').click();
        await eventually(() =>
          assert.notEqual(j.server.contact(id)?.activitySummary?.optInDate, null),
        );
        await eventually(async () => assert.equal(await j.id('action-opt-in').count(), 0));

        j.door.forget();
        await j.id('heading-back').click();
        await j.rows().first().waitFor();
        // Checks the records the list holds, while the next line checks the drawn row; either
        // could be out of date without the other.
        assert.ok(!ids(await listed(j)).includes(id), 'gone from the Neighbors list');
        assert.equal(await j.id(`contact-row-${id}`).count(), 0);
        assert.deepEqual(listRequests(j).map(String), [], 'without a request');

        await j.id('tab-ContactsStack').click();
        await j.rows().first().waitFor();
        // Searches by name because the new Contact may sort beyond the first page and would then
        // not be listed without scrolling.
        await j.id('contact-search').fill(String(name));
        await j.id(`contact-row-${id}`).waitFor();
        assert.equal(listRequests(j).at(-1)?.get('optedIn'), 'true');
      }),
  );

  test(
    'an update answered with 500: the message, nothing changed, the retry succeeds',
    JOURNEY,
    () =>
      run.journey('update-fails', async (j) => {
        // This Contact has at least one log entry, which the wait for `log-row-0` below relies on.
        const id = previewed(j.db());
        await openProfile(j, id);
        const before = activities(j, id).length;
        const note = 'Asked for a market report';
        await j.id('tab-activity-log').click();
        await j.id('log-row-0').waitFor();
        await j.id('activity-add-note').click();
        await j.id('note-input').fill(note);
        // Has to be in place before the first save. It answers one request by default, so the
        // second save goes through to the server, and other requests are not affected.
        await j.fail(
          (request) => request.method() === 'PUT' && request.url().endsWith(`/contacts/${id}`),
          500,
        );
        await j.id('note-save').click();
        await eventually(async () => assert.equal(await textOf(j.id('alert-title')), 'Error'));
        assert.equal(
          await textOf(j.id('alert-message')),
          'Whoops, something went wrong. Please try again.',
        );
        await j.screenshot('message');
        await j.id('alert-button-OK').click();
        assert.equal(activities(j, id).length, before, 'nothing was stored');
        // The retry below does not type again, so it depends on the text still being in the field.
        assert.equal(await j.id('note-input').inputValue(), note, 'the typed note is kept');
        assert.equal(await j.id('log-row-0').count(), 1);
        assert.equal(await j.id(`log-row-${before}`).count(), 0, 'no entry was added');

        await j.id('note-save').click();
        await eventually(() => assert.equal(activities(j, id)[0]?.value, note));
        // Exactly one more than before, so the failed attempt did not add an entry late and the
        // retry did not store the note twice.
        assert.equal(activities(j, id).length, before + 1);
        await eventually(async () =>
          assert.ok((await j.id('log-row-0').innerText()).includes(note)),
        );
      }),
  );
});

/**
 * Two Contacts of the first page who agreed to calls become unsuitable for a
 * call list: one loses the number, the other refuses e-mail.
 */
function unreachableOnFirstPage(db: Db): void {
  // Uses the alphabetical order of the list, name and then id, so these are the Contacts the
  // journey will see first.
  const firstPage = db
    .prepare(
      `SELECT id FROM contacts WHERE zip = '${ZIP}' AND opted_in = 1 ORDER BY name_sort, id LIMIT ${PAGE}`,
    )
    .all() as { id: string }[];
  const callable = db
    .prepare(
      `SELECT id FROM contacts WHERE id IN (${firstPage.map(() => '?').join(',')})
         AND phone_subscribed = 1 AND phone_value <> '' AND (email_subscribed IS NULL OR email_subscribed = 1)
       ORDER BY name_sort, id`,
    )
    .all(...firstPage.map((row) => row.id)) as { id: string }[];
  // Changes the fifth and seventh callable Contacts, so the page needs at least seven. The ones
  // before them stay eligible for the journey to pick, and both keep their consent to calls, which
  // its `noNumber` and `noMail` lookups ask for.
  db.prepare("UPDATE contacts SET phone_value = '' WHERE id = ?").run(callable[4].id);
  db.prepare('UPDATE contacts SET email_subscribed = 0 WHERE id = ?').run(callable[6].id);
}

/** A Contact with an e-mail in its log, a listing and a ten-digit number. */
function previewed(db: Db): string {
  // The join returns a Contact once for each of its e-mails; the fixed order and the limit reduce
  // that to one, and repeated calls on the same data agree.
  const row = db
    .prepare(
      `SELECT c.id FROM contacts c JOIN contact_activities a ON a.contact_id = c.id
       WHERE c.zip = '${ZIP}' AND c.opted_in = 1 AND a.type = 'email' AND length(c.phone_value) = 10
         AND c.email_value <> '' AND c.listing_address IS NOT NULL
       ORDER BY c.name_sort, c.id LIMIT 1`,
    )
    .get() as { id: string };
  return row.id;
}

/** The e-mail of that Contact carries markup in its subject and a script in its body. */
function scriptedEmail(db: Db): void {
  const id = previewed(db);
  // The marker proves that the body is drawn at all, so a missing `data-ran` cannot come from an
  // empty preview. Script tag and image handler are two separate ways for code to run.
  const content = {
    from: 'Dana <dana@whitfield.example.com>',
    to: 'neighbor@example.com',
    subject: '<b>Big</b> news & more',
    html:
      '<p id="marker">Hello from the farm</p>' +
      "<script>document.body.setAttribute('data-ran', '1'); top.document.title = 'ran';</script>" +
      '<img src="x" onerror="document.body.setAttribute(\'data-ran\', \'2\')">',
  };
  // Only `meta` is replaced. The type stays `email`, so `previewed` still finds this Contact
  // afterwards.
  db.prepare(
    `UPDATE contact_activities SET meta = ? WHERE id = (SELECT id FROM contact_activities WHERE contact_id = ? AND type = 'email' LIMIT 1)`,
  ).run(JSON.stringify({ emailContent: content }), id);
}

/** Opens a Contact's details from the Contacts list (its row is on the first page). */
async function openProfile(j: Journey, id: string) {
  await openList(j, 'tab-ContactsStack');
  // `showRow` needs the position as well as the id. A Contact outside the loaded page gives -1 and
  // fails the next check with a clear message instead of timing out on a missing row.
  const index = ids(await listed(j)).indexOf(id);
  assert.ok(index >= 0, 'the Contact is on the first page');
  await showRow(j, index, id);
  await j.id(`contact-row-${id}`).click();
  await j.id('card-name').waitFor();
}

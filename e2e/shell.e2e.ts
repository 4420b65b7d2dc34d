// From a fresh start to the dashboard, in the browser against the reference
// server: sign-in and reset, the environment switch, zip codes, push
// messages, error reports, sign-out, and a server that misbehaves.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import type { Db } from '../server/src/db';
import { openDatabaseReadOnly } from '../server/src/db';
import { dashboardCounts, feedNames, ownerId, widgetText } from './farm';
import type { Journey, Run } from './harness';
import { eventually, longPress, pullDown, startRun, textOf } from './harness';

/**
 * The demo account must own both FIRST_ZIP and SECOND_ZIP, with FIRST_ZIP active right after
 * sign-in. The expected counts and names below are computed for these codes, so a change to the
 * seeded farm has to be carried over here.
 */
const FIRST_ZIP = '78704';
const SECOND_ZIP = '80206';
const AGENT_B_ZIP = '97214';
const JOURNEY = { timeout: 120_000 };

/**
 * In the seeded farm every zip code has 300 Contacts and long call and text
 * lists (shown as "15+"): thin out the second zip code so that a switch shows
 * other numbers.
 */
function distinctSecondZip(db: Db): void {
  // Picks the lowest ids among the opted-in contacts. Because the order is fixed, the sets nest:
  // the 5 contacts kept on the text list are also among the 10 kept on the call list.
  const keep = (limit: number) =>
    `SELECT id FROM contacts WHERE zip = '${SECOND_ZIP}' AND opt_in_date IS NOT NULL ORDER BY id LIMIT ${limit}`;
  // NOT IN also covers contacts that never opted in, so at most 10 contacts of this zip code stay
  // unhidden for calls. The subquery reads opt_in_date, which is why both hiding updates run
  // before that column is cleared.
  db.exec(
    `UPDATE contacts SET call_hidden = 1 WHERE zip = '${SECOND_ZIP}' AND id NOT IN (${keep(10)})`,
  );
  db.exec(
    `UPDATE contacts SET text_hidden = 1 WHERE zip = '${SECOND_ZIP}' AND id NOT IN (${keep(5)})`,
  );
  // Clears from the highest ids down, the opposite end from the kept contacts. With 100 opted-in
  // contacts, 60 would remain, including the 10 and 5 kept above, so all three dashboard numbers
  // change.
  db.exec(
    `UPDATE contacts SET opt_in_date = NULL WHERE id IN (SELECT id FROM contacts WHERE zip = '${SECOND_ZIP}' AND opt_in_date IS NOT NULL ORDER BY id DESC LIMIT 40)`,
  );
}

/**
 * Stored values are JSON text. A missing key stays undefined, because JSON.parse(undefined) would
 * throw a syntax error that hides which key was absent.
 */
const parsed = (text: string | undefined) => (text === undefined ? undefined : JSON.parse(text));

/**
 * All three numbers are checked in one retried block, so a dashboard that has refreshed only some
 * of them is polled again. The two list counts go through widgetText, which can cap them, while
 * the opted-in count is compared as a plain number.
 */
async function dashboardShows(j: Journey, counts: { call: number; text: number; optedIn: number }) {
  await eventually(async () => {
    assert.equal(await textOf(j.id('dashboard-call-count')), widgetText(counts.call));
    assert.equal(await textOf(j.id('dashboard-text-count')), widgetText(counts.text));
    assert.equal(await textOf(j.id('dashboard-opted-in')), `Opted In Contacts (${counts.optedIn})`);
  });
}

/** The prospect names at the top of the dashboard's feed. */
async function feedShows(j: Journey, names: string[]) {
  // Names are matched by position from row 0, so order matters. Rows after the last given name are
  // not looked at, and an empty list passes at once.
  await eventually(async () => {
    for (const [index, name] of names.entries()) {
      const row = await textOf(j.id(`activity-row-${index}`));
      assert.ok(row.includes(name), `feed row ${index} "${row}" names ${name}`);
    }
  });
}

/**
 * Returns once the chip shows the new code, which says nothing about the data below it. Callers
 * therefore wait for the counts, the feed or the rows before they assert on content.
 */
async function chooseZip(j: Journey, code: string) {
  await j.id('zip-chip').click();
  await j.id(`zip-option-${code}`).click();
  await eventually(async () => assert.match(await textOf(j.id('zip-chip')), new RegExp(code)));
}

/**
 * Looks once and does not wait, so call it after the journey has settled on a visible state. It
 * covers both uncaught page errors and the app's own error alert.
 */
const noCrash = async (j: Journey) => {
  assert.deepEqual(j.pageErrors, []);
  assert.equal(await j.page.getByText('Error Occurred').count(), 0);
};

describe('shell journeys', () => {
  let run: Run;
  // One run serves all the journeys in this file, so the costly start happens once.
  before(async () => {
    run = await startRun();
  });
  after(async () => {
    // run is still unset if startRun failed, and the optional call keeps the clean-up from adding
    // a second error on top of the first.
    await run?.close();
  });

  test('fresh start: Splash, Login, a wrong password, the demo farm, a reload', JOURNEY, () =>
    run.journey('fresh-start', async (j) => {
      await j.open();
      await j.id('splash').waitFor();
      await j.id('login-email').waitFor();
      // The login field has already appeared here, so a single count is enough to show that the
      // splash was replaced and not merely covered.
      assert.equal(await j.id('splash').count(), 0);
      assert.deepEqual(j.door.seen(), [], 'no request before the agent signs in');

      await j.id('login-email').fill(j.accounts.demo.email);
      await j.id('login-password').fill('not the password');
      await j.id('login-submit').click();
      await eventually(async () =>
        assert.equal(await textOf(j.id('login-error')), 'Invalid username or password'),
      );
      // store() returns a snapshot, so it is read again after the successful sign-in. This first
      // reading shows that a refused password leaves neither a user nor a token behind.
      let store = await j.store();
      assert.equal(store.user, undefined);
      assert.equal(store.token, undefined);

      // Only the password is filled again. The email typed for the refused attempt has to survive
      // the error for this sign-in to work.
      await j.id('login-password').fill(j.accounts.demo.password);
      await j.id('login-submit').click();
      await dashboardShows(j, dashboardCounts(j, 'demo', FIRST_ZIP));
      await feedShows(j, feedNames(j, 'demo', FIRST_ZIP, 3));

      store = await j.store();
      // The browser keeps the token itself, while the sessions table holds its SHA-256 digest in
      // hex, so the token is hashed before the lookup. With no matching row, the optional access
      // below yields undefined and the assertion fails with its message.
      const session = j
        .db()
        .prepare('SELECT user_id FROM sessions WHERE token_hash = ?')
        .get(createHash('sha256').update(store.token).digest('hex')) as { user_id: string };
      assert.equal(session?.user_id, ownerId(j, 'demo'), 'the stored token is a server session');
      assert.equal(parsed(store.user)._id, ownerId(j, 'demo'));
      assert.equal(parsed(store.active_zipcode).code, FIRST_ZIP);
      assert.equal(parsed(store.last_login_email), j.accounts.demo.email);
      const records = await j.analytics();
      // Each wanted entry needs one record that agrees on all of its listed fields. Extra fields
      // on the record and the order of the records don't matter.
      for (const wanted of [
        { type: 'screen', name: 'View Login Screen' },
        { type: 'track', event: 'Logged In' },
        { type: 'screen', name: 'Viewing Dashboard' },
      ]) {
        assert.ok(
          records.some((record) =>
            Object.entries(wanted).every(([k, v]) => record[k as 'type'] === v),
          ),
          `analytics ${JSON.stringify(wanted)}`,
        );
      }

      // Empties the request log, so that the sign-in above is not counted. A dashboard after the
      // reload without a new /user/auth request then proves that the session came from storage.
      j.door.forget();
      await j.page.reload();
      await dashboardShows(j, dashboardCounts(j, 'demo', FIRST_ZIP));
      assert.equal(await j.id('login-email').count(), 0);
      assert.ok(!j.door.seen().some((request) => request.url === '/user/auth'));
      await noCrash(j);
    }),
  );

  test('password reset for an unknown and a known address', JOURNEY, () =>
    run.journey('password-reset', async (j) => {
      await j.open();
      await j.id('login-reset').click();
      const unknown = 'nobody@brevinor.test';
      await j.id('forgot-email').fill(unknown);
      await j.id('forgot-submit').click();
      await eventually(async () =>
        assert.equal(await textOf(j.id('forgot-error')), `No account associated with ${unknown}`),
      );
      assert.deepEqual(j.server.outbox(), []);

      await j.id('forgot-email').fill(j.accounts.demo.email);
      await j.id('forgot-submit').click();
      await j.id('forgot-sent').waitFor();
      await j.screenshot('sent');
      assert.equal(
        await textOf(j.id('forgot-sent')),
        'The email has been sent. Click the link in the email to reset your password then reattempt to login.',
      );
      // The submit button changes its role after sending: the same control now leads back to
      // Login. The click below therefore has to leave the outbox at one mail.
      assert.equal(await textOf(j.id('forgot-submit')), 'Back to Login');
      const mails = j.server.outbox();
      assert.deepEqual(
        mails.map((mail) => [mail.kind, mail.to]),
        [['password-reset', j.accounts.demo.email]],
      );

      await j.id('forgot-submit').click();
      await j.id('login-email').waitFor();
      assert.equal(j.server.outbox().length, 1, '"Back to Login" sends nothing more');
    }),
  );

  test('the environment switch is stored and used by the next request', JOURNEY, () =>
    run.journey(
      'environment-switch',
      async (j) => {
        await j.open();
        await j.id('version-label').waitFor();
        // The hidden switch depends on how long the press lasts: 1000 ms must not reveal it, and
        // 5300 ms must.
        await longPress(j.page, j.id('version-label'), 1000);
        assert.equal(await j.id('env-switch').count(), 0, 'a short press reveals nothing');
        await longPress(j.page, j.id('version-label'), 5300);
        await j.id('env-local').click();
        await eventually(async () => assert.equal(await j.id('env-switch').count(), 0));
        const store = await j.store();
        assert.equal(parsed(store.api_uri), j.localDoor.url);
        assert.equal(parsed(store.website_uri), `${j.localDoor.url}/website`);

        await j.signIn('demo');
        assert.ok(j.localDoor.seen().some((request) => request.url === '/user/auth'));
        assert.deepEqual(j.door.seen(), [], 'nothing went to the default environment');
        // Opens a server's own database to count its sessions, which shows where the sign-in
        // really landed whatever the request logs say. The handle is closed even when the query
        // throws.
        const sessions = (dataDir: string) => {
          const db = openDatabaseReadOnly(dataDir);
          try {
            return (db.prepare('SELECT COUNT(*) AS n FROM sessions').get() as { n: number }).n;
          } finally {
            db.close();
          }
        };
        assert.equal(sessions(String(j.localServer?.settings.dataDir)), 1);
        assert.equal(sessions(j.server.settings.dataDir), 0);
      },
      { localServer: true },
    ),
  );

  test('the zip code switcher: other counts, and the server sees the new zip code', JOURNEY, () =>
    run.journey(
      'zip-switch',
      async (j) => {
        await j.open();
        await j.signIn('demo');
        await dashboardShows(j, dashboardCounts(j, 'demo', FIRST_ZIP));
        // The map cache must exist before the switch. Otherwise the later check that mapListing
        // was removed would pass without anything having been removed.
        await eventually(async () => assert.notEqual((await j.store()).mapListing, undefined));
        j.door.forget();

        await chooseZip(j, SECOND_ZIP);
        await dashboardShows(j, dashboardCounts(j, 'demo', SECOND_ZIP));
        await feedShows(j, feedNames(j, 'demo', SECOND_ZIP, 3));
        const zipped = j.door.seen().filter((request) => request.headers['user-postal-code']);
        assert.ok(zipped.some((request) => request.url.endsWith('/stats')));
        // The set folds repeated headers, so three requests with 80206 give one entry. A request
        // still carrying the first zip code would add a second entry and fail the check.
        assert.deepEqual(
          [...new Set(zipped.map((r) => r.headers['user-postal-code']))],
          [SECOND_ZIP],
        );
        const feed = j.door.seen().filter((request) => request.url.startsWith('/activityCenter'));
        // The feed request carries its zip code in the body, so the header check does not cover
        // it. The length test is needed because every() is true for an empty list.
        assert.ok(feed.length > 0 && feed.every((r) => JSON.parse(r.body).zipCode === SECOND_ZIP));
        const store = await j.store();
        assert.equal(parsed(store.active_zipcode).code, SECOND_ZIP);
        assert.equal(store.mapListing, undefined, 'the cached map data was removed');
      },
      { prepareData: distinctSecondZip },
    ),
  );

  test(
    'a foreground push message: "Yes" opens the named route, an unknown one is ignored',
    JOURNEY,
    () =>
      run.journey('push-message', async (j) => {
        await j.open();
        await j.signIn('demo');
        // The message is handed to the page as data and injected through a hook on window. If the
        // hook is absent the optional calls do nothing, and the journey then fails waiting for the
        // alert button.
        const inject = (message: object) =>
          j.page.evaluate((m) => window.__brevinor?.push?.inject(m as never), message);

        // The unknown route goes first, while the dashboard is open, so ignoring it can be seen as
        // staying there. The second message then shows that push handling still works afterwards.
        await inject({
          notification: { title: 'Hello', body: 'Elsewhere' },
          data: { navigate: 'Nowhere' },
        });
        await j.id('alert-button-Yes').click();
        await j.id('dashboard-call-count').waitFor();
        assert.equal(await j.id('contact-search').count(), 0);

        await inject({
          notification: { title: 'Hello', body: 'New responses are waiting' },
          data: { navigate: 'Contacts' },
        });
        assert.equal(await textOf(j.id('alert-title')), '"Hello"');
        assert.equal(await textOf(j.id('alert-message')), '"New responses are waiting"');
        await j.screenshot('alert');
        await j.id('alert-button-Yes').click();
        await j.id('contact-search').waitFor();
        await noCrash(j);
      }),
  );

  test('"Test Crash": the report alert, "Accept" sends it and shows the reply', JOURNEY, () =>
    run.journey('test-crash', async (j) => {
      await j.open();
      await j.id('version-label').waitFor();
      await longPress(j.page, j.id('version-label'), 5300);
      await j.id('test-crash').click();
      await eventually(async () =>
        assert.equal(await textOf(j.id('alert-title')), 'Error Occurred'),
      );
      assert.equal(
        await textOf(j.id('alert-message')),
        'An error report is ready to send to our support team. Please click Accept to send an error report.',
      );
      // Read before "Accept" is clicked: the analytics event must be recorded when the alert
      // appears and must not depend on the agent's answer.
      assert.ok(
        (await j.analytics()).some((r) => r.type === 'track' && r.event === 'BV Error Report'),
      );
      await j.screenshot('alert');

      await j.id('alert-button-Accept').click();
      // The whole outbox is compared, so a report sent twice fails just as one that never arrives.
      await eventually(async () =>
        assert.deepEqual(
          j.server.outbox().map((mail) => mail.kind),
          ['crash-report'],
        ),
      );
      await eventually(async () =>
        assert.equal(
          await textOf(j.id('toast')),
          'Thank you. Your error report has been sent to our support team.',
        ),
      );
    }),
  );

  test(
    'sign-out on the Contacts tab, then a second agent: nothing of the first remains',
    JOURNEY,
    () =>
      run.journey('sign-out', async (j) => {
        await j.open();
        await j.signIn('demo');
        // State of the first agent on two tabs: a search typed on each list.
        for (const [tab, search] of [
          ['tab-WatchlistStack', 'lee'],
          ['tab-ContactsStack', 'son'],
        ]) {
          await j.id(tab).click();
          await j.rows().first().waitFor();
          await j.id('contact-search').fill(search);
        }
        // The list narrows some time after typing, so this polls until each row's contact name
        // contains "son" in any case. An unknown id counts as an empty name and fails.
        await eventually(async () => {
          const found = await j.rowIds();
          assert.ok(found.length > 0);
          assert.ok(found.every((id) => /son/i.test(j.server.contact(id)?.name ?? '')));
        });
        // The first line of a row's text is taken as the contact's name. It is captured now
        // because these rows must be gone after sign-out.
        const demoNames = (await j.rows().allInnerTexts()).map((text) => text.split('\n')[0]);
        // Inside this journey, before and after are store snapshots that shadow the imported test
        // hooks.
        const before = await j.store();

        await j.id('heading-settings').click();
        await j.id('settings-logout').click();
        await j.id('login-email').waitFor();
        const after = await j.store();
        const signInKeys = ['user', 'token', 'segmentEmailSet', 'mapListing', 'mapMarkers'];
        for (const key of signInKeys) assert.equal(after[key], undefined, `${key} is removed`);
        // Whatever is not a sign-in key must keep its exact value. That includes active_zipcode,
        // so the first agent's zip code outlives the sign-out, and the last check of this journey
        // makes sure the second agent's code replaces it.
        for (const [key, value] of Object.entries(before)) {
          if (!signInKeys.includes(key)) assert.equal(after[key], value, `${key} is kept`);
        }

        await j.signIn('agentB');
        assert.match(await textOf(j.id('zip-chip')), new RegExp(AGENT_B_ZIP));
        await dashboardShows(j, dashboardCounts(j, 'agentB', AGENT_B_ZIP));
        await feedShows(j, feedNames(j, 'agentB', AGENT_B_ZIP, 3));
        const agentB = ownerId(j, 'agentB');
        for (const tab of ['tab-ContactsStack', 'tab-WatchlistStack']) {
          await j.id(tab).click();
          await j.rows().first().waitFor();
          assert.equal(await j.id('contact-search').inputValue(), '', `${tab} starts afresh`);
          // Every row in the page, hidden tabs included: none may be the first agent's.
          const ids = await j.page
            .locator('[data-testid^="contact-row-"]')
            .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid') ?? ''));
          for (const id of ids) {
            assert.equal(j.server.contact(id.slice('contact-row-'.length))?.ownerId, agentB, id);
          }
        }
        // A name that both agents have among their contacts may rightly appear for the second one,
        // so only names missing from agentB's contacts are searched for in the page.
        const onlyDemo = demoNames.filter(
          (name) =>
            j
              .db()
              .prepare('SELECT 1 FROM contacts WHERE owner_id = ? AND name = ?')
              .get(agentB, name) === undefined,
        );
        const page = await j.page.locator('body').innerText();
        for (const name of onlyDemo) assert.ok(!page.includes(name), `${name} is still shown`);
        assert.equal(parsed((await j.store()).active_zipcode).code, AGENT_B_ZIP);
      }),
  );

  test('a zip code switch while the first zip code replies are held back', JOURNEY, () =>
    run.journey(
      'held-back-zip',
      async (j) => {
        await j.open();
        await j.signIn('demo');
        // Holds replies for the first zip code, recognised by header or, for the feed, by the
        // quoted code in the JSON body. A request without a body gives undefined, and the
        // comparison with true turns that into a plain no.
        const held = await j.holdBack(
          (request) =>
            request.headers()['user-postal-code'] === FIRST_ZIP ||
            (request.url().includes('/activityCenter') &&
              request.postData()?.includes(`"${FIRST_ZIP}"`) === true),
        );
        await j.id('tab-ContactsStack').click();
        // At least one reply must be waiting before the switch. Without it nothing could arrive
        // late, and the journey would test an ordinary zip code change.
        await eventually(() => assert.ok(held.count() > 0));
        await chooseZip(j, SECOND_ZIP);
        await j.rows().first().waitFor();

        // Released only after rows for the new zip code are on screen, so the old replies come
        // last and would overwrite them if the app accepted them.
        await held.release();
        // The app handles a reply right after it arrives.
        await j.page.waitForTimeout(500);

        const ids = await j.rowIds();
        assert.ok(ids.length > 0);
        for (const id of ids) assert.equal(j.server.contact(String(id))?.zip, SECOND_ZIP);

        await j.id('tab-FarmStack').click();
        await dashboardShows(j, dashboardCounts(j, 'demo', SECOND_ZIP));
        await feedShows(j, feedNames(j, 'demo', SECOND_ZIP, 3));
      },
      { prepareData: distinctSecondZip },
    ),
  );

  test('the server stops mid-session: numbers stay, and pull-to-refresh recovers', JOURNEY, () =>
    run.journey('server-stopped', async (j) => {
      await j.open();
      await j.signIn('demo');
      // Worked out once before the outage and reused during and after it, so all the checks
      // compare against the same numbers.
      const counts = dashboardCounts(j, 'demo', FIRST_ZIP);
      const names = feedNames(j, 'demo', FIRST_ZIP, 3);
      await dashboardShows(j, counts);
      await feedShows(j, names);

      await j.stopServer();
      await j.id('tab-ContactsStack').click();
      await j.id('contact-search').waitFor();
      await j.id('tab-FarmStack').click();
      await pullDown(j.page, j.id('activity-feed'));
      // Gives the failing requests time to finish. The old numbers are on screen already, so an
      // immediate check would pass before the app had handled any failure.
      await j.page.waitForTimeout(1000);
      await dashboardShows(j, counts);
      await noCrash(j);

      await j.restartServer();
      // Drops the requests logged so far, so the checks below see only those made after the
      // restart.
      j.door.forget();
      // Focus asks for the counts again.
      await j.id('tab-ContactsStack').click();
      await j.id('contact-search').waitFor();
      await j.id('tab-FarmStack').click();
      await eventually(() => assert.ok(j.door.seen().some((r) => r.url.endsWith('/stats'))));
      await dashboardShows(j, counts);

      // As an agent would, pull again while nothing happened (the list may still
      // be settling at its top after the tab switch).
      const feedAsked = () =>
        j.door.seen().some((request) => request.url.startsWith('/activityCenter?'));
      // Each round pulls only if no feed request has been seen, then waits half a second for one
      // to reach the door. This avoids further pulls once the refresh is under way.
      await eventually(async () => {
        if (!feedAsked()) await pullDown(j.page, j.id('activity-feed'));
        await j.page.waitForTimeout(500);
        assert.ok(feedAsked(), 'pull-to-refresh asked for the feed again');
      }, 30_000);
      await feedShows(j, names);
      await eventually(async () => assert.equal(await j.id('activity-loading').count(), 0));
      await noCrash(j);
    }),
  );

  test(
    'an account without zip codes gets the no-zip dialog; "Log Out" returns to Login',
    JOURNEY,
    () =>
      run.journey('no-zip', async (j) => {
        await j.open();
        await j.id('login-email').fill(j.accounts.noZip.email);
        await j.id('login-password').fill(j.accounts.noZip.password);
        await j.id('login-submit').click();
        await j.id('no-zip-dialog').waitFor();
        await j.screenshot('dialog');
        await j.page.getByText('Welcome to Brevinor').waitFor();
        await j.page
          .getByText(
            'There are no active zip codes for this account. Please click below to purchase a zip code.',
          )
          .waitFor();
        assert.equal(await textOf(j.id('dashboard-call-count')), '0');
        assert.equal(await textOf(j.id('dashboard-text-count')), '0');
        // The key must hold an empty object. An absent key would parse to undefined and fail this
        // strict comparison.
        assert.deepEqual(parsed((await j.store()).active_zipcode), {});

        await j.id('logout-link').click();
        await j.id('login-email').waitFor();
        const store = await j.store();
        assert.equal(store.user, undefined);
        assert.equal(store.token, undefined);
      }),
  );
});

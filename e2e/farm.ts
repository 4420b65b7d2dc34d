// What the journey's database says, read through the server's own data layer,
// for the journeys to compare the screen with.
import { createStore } from '../server/src/db';
import type { ActivityFilter } from '../server/src/db/activities';
import type { ContactQuery, ContactRow } from '../server/src/db/contacts';
import { contactListSql } from '../server/src/db/contacts';
import type { Account, Journey } from './harness';

export function ownerId(j: Journey, account: Account): string {
  const user = j.server.user(j.accounts[account].email);
  if (user === null) throw new Error(`no user for ${account}`);
  return String(user._id);
}

/** The dashboard's three counts for a zip code, as the stats reply would give them now. */
export function dashboardCounts(j: Journey, account: Account, zip: string) {
  const store = createStore(j.db());
  const owner = ownerId(j, account);
  const now = Date.now();
  return {
    call: store.contacts.workListCount(owner, zip, 'call', now),
    text: store.contacts.workListCount(owner, zip, 'text', now),
    optedIn: store.contacts.countOptedIn(owner, zip),
  };
}

/** How a count widget shows a number. */
export const widgetText = (count: number) => (count > 15 ? '15+' : String(count));

/** Names of the prospects of the first entries of the activity feed, newest first. */
export function feedNames(
  j: Journey,
  account: Account,
  zip: string,
  count = 5,
  filter: ActivityFilter = 'All Activity',
): string[] {
  const store = createStore(j.db());
  const { rows } = store.activities.feed(ownerId(j, account), zip, filter, count, 1);
  const people = store.contacts.byIds(rows.map((row) => row.contact_id));
  return rows.map((row) => people.get(row.contact_id)?.name ?? '');
}

/** Every record a list query matches, in the server's order, and the count, straight from SQL. */
export function listQuery(
  j: Journey,
  query: Omit<ContactQuery, 'limit' | 'page' | 'sort'> & Partial<ContactQuery>,
): { rows: ContactRow[]; total: number } {
  const full: ContactQuery = { sort: 'alphabetical', limit: 100_000, page: 1, ...query };
  const sql = contactListSql(full);
  const rows = j
    .db()
    .prepare(sql.page.sql)
    .all(...sql.page.params) as ContactRow[];
  const { total } = j
    .db()
    .prepare(sql.count.sql)
    .get(...sql.count.params) as { total: number };
  return { rows, total };
}

export function contactRow(j: Journey, id: string): ContactRow | undefined {
  return createStore(j.db()).contacts.find(id);
}

/*
 * Keeps the people an agent works with and answers the questions the app asks about them: filtered
 * pages, work lists per channel, map points and totals. Plain functions turn a query into SQL text
 * with its parameters, and the data object runs that text through a cache of prepared statements.
 * Values are bound, not written into the text, so the same kind of query reuses one statement.
 * Dates are compared as ISO text, and the current time comes from the caller.
 */
import type { Db, Statement } from './database';

export type ContactStatus =
  'new' | 'subscribed' | 'pushed' | 'unsubscribed' | 'badNumber' | 'active';

export interface ContactRow {
  id: string;
  owner_id: string;
  zip: string;
  name: string;
  name_sort: string;
  first_letter: string;
  email_value: string;
  /**
   * Consent has three states: 1 for given, 0 for refused and null for never stated. The work lists
   * treat null differently by channel.
   */
  email_subscribed: number | null;
  phone_value: string;
  phone_subscribed: number | null;
  address_value: string;
  address_lat: string | null;
  address_lng: string | null;
  status: ContactStatus;
  status_before_bad_number: ContactStatus | null;
  opt_in_date: string | null;
  last_email: string | null;
  last_postcard: string | null;
  last_call: string | null;
  last_text: string | null;
  last_response: string | null;
  last_visit: string | null;
  first_response: string | null;
  call_hidden: number;
  text_hidden: number;
  meta: string;
  listing_id: string | null;
  listing_type: string | null;
  listing_address: string | null;
  allocated_date: string | null;
  rating: number;
  next_action: string | null;
  source: string;
  public_token: string;
  created_at: string;
  updated_at: string;
}

/** Columns a contact is inserted with (the generated `opted_in` is left out). */
export type NewContact = Omit<ContactRow, 'name_sort' | 'first_letter'>;

/** Fields an update may change; the data layer keeps the derived sort columns in step. */
export type ContactChanges = Partial<
  Pick<
    ContactRow,
    | 'email_subscribed'
    | 'phone_subscribed'
    | 'status'
    | 'status_before_bad_number'
    | 'opt_in_date'
    | 'last_email'
    | 'last_postcard'
    | 'last_call'
    | 'last_text'
    | 'last_visit'
    | 'call_hidden'
    | 'text_hidden'
    | 'meta'
    | 'next_action'
    | 'updated_at'
  >
>;

export type ListSort = 'alphabetical' | 'recent';

/**
 * The plain flags such as `pushed` and `visited` narrow the list only when true; false means the
 * same as absent. `optedIn` differs, since false selects the Neighbors. Pages start at 1.
 */
export interface ContactQuery {
  ownerId: string;
  zip: string;
  /** Contacts (opted in) when true, Neighbors when false, both when absent. */
  optedIn?: boolean;
  sort: ListSort;
  /**
   * Compared exactly with `first_letter`, which is stored in upper case, so a small letter finds
   * nobody.
   */
  letter?: string;
  search?: string;
  ratings?: number[];
  pushed?: boolean;
  visited?: boolean;
  sentEmail?: boolean;
  sentPostcard?: boolean;
  unsubscribed?: boolean;
  limit: number;
  page: number;
}

/**
 * The parameters stand in the order of the question marks in `sql`; whoever joins two pieces has
 * to join their parameters in the same order.
 */
export interface SqlText {
  sql: string;
  params: (string | number)[];
}

/** The LIKE pattern that finds `text` anywhere, with LIKE's own characters taken literally. */
export function containsPattern(text: string): string {
  // One pass escapes the backslash together with the wildcards, so added backslashes are not
  // escaped again: `50%_A` becomes `%50\%\_a%`. Lower-casing matches the stored `name_sort`.
  return `%${text.toLowerCase().replace(/[\\%_]/g, (char) => `\\${char}`)}%`;
}

/**
 * Each clause that holds a placeholder pushes its value in the same step, which keeps text and
 * parameters aligned. Owner and zip code are always the first two conditions, so a list never
 * crosses agents.
 */
function listConditions(query: ContactQuery): SqlText {
  const clauses = ['owner_id = ?', 'zip = ?'];
  const params: (string | number)[] = [query.ownerId, query.zip];
  if (query.optedIn !== undefined) {
    clauses.push('opted_in = ?');
    params.push(query.optedIn ? 1 : 0);
  }
  if (query.letter !== undefined) {
    clauses.push('first_letter = ?');
    params.push(query.letter);
  }
  if (query.search !== undefined && query.search !== '') {
    // In the SQL this names a single backslash as the escape character, the one `containsPattern`
    // puts in front of wildcards.
    clauses.push("name_sort LIKE ? ESCAPE '\\'");
    params.push(containsPattern(query.search));
  }
  // An empty list means no rating filter. Otherwise there is one placeholder per rating, so `[4,
  // 5]` gives `rating IN (?, ?)`.
  if (query.ratings !== undefined && query.ratings.length > 0) {
    clauses.push(`rating IN (${query.ratings.map(() => '?').join(', ')})`);
    params.push(...query.ratings);
  }
  if (query.pushed) clauses.push("status = 'pushed'");
  if (query.visited) clauses.push('last_visit IS NOT NULL');
  if (query.sentEmail) clauses.push('last_email IS NOT NULL');
  if (query.sentPostcard) clauses.push('last_postcard IS NOT NULL');
  if (query.unsubscribed) clauses.push("status = 'unsubscribed'");
  return { sql: clauses.join(' AND '), params };
}

/**
 * Both orders end with the id, because equal names or dates could otherwise change places between
 * two pages and show a person twice or not at all.
 */
const ORDER: Record<ListSort, string> = {
  alphabetical: 'name_sort, id',
  recent: 'allocated_date DESC, id',
};

/** The page and count statements of a list query; the bench runs the same text directly. */
export function contactListSql(query: ContactQuery): { page: SqlText; count: SqlText } {
  // Page and count share one condition. The count leaves out the limit and offset, so with 300
  // matches page 3 at 60 skips 120 rows and still reports 300.
  const where = listConditions(query);
  return {
    page: {
      sql: `SELECT * FROM contacts WHERE ${where.sql} ORDER BY ${ORDER[query.sort]} LIMIT ? OFFSET ?`,
      params: [...where.params, query.limit, (query.page - 1) * query.limit],
    },
    count: {
      sql: `SELECT COUNT(*) AS total FROM contacts WHERE ${where.sql}`,
      params: where.params,
    },
  };
}

export type WorkList = 'call' | 'text' | 'email' | 'postcard';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Who is waiting in each work list: reachable people not taken out of the list
 * by the agent and not worked through that channel lately.
 */
function workListConditions(kind: WorkList, now: number): SqlText {
  // Applied to calls and texts only. E-mails and postcards exclude just the unsubscribed, since a
  // bad phone number does not stop either.
  const reachable = "status NOT IN ('unsubscribed', 'badNumber')";
  // Unset consent passes here; only an explicit 0 excludes. Both conditions guard both mail
  // channels, so someone who refused phone contact also leaves the e-mail and postcard lists.
  const consenting = '(phone_subscribed IS NULL OR phone_subscribed <> 0)';
  const mailable = '(email_subscribed IS NULL OR email_subscribed <> 0)';
  switch (kind) {
    // Needs explicit phone consent, as null does not equal 1. `toISOString` always writes UTC in
    // one fixed layout, so comparing text compares times: someone called 6 days ago stays out, and
    // someone called 8 days ago is back.
    case 'call':
      return {
        sql: `opted_in = 1 AND phone_subscribed = 1 AND phone_value <> '' AND ${reachable} AND call_hidden = 0 AND (last_call IS NULL OR last_call < ?)`,
        params: [new Date(now - 7 * DAY_MS).toISOString()],
      };
    // Has its own date and its own hidden flag, so calling people or hiding them from the call
    // list leaves them waiting here.
    case 'text':
      return {
        sql: `opted_in = 1 AND phone_subscribed = 1 AND phone_value <> '' AND ${reachable} AND text_hidden = 0 AND (last_text IS NULL OR last_text < ?)`,
        params: [new Date(now - 7 * DAY_MS).toISOString()],
      };
    // Does not ask for `opted_in`, so Neighbors are included as well. A person returns once the
    // last e-mail is more than 14 days old.
    case 'email':
      return {
        sql: `status <> 'unsubscribed' AND ${consenting} AND ${mailable} AND email_value <> '' AND (last_email IS NULL OR last_email < ?)`,
        params: [new Date(now - 14 * DAY_MS).toISOString()],
      };
    // Like the e-mail list, but it needs a postal address and waits 30 days.
    case 'postcard':
      return {
        sql: `status <> 'unsubscribed' AND ${consenting} AND ${mailable} AND address_value <> '' AND (last_postcard IS NULL OR last_postcard < ?)`,
        params: [new Date(now - 30 * DAY_MS).toISOString()],
      };
  }
}

/**
 * Caps the rows that `workList` returns. `workListCount` ignores it, so the count can be higher
 * than the length of the list.
 */
export const WORK_LIST_SIZE = 50;

export interface ListingSummaryRow {
  listing_id: string;
  last_call: string | null;
  last_response: string | null;
  last_email: string | null;
  last_postcard: string | null;
  last_visit: string | null;
  first_response: string | null;
}

/**
 * Counts people, not activities: someone called three times adds 1 to `called`.
 */
export interface ActivityTotals {
  total: number;
  optedIn: number;
  responded: number;
  called: number;
  texted: number;
  visited: number;
  followUps: number;
}

export function contactsData(db: Db) {
  const byId = db.prepare('SELECT * FROM contacts WHERE id = ?');
  const byIdAndOwner = db.prepare('SELECT * FROM contacts WHERE id = ? AND owner_id = ?');
  const insert = db.prepare(`INSERT INTO contacts (
      id, owner_id, zip, name, name_sort, first_letter, email_value, email_subscribed, phone_value,
      phone_subscribed, address_value, address_lat, address_lng, status, status_before_bad_number,
      opt_in_date, last_email, last_postcard, last_call, last_text, last_response, last_visit,
      first_response, call_hidden, text_hidden, meta, listing_id, listing_type, listing_address,
      allocated_date, rating, next_action, source, public_token, created_at, updated_at
    ) VALUES (
      @id, @owner_id, @zip, @name, @name_sort, @first_letter, @email_value, @email_subscribed,
      @phone_value, @phone_subscribed, @address_value, @address_lat, @address_lng, @status,
      @status_before_bad_number, @opt_in_date, @last_email, @last_postcard, @last_call, @last_text,
      @last_response, @last_visit, @first_response, @call_hidden, @text_hidden, @meta, @listing_id,
      @listing_type, @listing_address, @allocated_date, @rating, @next_action, @source,
      @public_token, @created_at, @updated_at
    )`);
  // Keyed by the SQL text, which varies with the chosen filters, the number of ratings and the
  // updated columns. A value written into the text instead of bound would add an entry for each
  // different value.
  const statements = new Map<string, Statement>();
  const cached = (sql: string) => {
    let statement = statements.get(sql);
    if (statement === undefined) {
      statement = db.prepare(sql);
      statements.set(sql, statement);
    }
    return statement;
  };

  return {
    insert(contact: NewContact): void {
      // The derived columns are worked out here, after the spread: the name `maria` is stored with
      // `name_sort` `maria` and `first_letter` `M`. An empty name gives an empty letter.
      insert.run({
        ...contact,
        name_sort: contact.name.toLowerCase(),
        first_letter: contact.name.trim().charAt(0).toUpperCase(),
      });
    },

    find(id: string): ContactRow | undefined {
      return byId.get(id) as ContactRow | undefined;
    },

    /** The record when it belongs to that agent; another agent's record reads as missing. */
    findOwned(id: string, ownerId: string): ContactRow | undefined {
      return byIdAndOwner.get(id, ownerId) as ContactRow | undefined;
    },

    // The keys of `changes` become column names in the SQL, so they must be real columns. Matching
    // is by id alone, so ownership has to be settled beforehand, for instance with `findOwned`.
    // `updated_at` changes only when the caller includes it.
    update(id: string, changes: ContactChanges): void {
      const columns = Object.keys(changes);
      // Without this an empty change would produce a SET with no assignments, which is not valid
      // SQL.
      if (columns.length === 0) return;
      const assignments = columns.map((column) => `${column} = @${column}`).join(', ');
      cached(`UPDATE contacts SET ${assignments} WHERE id = @id`).run({ ...changes, id });
    },

    // A page past the end gives no rows but still the full total.
    page(query: ContactQuery): { rows: ContactRow[]; total: number } {
      const sql = contactListSql(query);
      const rows = cached(sql.page.sql).all(...sql.page.params) as ContactRow[];
      const { total } = cached(sql.count.sql).get(...sql.count.params) as { total: number };
      return { rows, total };
    },

    workList(ownerId: string, zip: string, kind: WorkList, now: number): ContactRow[] {
      const where = workListConditions(kind, now);
      // Calls and texts start with the latest opt-ins. The mail lists also hold people who never
      // opted in, so they go by allocation date.
      const order =
        kind === 'call' || kind === 'text' ? 'opt_in_date DESC, id' : 'allocated_date DESC, id';
      return cached(
        `SELECT * FROM contacts WHERE owner_id = ? AND zip = ? AND ${where.sql} ORDER BY ${order} LIMIT ${WORK_LIST_SIZE}`,
      ).all(ownerId, zip, ...where.params) as ContactRow[];
    },

    // Uses the same conditions as `workList`, so with the same `now` the two describe the same
    // people.
    workListCount(ownerId: string, zip: string, kind: WorkList, now: number): number {
      const where = workListConditions(kind, now);
      const row = cached(
        `SELECT COUNT(*) AS total FROM contacts WHERE owner_id = ? AND zip = ? AND ${where.sql}`,
      ).get(ownerId, zip, ...where.params) as { total: number };
      return row.total;
    },

    countOptedIn(ownerId: string, zip: string): number {
      const row = cached(
        'SELECT COUNT(*) AS total FROM contacts WHERE owner_id = ? AND zip = ? AND opted_in = 1',
      ).get(ownerId, zip) as { total: number };
      return row.total;
    },

    /** The caller's records among `ids`, each once, in the order first named. */
    ownedAmong(ownerId: string, ids: readonly string[], zip?: string): ContactRow[] {
      // A Set keeps the order of first insertion, so `b, a, b` is looked up as `b, a`.
      const unique = [...new Set(ids)];
      const rows: ContactRow[] = [];
      const statement =
        zip === undefined
          ? cached('SELECT * FROM contacts WHERE id = ? AND owner_id = ?')
          : cached('SELECT * FROM contacts WHERE id = ? AND owner_id = ? AND zip = ?');
      for (const id of unique) {
        const row = (
          zip === undefined ? statement.get(id, ownerId) : statement.get(id, ownerId, zip)
        ) as ContactRow | undefined;
        // Unknown ids and other agents' records are dropped silently, so the result can be shorter
        // than the list of ids.
        if (row !== undefined) rows.push(row);
      }
      return rows;
    },

    byListing(ownerId: string, listingId: string): ContactRow[] {
      return cached(
        'SELECT * FROM contacts WHERE listing_id = ? AND owner_id = ? ORDER BY name_sort, id',
      ).all(listingId, ownerId) as ContactRow[];
    },

    /** People with a position for the map, newest first, at most `limit` of each kind. */
    forMap(ownerId: string, zip: string, optedIn: boolean, limit: number): ContactRow[] {
      // One call returns one kind, Contacts or Neighbors, so showing both takes two calls, each
      // with its own limit. People without a latitude are left out before the limit applies.
      return cached(
        `SELECT * FROM contacts WHERE owner_id = ? AND zip = ? AND opted_in = ? AND address_lat IS NOT NULL
         ORDER BY allocated_date DESC, id LIMIT ?`,
      ).all(ownerId, zip, optedIn ? 1 : 0, limit) as ContactRow[];
    },

    // Ids that are not found have no entry in the map. Unlike `ownedAmong`, this does not check
    // the owner, so the caller has to know that the ids belong to the agent.
    byIds(ids: readonly string[]): Map<string, ContactRow> {
      const rows = new Map<string, ContactRow>();
      for (const id of new Set(ids)) {
        const row = byId.get(id) as ContactRow | undefined;
        if (row !== undefined) rows.set(id, row);
      }
      return rows;
    },

    /** The latest outreach dates over each listing's prospects. */
    listingSummaries(ownerId: string, zip: string): Map<string, ListingSummaryRow> {
      // MAX and MIN pass over nulls, so a date is null only when none of the listing's people has
      // one. The first response takes the earliest date, the others the latest. Listings without
      // people are absent from the map.
      const rows = cached(
        `SELECT listing_id, MAX(last_call) AS last_call, MAX(last_response) AS last_response,
           MAX(last_email) AS last_email, MAX(last_postcard) AS last_postcard,
           MAX(last_visit) AS last_visit, MIN(first_response) AS first_response
         FROM contacts WHERE owner_id = ? AND zip = ? AND listing_id IS NOT NULL GROUP BY listing_id`,
      ).all(ownerId, zip) as ListingSummaryRow[];
      return new Map(rows.map((row) => [row.listing_id, row]));
    },

    // Covers all of the agent's zip codes. Each `IS NOT NULL` yields 1 or 0 and is summed;
    // COALESCE turns the null sum of an agent without contacts into 0.
    activityTotals(ownerId: string): ActivityTotals {
      return cached(
        `SELECT COUNT(*) AS total, COALESCE(SUM(opted_in), 0) AS optedIn,
           COALESCE(SUM(last_response IS NOT NULL), 0) AS responded,
           COALESCE(SUM(last_call IS NOT NULL), 0) AS called,
           COALESCE(SUM(last_text IS NOT NULL), 0) AS texted,
           COALESCE(SUM(last_visit IS NOT NULL), 0) AS visited,
           COALESCE(SUM(next_action IS NOT NULL), 0) AS followUps
         FROM contacts WHERE owner_id = ?`,
      ).get(ownerId) as ActivityTotals;
    },

    // Counts across all agents in the zip code, as there is no owner condition. An absent filter
    // field adds no clause, while `optedIn: false` counts the Neighbors.
    countByZip(zip: string, filter: { status?: string; optedIn?: boolean } = {}): number {
      const clauses = ['zip = ?'];
      const params: (string | number)[] = [zip];
      if (filter.status !== undefined) {
        clauses.push('status = ?');
        params.push(filter.status);
      }
      if (filter.optedIn !== undefined) {
        clauses.push('opted_in = ?');
        params.push(filter.optedIn ? 1 : 0);
      }
      const row = cached(
        `SELECT COUNT(*) AS total FROM contacts WHERE ${clauses.join(' AND ')}`,
      ).get(...params) as { total: number };
      return row.total;
    },
  };
}

export type ContactsData = ReturnType<typeof contactsData>;

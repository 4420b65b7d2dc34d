/*
 * Stores and reads the log of what happened with each contact, through statements prepared on the
 * given database. Rows go in as the caller built them, with ids and timestamps already set, and
 * come back for one contact, as a filtered page of an agent's zip code, or as totals. The page
 * statements are prepared on a filter's first use and then kept for as long as the data object
 * lives.
 */
import type { Db, Statement } from './database';

export interface ActivityRow {
  id: string;
  contact_id: string;
  owner_id: string;
  zip: string;
  type: string;
  direction: string;
  automated: number;
  unread: number;
  title: string;
  body: string;
  value: string;
  meta: string;
  utm_source: string | null;
  created_at: string;
  updated_at: string;
}

/** Kinds of entry each dashboard filter shows; "Contacts" is everything about people themselves. */
export type ActivityFilter = 'All Activity' | 'Contacts' | 'Postcards' | 'Emails';

/**
 * Returns fixed SQL text with no parameters, so it can be joined into a WHERE clause without
 * shifting the bound values. `1 = 1` keeps the clause valid when nothing is filtered.
 */
function filterCondition(filter: ActivityFilter): string {
  switch (filter) {
    case 'All Activity':
      return '1 = 1';
    case 'Contacts':
      return "type NOT IN ('email', 'postcard')";
    case 'Postcards':
      return "type = 'postcard'";
    case 'Emails':
      return "type = 'email'";
  }
}

export function activitiesData(db: Db) {
  const insert = db.prepare(`INSERT INTO contact_activities (
      id, contact_id, owner_id, zip, type, direction, automated, unread, title, body, value, meta,
      utm_source, created_at, updated_at
    ) VALUES (
      @id, @contact_id, @owner_id, @zip, @type, @direction, @automated, @unread, @title, @body,
      @value, @meta, @utm_source, @created_at, @updated_at
    )`);
  // The id settles the order of entries that share a timestamp, so repeated reads agree.
  const byContact = db.prepare(
    'SELECT * FROM contact_activities WHERE contact_id = ? ORDER BY created_at DESC, id DESC',
  );
  const byId = db.prepare('SELECT * FROM contact_activities WHERE id = ?');
  const pages = new Map<ActivityFilter, { page: Statement; count: Statement }>();
  const pageStatements = (filter: ActivityFilter) => {
    let statements = pages.get(filter);
    if (statements === undefined) {
      // The page and the count share this condition, so the total describes the same entries that
      // are being paged.
      const where = `owner_id = ? AND zip = ? AND ${filterCondition(filter)}`;
      statements = {
        page: db.prepare(
          `SELECT * FROM contact_activities WHERE ${where} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
        ),
        count: db.prepare(`SELECT COUNT(*) AS total FROM contact_activities WHERE ${where}`),
      };
      pages.set(filter, statements);
    }
    return statements;
  };
  // The comparison yields 1 or 0, so the sum counts inbound entries. Over no rows SUM gives null,
  // which COALESCE turns into 0.
  const countByOwner = db.prepare(
    `SELECT COUNT(*) AS total, COALESCE(SUM(direction = 'inbound'), 0) AS inbound
     FROM contact_activities WHERE owner_id = ?`,
  );

  return {
    insert(activity: ActivityRow): void {
      insert.run(activity);
    },
    find(id: string): ActivityRow | undefined {
      return byId.get(id) as ActivityRow | undefined;
    },
    /** A prospect's log, newest first. */
    forContact(contactId: string): ActivityRow[] {
      return byContact.all(contactId) as ActivityRow[];
    },
    /** One page of a zip code's feed, newest first, with the total under the same filter. */
    feed(
      ownerId: string,
      zip: string,
      filter: ActivityFilter,
      limit: number,
      page: number,
    ): { rows: ActivityRow[]; total: number } {
      const statements = pageStatements(filter);
      // Pages are numbered from 1: with a limit of 15, page 1 skips 0 rows and page 3 skips 30.
      const rows = statements.page.all(ownerId, zip, limit, (page - 1) * limit) as ActivityRow[];
      const { total } = statements.count.get(ownerId, zip) as { total: number };
      return { rows, total };
    },
    totals(ownerId: string): { total: number; inbound: number } {
      return countByOwner.get(ownerId) as { total: number; inbound: number };
    },
  };
}

export type ActivitiesData = ReturnType<typeof activitiesData>;

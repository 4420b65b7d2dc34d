/*
 * Stores and reads zip codes, listings, notifications and daily metrics through better-sqlite3,
 * which runs synchronously and returns rows directly. Calling the factory compiles the fixed
 * statements against one connection, so the tables must already exist, which migrate in
 * openDatabase sees to. The returned functions then bind arguments and cast the untyped rows to
 * the interfaces declared here; the casts check nothing at run time, so a column change has to be
 * made in both places. The metric counters are the exception, with statements built on first use
 * and cached per column.
 */
import type { Db, Statement } from './database';

export interface ZipCodeRow {
  code: string;
  city: string;
  state: string;
  latitude: number;
  longitude: number;
  latitude_delta: number;
  longitude_delta: number;
}

export interface ListingRow {
  id: string;
  owner_id: string;
  zip: string;
  type: 'just-listed' | 'just-sold';
  address: string;
  latitude: number;
  longitude: number;
  beds: number;
  baths: number;
  footage: number;
  price: number;
  listing_date: number;
  mls: number;
  mlsid: string;
  /**
   * A number because SQLite has no boolean type and better-sqlite3 refuses to bind true or false.
   */
  is_on_market: number;
  sold_date: string | null;
  sold_price: number | null;
  created_at: string;
}

export interface NotificationRow {
  id: string;
  owner_id: string;
  zip: string;
  contact_id: string;
  header: string;
  body: string;
  unread: number;
  created_at: string;
}

/**
 * contact_name is not stored with the notification; the joins below read it from contacts, so a
 * renamed contact shows its current name on old notifications too.
 */
export interface NotificationWithName extends NotificationRow {
  contact_name: string;
}

export interface MetricsRow {
  owner_id: string;
  zip: string;
  day: string;
  neighbors: number;
  emails: number;
  postcards: number;
  opt_ins: number;
  impressions: number;
}

/**
 * Each name here is spliced into SQL text by bump, so it must match a real column of
 * metrics_daily. impressions is left out, so its value comes in through insertMetrics and not
 * through addToMetric.
 */
export type MetricColumn = 'neighbors' | 'emails' | 'postcards' | 'opt_ins';

export function farmData(db: Db) {
  const insertZip = db.prepare(`INSERT INTO zip_codes (
      code, city, state, latitude, longitude, latitude_delta, longitude_delta
    ) VALUES (@code, @city, @state, @latitude, @longitude, @latitude_delta, @longitude_delta)`);
  const zipByCode = db.prepare('SELECT * FROM zip_codes WHERE code = ?');
  const insertListing = db.prepare(`INSERT INTO listings (
      id, owner_id, zip, type, address, latitude, longitude, beds, baths, footage, price,
      listing_date, mls, mlsid, is_on_market, sold_date, sold_price, created_at
    ) VALUES (
      @id, @owner_id, @zip, @type, @address, @latitude, @longitude, @beds, @baths, @footage, @price,
      @listing_date, @mls, @mlsid, @is_on_market, @sold_date, @sold_price, @created_at
    )`);
  // Sorting by type puts just-listed rows ahead of just-sold ones; within a type the highest
  // listing_date comes first, and id settles ties so the order stays stable between calls.
  const listings = db.prepare(
    'SELECT * FROM listings WHERE owner_id = ? AND zip = ? ORDER BY type, listing_date DESC, id',
  );
  const listing = db.prepare('SELECT * FROM listings WHERE id = ? AND owner_id = ?');
  const insertNotification = db.prepare(`INSERT INTO notifications (
      id, owner_id, zip, contact_id, header, body, unread, created_at
    ) VALUES (@id, @owner_id, @zip, @contact_id, @header, @body, @unread, @created_at)`);
  // The inner join leaves out a notification whose contact row is absent, and the limit keeps the
  // newest 100. The unread count below has neither, so with 130 unread rows it reports 130 while
  // this list returns at most 100.
  const notifications = db.prepare(
    `SELECT n.*, c.name AS contact_name FROM notifications n JOIN contacts c ON c.id = n.contact_id
     WHERE n.owner_id = ? AND n.zip = ? ORDER BY n.created_at DESC, n.id DESC LIMIT 100`,
  );
  const notification = db.prepare(
    `SELECT n.*, c.name AS contact_name FROM notifications n JOIN contacts c ON c.id = n.contact_id
     WHERE n.id = ? AND n.owner_id = ?`,
  );
  // Repeating this is harmless: a row already at 0 stays at 0, and an unknown id updates nothing
  // and raises no error.
  const markRead = db.prepare('UPDATE notifications SET unread = 0 WHERE id = ?');
  const unread = db.prepare(
    'SELECT COUNT(*) AS total FROM notifications WHERE owner_id = ? AND zip = ? AND unread = 1',
  );
  const insertMetrics = db.prepare(`INSERT INTO metrics_daily (
      owner_id, zip, day, neighbors, emails, postcards, opt_ins, impressions
    ) VALUES (@owner_id, @zip, @day, @neighbors, @emails, @postcards, @opt_ins, @impressions)`);
  // Days are compared as text, which matches calendar order while they are zero-padded:
  // '2024-02-09' sorts before '2024-02-10', but '2024-2-9' would sort after both. A day without a
  // stored row is absent from the result, not filled with zeros.
  const metrics = db.prepare(
    'SELECT * FROM metrics_daily WHERE owner_id = ? AND zip = ? AND day >= ? AND day <= ? ORDER BY day',
  );
  const bumps = new Map<MetricColumn, Statement>();
  // A column name cannot be a bound parameter, so each metric needs its own statement; the map
  // keeps it from being compiled again on the next call.
  const bump = (column: MetricColumn) => {
    let statement = bumps.get(column);
    if (statement === undefined) {
      // The conflict clause relies on a unique key over owner_id, zip and day. The first call of a
      // day creates the row with the count, leaving the other metrics to their column defaults;
      // later calls add to it. Adding 3 and then 2 to emails stores 3, then 5.
      statement = db.prepare(
        `INSERT INTO metrics_daily (owner_id, zip, day, ${column}) VALUES (?, ?, ?, ?)
         ON CONFLICT (owner_id, zip, day) DO UPDATE SET ${column} = ${column} + excluded.${column}`,
      );
      bumps.set(column, statement);
    }
    return statement;
  };

  return {
    insertZipCode(row: ZipCodeRow): void {
      insertZip.run(row);
    },
    zipCode(code: string): ZipCodeRow | undefined {
      return zipByCode.get(code) as ZipCodeRow | undefined;
    },
    insertListing(row: ListingRow): void {
      insertListing.run(row);
    },
    listings(ownerId: string, zip: string): ListingRow[] {
      return listings.all(ownerId, zip) as ListingRow[];
    },
    listing(id: string, ownerId: string): ListingRow | undefined {
      return listing.get(id, ownerId) as ListingRow | undefined;
    },
    insertNotification(row: NotificationRow): void {
      insertNotification.run(row);
    },
    notifications(ownerId: string, zip: string): NotificationWithName[] {
      return notifications.all(ownerId, zip) as NotificationWithName[];
    },
    notification(id: string, ownerId: string): NotificationWithName | undefined {
      return notification.get(id, ownerId) as NotificationWithName | undefined;
    },
    markNotificationRead(id: string): void {
      markRead.run(id);
    },
    // COUNT yields one row even when nothing matches, so the result is 0 and needs no check for
    // undefined.
    unreadNotifications(ownerId: string, zip: string): number {
      return (unread.get(ownerId, zip) as { total: number }).total;
    },
    // A plain insert for a whole day: it fails if that owner, zip and day already have a row,
    // where addToMetric would add to it.
    insertMetrics(row: MetricsRow): void {
      insertMetrics.run(row);
    },
    /** Daily rows between two days (YYYY-MM-DD, both included), oldest first. */
    metrics(ownerId: string, zip: string, fromDay: string, toDay: string): MetricsRow[] {
      return metrics.all(ownerId, zip, fromDay, toDay) as MetricsRow[];
    },
    addToMetric(
      ownerId: string,
      zip: string,
      day: string,
      column: MetricColumn,
      count: number,
    ): void {
      bump(column).run(ownerId, zip, day, count);
    },
  };
}

export type FarmData = ReturnType<typeof farmData>;

// Read-only helpers for tests (server suites and the browser tests) that check
// what the server stored. They open the data folder's database read-only, so
// they can run beside a live server, in the same process or another one.
import type { Db } from './db';
import { createStore, openDatabaseReadOnly } from './db';
import { activityRecord, contactRecord, userRecord } from './records';

export interface OutboxMail {
  id: number;
  kind: string;
  userId: string | null;
  contactId: string | null;
  to: string;
  subject: string;
  html: string;
  text: string;
  createdAt: string;
}

export interface InspectHelpers {
  /** Every mail the server would have sent, oldest first. */
  outbox(): OutboxMail[];
  /** Records of a zip code, optionally of one status and/or opted in or not. */
  countContacts(filter: { zip: string; status?: string; optedIn?: boolean }): number;
  /** One prospect as the app would receive it, or null. */
  contact(id: string): ReturnType<typeof contactRecord> | null;
  /** A prospect's activity log, newest first. */
  activities(contactId: string): ReturnType<typeof activityRecord>[];
  /** A user record (as the app receives it) by sign-in e-mail, or null. */
  user(email: string): ReturnType<typeof userRecord> | null;
  close(): void;
}

/**
 * Opens a data folder's database read-only. `baseUrl` is the server's address,
 * used for the links inside records. Call `close()` when done.
 */
export function inspectHelpers(dataDir: string, baseUrl = ''): InspectHelpers {
  let db: Db | null = null;
  let store: ReturnType<typeof createStore> | null = null;
  const open = () => {
    if (store === null) {
      db = openDatabaseReadOnly(dataDir);
      store = createStore(db);
    }
    return store;
  };
  return {
    outbox() {
      return open()
        .outreach.outbox()
        .map((row) => ({
          id: row.id,
          kind: row.kind,
          userId: row.user_id,
          contactId: row.contact_id,
          to: row.to_address,
          subject: row.subject,
          html: row.html,
          text: row.text,
          createdAt: row.created_at,
        }));
    },
    countContacts(filter) {
      return open().contacts.countByZip(filter.zip, filter);
    },
    contact(id) {
      const row = open().contacts.find(id);
      return row === undefined ? null : contactRecord(row, baseUrl);
    },
    activities(contactId) {
      return open().activities.forContact(contactId).map(activityRecord);
    },
    user(email) {
      const current = open();
      const row = current.users.findByEmail(email.toLowerCase());
      return row === undefined ? null : userRecord(row, current.users.subscriptions(row.id));
    },
    close() {
      if (db !== null) db.close();
      db = null;
      store = null;
    },
  };
}

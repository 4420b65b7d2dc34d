import { activitiesData } from './activities';
import { contactsData } from './contacts';
import type { Db } from './database';
import { farmData } from './farm';
import { outreachData } from './outreach';
import { usersData } from './users';

export { openDatabase, openDatabaseReadOnly, removeDatabase, databasePath } from './database';
export type { Db } from './database';

/**
 * The data-access layer: every SQL statement of the server lives behind these
 * objects, so routes and domain code never see SQL and another engine can
 * replace SQLite here alone.
 */
export function createStore(db: Db) {
  const getSetting = db.prepare('SELECT value FROM settings WHERE key = ?');
  const putSetting = db.prepare(
    'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  );
  return {
    users: usersData(db),
    contacts: contactsData(db),
    activities: activitiesData(db),
    farm: farmData(db),
    outreach: outreachData(db),
    /** Runs `work` in one transaction: all of its writes land, or none. */
    transaction<T>(work: () => T): T {
      return db.transaction(work)();
    },
    /**
     * Runs `work` with foreign keys unchecked: for seeding, whose rows are
     * consistent by construction and which it makes several times faster.
     */
    withoutForeignKeyChecks<T>(work: () => T): T {
      db.pragma('foreign_keys = OFF');
      try {
        return work();
      } finally {
        db.pragma('foreign_keys = ON');
      }
    },
    /** Refreshes the planner's statistics, after a bulk load. */
    analyze(): void {
      db.exec('ANALYZE');
    },
    setting(key: string): string | undefined {
      return (getSetting.get(key) as { value: string } | undefined)?.value;
    },
    putSetting(key: string, value: string): void {
      putSetting.run(key, value);
    },
    close(): void {
      db.close();
    },
  };
}

export type Store = ReturnType<typeof createStore>;

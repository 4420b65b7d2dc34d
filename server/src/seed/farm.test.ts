/*
 * Checks the demo farm seeding against real databases in temporary folders, and the password
 * hashing on its own. The farm test seeds two stores at the same time value and compares pages,
 * then looks at the letters and subscriptions of the first. Both stores are disposed of even when
 * an expectation fails.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { hashPassword, needsRehash, verifyPassword } from '../auth/passwords';
import { createStore, openDatabase } from '../db';
import { DEFAULT_ACCOUNTS } from '../settings';
import { seedDemoFarm, ZIP_CODES } from './farm';

const hashes = { demo: 'h1', agentB: 'h2', noZip: 'h3' };

function seededStore(now: number) {
  const dir = mkdtempSync(join(tmpdir(), 'brevinor-seed-'));
  const store = createStore(openDatabase(dir));
  store.withoutForeignKeyChecks(() =>
    seedDemoFarm(store, { accounts: DEFAULT_ACCOUNTS, passwordHashes: hashes, now, large: false }),
  );
  // The store is closed before its folder is removed, so no database file is deleted while still
  // open.
  return { store, dispose: () => (store.close(), rmSync(dir, { recursive: true, force: true })) };
}

test('the demo farm is the same for the same seed time, and covers the letter index', () => {
  const now = Date.UTC(2026, 1, 14, 12);
  const [first, second] = [seededStore(now), seededStore(now)];
  try {
    // Page 3 at 100 rows compares rows 201 to 300, where a difference in earlier names would shift
    // the content too.
    const page = (store: typeof first.store, zip: string) =>
      store.contacts.page({
        ownerId: store.users.findByEmail(DEFAULT_ACCOUNTS.demo.email)!.id,
        zip,
        sort: 'alphabetical',
        limit: 100,
        page: 3,
      });
    for (const zip of ['78704', '30307'])
      expect(page(first.store, zip)).toEqual(page(second.store, zip));

    const demo = first.store.users.findByEmail(DEFAULT_ACCOUNTS.demo.email)!;
    // The limit of 2000 covers the 1,800 people of a normal zip code in one page.
    const letters = new Set(
      first.store.contacts
        .page({ ownerId: demo.id, zip: '78704', sort: 'alphabetical', limit: 2000, page: 1 })
        .rows.map((row) => row.first_letter),
    );
    expect([...letters].sort().join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ');
    expect(first.store.users.subscriptions(demo.id).map((s) => s.zip_code)).toEqual(
      ZIP_CODES.slice(0, 3).map((zip) => zip.code),
    );
    const noZip = first.store.users.findByEmail(DEFAULT_ACCOUNTS.noZip.email)!;
    expect(first.store.users.subscriptions(noZip.id)).toEqual([]);
  } finally {
    first.dispose();
    second.dispose();
  }
});

test('passwords are checked against a salted scrypt hash', async () => {
  const cost = { N: 1024, r: 8, p: 1 };
  const [one, two] = await Promise.all([
    hashPassword('secret', cost),
    hashPassword('secret', cost),
  ]);
  // Equal passwords must give different hashes, because each call draws its own salt.
  expect(one).not.toBe(two);
  expect(one).toMatch(/^scrypt\$1024\$8\$1\$/);
  expect(await verifyPassword('secret', one)).toBe(true);
  expect(await verifyPassword('Secret', one)).toBe(false);
  expect(await verifyPassword('secret', 'not a hash')).toBe(false);
  // The cost is stored inside the hash, so one made with N = 1024 is recognized as outdated when
  // 131072 is wanted.
  expect(needsRehash(one, { N: 2 ** 17, r: 8, p: 1 })).toBe(true);
  expect(needsRehash(one, cost)).toBe(false);
});

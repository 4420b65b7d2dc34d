// `npm run bench:server-contacts`: list pages of the 50,000-record farm over
// HTTP, next to the same SQL run directly with better-sqlite3 in this process.
// Prints figures only.
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { startServer } from '../server/src/app';
import { databasePath } from '../server/src/db';
import type { ContactQuery } from '../server/src/db/contacts';
import { contactListSql } from '../server/src/db/contacts';

/**
 * Measured calls per timing, on top of the warm-up; BENCH_ROUNDS overrides the default of 300.
 */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 300);
const WARM_UP = 30;
const ZIP = '78704';

/**
 * One list request in two forms: query goes into the URL, sql into contactListSql. Both must
 * describe the same filter and order, or the HTTP/SQL ratio compares different work. The names can
 * differ: the URL's query=son is search: 'son' in sql.
 */
interface Variant {
  name: string;
  query: string;
  sql: Partial<ContactQuery>;
}

const VARIANTS: Variant[] = [
  {
    name: 'plain',
    query: 'optedIn=false&sort=alphabetical',
    sql: { optedIn: false, sort: 'alphabetical' },
  },
  {
    name: 'sorted (recent)',
    query: 'optedIn=false&sort=recent',
    sql: { optedIn: false, sort: 'recent' },
  },
  {
    name: 'letter M',
    query: 'optedIn=false&letter=M&sort=alphabetical',
    sql: { optedIn: false, letter: 'M', sort: 'alphabetical' },
  },
  {
    name: 'search "son"',
    query: 'optedIn=false&query=son&sort=alphabetical',
    sql: { optedIn: false, search: 'son', sort: 'alphabetical' },
  },
  {
    name: 'filtered (email+visit)',
    query: 'optedIn=false&sentEmail=true&visited=true&sort=alphabetical',
    sql: { optedIn: false, sentEmail: true, visited: true, sort: 'alphabetical' },
  },
];

/**
 * Expects ascending, non-empty input. With 300 samples, 0.5 picks index 150 and 0.95 picks index
 * 285; the min keeps a fraction of 1 on the last element.
 */
function percentile(sorted: number[], fraction: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))];
}

/**
 * Calls run strictly one after another, so samples hold no queueing between them. The callback
 * gets the round number, from which callers derive the page to ask for.
 */
async function time(
  rounds: number,
  run: (round: number) => unknown,
): Promise<{ p50: number; p95: number }> {
  // Untimed calls first. Their 30 rounds start at 0 as the measured ones do, so pages 1 to 20 have
  // each been requested at least once before sampling begins.
  for (let round = 0; round < WARM_UP; round += 1) await run(round);
  const samples: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const started = performance.now();
    await run(round);
    samples.push(performance.now() - started);
  }
  // The default sort compares numbers as strings and would put 10 before 9, so a numeric
  // comparator is needed.
  samples.sort((a, b) => a - b);
  return { p50: percentile(samples, 0.5), p95: percentile(samples, 0.95) };
}

const ms = (value: number) => value.toFixed(3).padStart(8);

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'brevinor-bench-'));
  const seedStarted = performance.now();
  // Port 0 lets the system pick a free port, which is why later requests take their address from
  // server.url.
  const server = await startServer({ port: 0, dataDir, large: true, logLevel: 'silent' });
  console.log(
    `Seeded the large farm and started in ${((performance.now() - seedStarted) / 1000).toFixed(1)} s`,
  );
  try {
    // The contact requests need the bearer token, and the direct SQL needs the user's id as
    // ownerId, so one sign-in supplies both.
    const signIn = await fetch(`${server.url}/user/auth`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(server.settings.accounts.demo),
    });
    const { data } = (await signIn.json()) as { data: { token: string; user: { _id: string } } };
    const headers = { authorization: `Bearer ${data.token}`, 'user-postal-code': ZIP };
    const db = new Database(databasePath(dataDir), { readonly: true });
    // The same page cache as the server's own connection.
    db.pragma('cache_size = -65536');
    const neighbors = (
      db.prepare('SELECT COUNT(*) AS total FROM contacts WHERE zip = ?').get(ZIP) as {
        total: number;
      }
    ).total;
    console.log(
      `Zip code ${ZIP}: ${neighbors} records; ${ROUNDS} requests per variant, pages 1-20 of 60\n`,
    );

    // Baseline for a request to /health, used below to separate the cost of HTTP itself from that
    // of the list.
    const overhead = await time(ROUNDS, () =>
      fetch(`${server.url}/health`).then((reply) => reply.text()),
    );
    console.log(
      `HTTP overhead (GET /health): p50 ${ms(overhead.p50)} ms  p95 ${ms(overhead.p95)} ms\n`,
    );
    console.log(
      `${'variant'.padEnd(24)}${'HTTP p50'.padStart(10)}${'HTTP p95'.padStart(10)}${'SQL p50'.padStart(10)}${'SQL p95'.padStart(10)}  HTTP/SQL  HTTP/(SQL+overhead)`,
    );
    for (const variant of VARIANTS) {
      // Rounds cycle through the pages: 0 gives page 1, 19 gives page 20 and 20 gives page 1
      // again. HTTP and SQL share this, so both read the same pages.
      const page = (round: number) => (round % 20) + 1;
      const http = await time(ROUNDS, async (round) => {
        const reply = await fetch(
          `${server.url}/contacts?limit=60&page=${page(round)}&${variant.query}`,
          { headers },
        );
        if (reply.status !== 200)
          throw new Error(`${variant.name}: ${reply.status} ${await reply.text()}`);
        // Reading the whole body puts its transfer inside the timed span.
        await reply.arrayBuffer();
      });
      // Keyed by SQL text, so a statement is compiled once per variant and later rounds just bind
      // new parameters.
      const statements = new Map<string, Database.Statement>();
      const prepared = (sql: string) => {
        let statement = statements.get(sql);
        if (statement === undefined) statements.set(sql, (statement = db.prepare(sql)));
        return statement;
      };
      const direct = await time(ROUNDS, (round) => {
        // The variant is spread last, so its sort replaces the default above it. Building the SQL
        // text counts towards the direct time.
        const sql = contactListSql({
          ownerId: data.user._id,
          zip: ZIP,
          limit: 60,
          page: page(round),
          sort: 'alphabetical',
          ...variant.sql,
        });
        // The page rows and the total count are both run, so one direct sample covers two queries.
        prepared(sql.page.sql).all(...sql.page.params);
        prepared(sql.count.sql).get(...sql.count.params);
      });
      // Ratios use the medians. With HTTP at 3 ms, SQL at 2 ms and overhead at 0.5 ms, they print
      // 1.5x and 1.20x; a last figure near 1 means the list costs little beyond its SQL and a bare
      // request.
      console.log(
        `${variant.name.padEnd(24)}${ms(http.p50)}  ${ms(http.p95)}  ${ms(direct.p50)}  ${ms(direct.p95)}  ${(http.p50 / direct.p50).toFixed(1).padStart(7)}x  ${(http.p50 / (direct.p50 + overhead.p50)).toFixed(2).padStart(10)}x`,
      );
    }
    db.close();
  } finally {
    // The server is closed before the folder holding its database is deleted.
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

// Shared by the server suites: a server on a free port over a fresh temporary
// data folder, with a cheap password hash so that seeding stays quick.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { RunningServer } from './app';
import { startServer } from './app';
import type { DemoAccounts, ServerOptions } from './settings';

export const TEST_PASSWORD_COST = { N: 1024, r: 8, p: 1 };

export interface TestServer extends RunningServer {
  dataDir: string;
}

/**
 * Starts a server on port 0, so the system picks a free port and suites can run side by side. The
 * caller's options are spread last and win over the defaults; passing a `logLevel`, for example,
 * replaces 'silent'.
 */
export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'brevinor-server-'));
  const server = await startServer({
    port: 0,
    dataDir,
    logLevel: 'silent',
    testPasswordCost: TEST_PASSWORD_COST,
    ...options,
  });
  // The spread copies the running server's properties, and `close` then replaces the copied one.
  // Inside it, `server` is still the object that `startServer` returned, so the call does not
  // recurse.
  return {
    ...server,
    dataDir,
    async close() {
      // The server has to be closed before its folder goes, because it works in there until then.
      // `force` keeps a folder that is already gone from raising an error.
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface Reply {
  status: number;
  headers: Headers;
  body: any;
}

export interface RequestOptions {
  token?: string;
  zip?: string;
  body?: unknown;
  /** Sent as it is, without JSON encoding. */
  rawBody?: string;
  headers?: Record<string, string>;
}

export async function request(
  server: { url: string },
  method: string,
  path: string,
  options: RequestOptions = {},
): Promise<Reply> {
  // Copied so that the additions below do not change the caller's object.
  const headers: Record<string, string> = { ...options.headers };
  if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
  if (options.zip !== undefined) headers['user-postal-code'] = options.zip;
  let body: string | undefined = options.rawBody;
  // `body` wins when both kinds are given. The test is against undefined, so a null body is still
  // sent, as the text `null`.
  if (options.body !== undefined) {
    body = JSON.stringify(options.body);
    // A content type from the caller is kept, provided its key is written in lower case as here,
    // since object keys are case-sensitive.
    headers['content-type'] ??= 'application/json';
  } else if (body !== undefined) {
    headers['content-type'] ??= 'application/json';
  }
  const response = await fetch(`${server.url}${path}`, { method, headers, body });
  const text = await response.text();
  let parsed: unknown = text;
  try {
    // An empty reply becomes undefined instead of going to `JSON.parse`, which would throw on it.
    // When parsing does throw, the assignment never happens and `parsed` still holds the raw text.
    parsed = text === '' ? undefined : JSON.parse(text);
  } catch {
    // not JSON: keep the text
  }
  return { status: response.status, headers: response.headers, body: parsed };
}

export interface Session {
  token: string;
  userId: string;
}

export async function signIn(server: TestServer, account: keyof DemoAccounts): Promise<Session> {
  const credentials = server.settings.accounts[account];
  const reply = await request(server, 'POST', '/user/auth', { body: credentials });
  // Throws at once, so a suite stops at the failed sign-in with the server's reply in the message
  // instead of failing later on a missing token.
  if (reply.status !== 200) throw new Error(`sign-in failed: ${JSON.stringify(reply.body)}`);
  return { token: reply.body.data.token, userId: reply.body.data.user._id };
}

/** The first record of a list page, for tests that need some prospect to act on. */
export async function somePage(
  server: TestServer,
  session: Session,
  zip: string,
  query: string,
): Promise<any[]> {
  const reply = await request(server, 'GET', `/contacts?${query}`, { token: session.token, zip });
  if (reply.status !== 200) throw new Error(`list failed: ${JSON.stringify(reply.body)}`);
  return reply.body.data;
}

import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { keyValueStore } from '../src/platform/keyValue';
import { secureStore } from '../src/platform/secureStore';

export interface RecordedRequest {
  method: string;
  /** Path and query exactly as they arrived on the wire. */
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

export interface Reply {
  status?: number;
  body?: string;
  /** Never answer (a stalled network). */
  hang?: boolean;
}

/** A real HTTP server on a free 127.0.0.1 port that records what reaches it. */
export async function startRecordingServer() {
  const requests: RecordedRequest[] = [];
  let nextReply: Reply = { status: 200, body: JSON.stringify({ data: null }) };
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      requests.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      });
      if (nextReply.hang) return;
      res.writeHead(nextReply.status ?? 200, { 'content-type': 'application/json' });
      res.end(nextReply.body ?? '');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    last: () => requests[requests.length - 1],
    reply(next: Reply) {
      nextReply = next;
    },
    async close() {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

export type RecordingServer = Awaited<ReturnType<typeof startRecordingServer>>;

/**
 * The suite's recording server: started before its first test, closed after its
 * last, and before each test made the app's server with this agent signed in.
 * The handle reads through to the running server, so it can be taken at load time.
 */
export function useRecordingServer(agent: {
  user: Record<string, unknown>;
  token: string;
}): Omit<RecordingServer, 'close'> {
  let server: RecordingServer | undefined;
  const running = (): RecordingServer => {
    if (server === undefined) throw new Error('The recording server starts in beforeAll');
    return server;
  };
  beforeAll(async () => {
    server = await startRecordingServer();
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    await keyValueStore.setItem('api_uri', JSON.stringify(running().url));
    await keyValueStore.setItem('user', JSON.stringify(agent.user));
    await secureStore.setItem('token', agent.token);
  });
  return {
    get url() {
      return running().url;
    },
    get requests() {
      return running().requests;
    },
    last: () => running().last(),
    reply: (next) => running().reply(next),
  };
}

/** A port on which nothing listens. */
export async function closedPortUrl(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

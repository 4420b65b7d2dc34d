// The address the e2e bundle is built against. The bundle's API addresses are
// fixed at build time, while each journey gets a server of its own on a fresh
// database: the door listens on the fixed port and forwards to whichever
// server is current, and writes down every request that reached it, so a
// journey can check what the server was sent. With no server behind it, the
// door drops connections, which the app sees as a network failure.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  /** Path and query, as sent. */
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface Door {
  port: number;
  url: string;
  /** The server requests go to; null drops every connection. */
  forwardTo(target: string | null): void;
  /** Requests that reached the door since the last `forget`, preflights left out. */
  seen(): SeenRequest[];
  forget(): void;
  close(): Promise<void>;
}

export function openDoor(port: number): Promise<Door> {
  let target: URL | null = null;
  let log: SeenRequest[] = [];

  const server = http.createServer((req, res) => {
    if (target === null) {
      req.socket.destroy();
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      if (req.method !== 'OPTIONS') {
        log.push({
          method: req.method ?? 'GET',
          url: req.url ?? '/',
          headers: req.headers,
          body: body.toString('utf8'),
        });
      }
      if (target === null) {
        req.socket.destroy();
        return;
      }
      const upstream = http.request(
        {
          host: target.hostname,
          port: target.port,
          method: req.method,
          path: req.url,
          headers: req.headers,
        },
        (reply) => {
          res.writeHead(reply.statusCode ?? 502, reply.headers);
          reply.pipe(res);
        },
      );
      // The server went away mid-request: the app sees the connection drop.
      upstream.on('error', () => req.socket.destroy());
      upstream.end(body);
    });
  });
  // Connections held open by the browser must not keep close() waiting.
  server.keepAliveTimeout = 500;

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const actual = (server.address() as AddressInfo).port;
      resolve({
        port: actual,
        url: `http://127.0.0.1:${actual}`,
        forwardTo(next) {
          target = next === null ? null : new URL(next);
          // Sockets kept alive to the old server would otherwise reach it again.
          server.closeIdleConnections();
        },
        seen: () => [...log],
        forget() {
          log = [];
        },
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

/** A port that was free a moment ago. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = http.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}
